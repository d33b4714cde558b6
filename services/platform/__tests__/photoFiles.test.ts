/*
 * Runs the kept-photo file layer against a fake expo-file-system whose files and folders live in
 * one in-memory disk. The fake's File and Directory objects hold just an address and look
 * everything up on that disk, so two objects with the same address see the same state. The cases
 * reach the disk through `__disk`, to place the cropped picture beforehand and to check what was
 * copied or removed afterwards.
 */
import { photoFiles } from '@/services/platform/photoFiles';

/**
 * expo-file-system over an in-memory disk, with the rules of the real module that the kept
 * photos depend on: a copy needs its source and the destination's folder, and does not
 * overwrite; creating a folder needs its parent unless `intermediates`, and an existing folder
 * is an error unless `idempotent`; deleting a missing file is an error.
 */
jest.mock('expo-file-system', () => {
  const disk = { files: new Map<string, string>(), folders: new Set<string>() };
  // Parts may be strings or objects with a `uri`. The slashes where two parts meet are reduced to
  // one, so "files/" and "/pending" give "files/pending"; a single part comes back unchanged.
  const join = (parts: unknown[]) =>
    parts
      .map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri))
      .reduce((a, b) => `${a.replace(/\/+$/, '')}/${b.replace(/^\/+/, '')}`);
  // The result has no trailing slash: ".../files/pending/" and ".../files/k1.jpg" both give
  // ".../files". Callers add the slash before looking in the folder set.
  const parentOf = (uri: string) => uri.replace(/\/+$/, '').replace(/\/[^/]*$/, '');

  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      // Exactly one trailing slash, however the address was written, since the folder set compares
      // whole strings.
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
      const parent = `${parentOf(this.uri)}/`;
      if (!disk.folders.has(parent)) {
        if (!options.intermediates) throw new Error(`${parent} does not exist`);
        // Climbs one level per call until it meets a listed folder; the app folders added below
        // end the climb for paths under them.
        new Directory(parent).create({ intermediates: true, idempotent: true });
      }
      disk.folders.add(this.uri);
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
    /**
     * Being async, a failed copy is a rejected promise, whereas `delete` below throws at once.
     */
    async copy(destination: File, options: { overwrite?: boolean } = {}) {
      const bytes = disk.files.get(this.uri);
      // Compared with undefined rather than tested for truth, so a file with empty content still
      // counts as present.
      if (bytes === undefined) throw new Error(`${this.uri} does not exist`);
      if (!disk.folders.has(`${parentOf(destination.uri)}/`)) {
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

  const DOCUMENT = 'file:///data/user/0/app.sporely/files/';
  const CACHE = 'file:///data/user/0/app.sporely/cache/';
  disk.folders.add('file:///data/user/0/app.sporely/');
  disk.folders.add(DOCUMENT);
  disk.folders.add(CACHE);
  return {
    __disk: disk,
    File,
    Directory,
    Paths: {
      get document() {
        return new Directory(DOCUMENT);
      },
      get cache() {
        return new Directory(CACHE);
      },
    },
  };
});

/**
 * The factory passed to jest.mock is hoisted above the imports and keeps its disk to itself;
 * `__disk` is the way to that same object from out here.
 */
const disk = (jest.requireMock('expo-file-system') as { __disk: { files: Map<string, string> } })
  .__disk;
const CROP = 'file:///data/user/0/app.sporely/cache/react-native-image-crop-picker/2f1c.jpg';
const KEPT = 'file:///data/user/0/app.sporely/files/pending/k1.jpg';

beforeEach(() => {
  // Files are cleared but folders are not, so a folder created by one case is still there for the
  // next, where creating it again without `idempotent` would throw.
  disk.files.clear();
  disk.files.set(CROP, 'jpeg bytes');
});

describe('kept photos on Android and iOS', () => {
  it('copies the crop into the document folder, creating its folder; the crop stays', async () => {
    expect(await photoFiles.keep('k1', CROP)).toBe(KEPT);
    expect(disk.files.get(KEPT)).toBe('jpeg bytes');
    expect(disk.files.get(CROP)).toBe('jpeg bytes');
    expect(await photoFiles.open(KEPT)).toBe(KEPT);
  });

  it('keeps a second photo in the folder made for the first', async () => {
    await photoFiles.keep('k1', CROP);
    await photoFiles.keep('k2', CROP);
    expect([...disk.files.keys()].filter((uri) => uri.includes('/pending/'))).toHaveLength(2);
  });

  it('rejects when the crop is gone, keeping nothing', async () => {
    disk.files.clear();
    await expect(photoFiles.keep('k1', CROP)).rejects.toThrow(/does not exist/);
    expect(disk.files.size).toBe(0);
  });

  it('removes a kept photo; one already gone is not an error; opening it then rejects', async () => {
    await photoFiles.keep('k1', CROP);
    await photoFiles.remove(KEPT);
    expect(disk.files.has(KEPT)).toBe(false);
    // The fake's `delete` throws for a missing file, so this passes only if the layer itself copes
    // with a photo that is already gone.
    await expect(photoFiles.remove(KEPT)).resolves.toBeUndefined();
    await expect(photoFiles.open(KEPT)).rejects.toThrow(/gone/);
  });
});
