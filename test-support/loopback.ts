import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

const baseOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

/** A real HTTP server on a free loopback port, its base address, and the way to stop it. */
export async function startLoopback(listener: RequestListener) {
  const server = createServer(listener);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    server,
    base: baseOf(server),
    async close() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/** The base address of a loopback port that nothing listens on: bound, then released. */
export async function refusedBase(): Promise<string> {
  const probe = await startLoopback(() => undefined);
  await probe.close();
  return probe.base;
}
