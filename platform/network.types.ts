/** News of the device's connection. */
export interface NetworkEvents {
  /** Calls `listener` each time the connection comes back; returns the way to stop. */
  onReconnect(listener: () => void): () => void;
}
