/*
 * Tests how photos are kept, opened and removed in the app's document folder, using an in-memory
 * disk in place of the phone's. A crop in the cache folder is the source; keeping it gives back a
 * name relative to the document folder, and that name is what opening and removing take. The cases
 * look at the disk's file map directly to see what was written or left. Before each one the folder
 * is back at its first address and the disk holds only the crop.
 */
import { stripJpegMetadata } from '@/lib/jpegMetadata';
import { photoFiles, PhotoMissing } from '@/platform/photoFiles';
import { carriesPlace, gpsTaggedJpeg } from '@/test-support/gpsJpeg';
import { mockedDisk } from '@/test-support/memoryFileSystem';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest.mock factory runs before the imports
jest.mock('expo-file-system', () => require('@/test-support/memoryFileSystem').memoryFileSystem());
jest.mock('@/lib/log', () => ({ log: jest.fn() }));

const { log } = jest.requireMock('@/lib/log') as { log: jest.Mock };
const disk = mockedDisk();
const DOCUMENTS = disk.documentRoot;
const CROP = 'file:///data/user/0/app.sporely/cache/react-native-image-crop-picker/2f1c.jpg';
/**
 * The name that id `k1` leads to: the folder, the id, then `.jpg`.
 */
const NAME = 'pending/k1.jpg';
let photo: Buffer;

beforeAll(async () => {
  photo = await gpsTaggedJpeg();
});

beforeEach(() => {
  // One case moves the document folder; without this, addresses built from `DOCUMENTS` would be
  // wrong in the cases after it.
  if (disk.documentRoot !== DOCUMENTS) disk.moveDocuments(DOCUMENTS);
  disk.files.clear();
  // Copies the bytes, so a case that altered the file would not spoil the shared photo.
  disk.files.set(CROP, new Uint8Array(photo));
  log.mockClear();
});

/**
 * Reads the root at the time of the call, so it follows a moved folder.
 */
const keptBytes = (name: string) => disk.files.get(`${disk.documentRoot}${name}`);

describe('kept photos on Android and iOS', () => {
  it('keeps the crop without its metadata under a name in the document folder; the crop stays', async () => {
    // Makes sure the source has a location to lose; otherwise the check on the kept copy would
    // prove nothing.
    expect(carriesPlace(photo)).toBe(true);
    expect(await photoFiles.keep('k1', CROP)).toBe(NAME);
    const kept = keptBytes(NAME);
    expect(kept && Buffer.from(kept).equals(Buffer.from(stripJpegMetadata(photo)))).toBe(true);
    expect(carriesPlace(kept!)).toBe(false);
    expect(disk.files.has(CROP)).toBe(true);
    expect(await photoFiles.open(NAME)).toBe(`${DOCUMENTS}${NAME}`);
  });

  it('keeps a second photo in the folder made for the first', async () => {
    await photoFiles.keep('k1', CROP);
    await photoFiles.keep('k2', CROP);
    expect([...disk.files.keys()].filter((uri) => uri.includes('/pending/'))).toHaveLength(2);
  });

  it.each([
    ['the crop is gone', () => disk.files.clear(), /does not exist/],
    ['the crop is not a JPEG', () => disk.files.set(CROP, new Uint8Array([1, 2, 3])), /JPEG/],
  ])('rejects when %s, keeping nothing', async (_case, spoil, error) => {
    spoil();
    await expect(photoFiles.keep('k1', CROP)).rejects.toThrow(error);
    expect([...disk.files.keys()].filter((uri) => uri.includes('/pending/'))).toEqual([]);
  });

  it('removes a kept photo; one already gone is not an error; opening it then says it is missing', async () => {
    await photoFiles.keep('k1', CROP);
    await photoFiles.remove(NAME);
    expect(keptBytes(NAME)).toBeUndefined();
    await expect(photoFiles.remove(NAME)).resolves.toBeUndefined();
    await expect(photoFiles.open(NAME)).rejects.toBeInstanceOf(PhotoMissing);
  });

  it('finds its photos after the OS has moved the document folder, by name or by an old address', async () => {
    await photoFiles.keep('k1', CROP);
    await photoFiles.keep('k2', CROP);
    // A full address from before the move: only its `pending/k2.jpg` part still holds, and it has
    // to be resolved against the new root.
    const oldAddress = `${DOCUMENTS}pending/k2.jpg`;
    const moved = 'file:///var/mobile/Containers/Data/Application/5C1D-NEW/Documents/';
    disk.moveDocuments(moved);
    expect(await photoFiles.open(NAME)).toBe(`${moved}${NAME}`);
    expect(await photoFiles.open(oldAddress)).toBe(`${moved}pending/k2.jpg`);
    await photoFiles.remove(oldAddress);
    expect(disk.files.has(`${moved}pending/k2.jpg`)).toBe(false);
    expect(disk.files.has(`${moved}${NAME}`)).toBe(true);
  });

  it.each([
    ['a file of the app outside the folder', 'file:///data/user/0/app.sporely/files/sporely-kv.db'],
    ['a path leading out of the folder', 'pending/../sporely-kv.db'],
    ['an old address leading out', `file:///data/user/0/app.sporely/files/pending/../../x.jpg`],
    ['another kind of file in the folder', 'pending/k1.png'],
    ['a bare system path', '/etc/hosts'],
    ['a content address', 'content://media/external/images/1'],
    ['an empty name', ''],
  ])('refuses %s: nothing opened or deleted, and a log line', async (_case, name) => {
    // Puts a file where the name would lead, so the refusal cannot be put down to an absent file
    // and a wrongful delete would show.
    const target = name.startsWith('file://') ? name : `${DOCUMENTS}${name}`;
    disk.files.set(target, new Uint8Array([1]));
    await expect(photoFiles.open(name)).rejects.toBeInstanceOf(PhotoMissing);
    // Unlike a kept photo that is already gone, which `remove` accepts quietly, a refused name
    // rejects.
    await expect(photoFiles.remove(name)).rejects.toBeInstanceOf(PhotoMissing);
    expect(disk.files.has(target)).toBe(true);
    expect(log).toHaveBeenCalledWith('kept photos: refused a file that is not one of ours', name);
  });

  it('refuses to keep under an id that is not one of the runner’s', async () => {
    // Joined to the folder, `../k1` would climb out of `pending`, so the id is checked before it
    // becomes a path.
    await expect(photoFiles.keep('../k1', CROP)).rejects.toThrow(/id/);
  });

  it('removes every file in its folder, listed or not, and nothing outside it', async () => {
    await photoFiles.keep('k1', CROP);
    await photoFiles.keep('k2', CROP);
    // Written straight to the disk, so no `keep` call knows of it; removal has to go by the
    // folder's contents.
    disk.files.set(`${DOCUMENTS}pending/orphan.jpg`, new Uint8Array([1]));
    disk.files.set(`${DOCUMENTS}sporely-kv.db`, new Uint8Array([1]));
    await photoFiles.removeAll();
    expect([...disk.files.keys()].sort()).toEqual([CROP, `${DOCUMENTS}sporely-kv.db`].sort());
    // A second run finds nothing to remove and must still resolve.
    await expect(photoFiles.removeAll()).resolves.toBeUndefined();
  });
});
