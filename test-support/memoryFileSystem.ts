/**
 * expo-file-system over an in-memory disk, for `jest.mock('expo-file-system', …)`, with the
 * rules of the real module that the kept photos depend on: a copy needs its source and the
 * destination's folder, and does not overwrite; a write creates its file but needs its folder;
 * creating a folder needs its parent unless `intermediates`, and an existing folder is an error
 * unless `idempotent`; deleting a missing file is an error. `__disk.documentRoot` may be moved,
 * as iOS moves the app's folder when the app is updated or restored.
 */
export function memoryFileSystem() {
  const disk = {
    files: new Map<string, Uint8Array>(),
    folders: new Set<string>(),
    documentRoot: 'file:///data/user/0/app.sporely/files/',
    cacheRoot: 'file:///data/user/0/app.sporely/cache/',
    /** Moves the document folder with everything in it. */
    moveDocuments(to: string) {
      const from = disk.documentRoot;
      const moved = (uri: string) => (uri.startsWith(from) ? to + uri.slice(from.length) : uri);
      disk.files = new Map([...disk.files].map(([uri, bytes]) => [moved(uri), bytes]));
      disk.folders = new Set([...disk.folders].map(moved));
      disk.documentRoot = to;
    },
  };
  const join = (parts: unknown[]) =>
    parts
      .map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri))
      .reduce((a, b) => `${a.replace(/\/+$/, '')}/${b.replace(/^\/+/, '')}`);
  const parentOf = (uri: string) => `${uri.replace(/\/+$/, '').replace(/\/[^/]*$/, '')}/`;

  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = `${join(parts).replace(/\/+$/, '')}/`;
    }
    get exists() {
      return disk.folders.has(this.uri);
    }
    create(options: { intermediates?: boolean; idempotent?: boolean } = {}) {
      if (this.exists) {
        if (options.idempotent) return;
        throw new Error(`${this.uri} already exists`);
      }
      const parent = parentOf(this.uri);
      if (!disk.folders.has(parent)) {
        if (!options.intermediates) throw new Error(`${parent} does not exist`);
        new Directory(parent).create({ intermediates: true, idempotent: true });
      }
      disk.folders.add(this.uri);
    }
    list(): (File | Directory)[] {
      if (!this.exists) throw new Error(`${this.uri} does not exist`);
      const files = [...disk.files.keys()].filter((uri) => parentOf(uri) === this.uri);
      const folders = [...disk.folders].filter(
        (uri) => uri !== this.uri && parentOf(uri) === this.uri,
      );
      return [...files.map((uri) => new File(uri)), ...folders.map((uri) => new Directory(uri))];
    }
  }

  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return disk.files.has(this.uri);
    }
    async bytes() {
      const bytes = disk.files.get(this.uri);
      if (bytes === undefined) throw new Error(`${this.uri} does not exist`);
      return new Uint8Array(bytes);
    }
    write(content: Uint8Array | string) {
      if (!disk.folders.has(parentOf(this.uri))) {
        throw new Error(`the folder of ${this.uri} does not exist`);
      }
      disk.files.set(
        this.uri,
        typeof content === 'string' ? new TextEncoder().encode(content) : new Uint8Array(content),
      );
    }
    async copy(destination: File, options: { overwrite?: boolean } = {}) {
      const bytes = disk.files.get(this.uri);
      if (bytes === undefined) throw new Error(`${this.uri} does not exist`);
      if (!disk.folders.has(parentOf(destination.uri))) {
        throw new Error(`the folder of ${destination.uri} does not exist`);
      }
      if (destination.exists && !options.overwrite) {
        throw new Error(`${destination.uri} already exists`);
      }
      disk.files.set(destination.uri, bytes);
    }
    delete() {
      if (!disk.files.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
    }
  }

  disk.folders.add('file:///data/user/0/app.sporely/');
  disk.folders.add(disk.documentRoot);
  disk.folders.add(disk.cacheRoot);
  return {
    __disk: disk,
    File,
    Directory,
    Paths: {
      get document() {
        return new Directory(disk.documentRoot);
      },
      get cache() {
        return new Directory(disk.cacheRoot);
      },
    },
  };
}

export type MemoryDisk = ReturnType<typeof memoryFileSystem>['__disk'];

/** The disk of the mocked expo-file-system. */
export const mockedDisk = (): MemoryDisk =>
  (jest.requireMock('expo-file-system') as { __disk: MemoryDisk }).__disk;
