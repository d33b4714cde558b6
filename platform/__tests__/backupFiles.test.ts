/*
 * Runs the phone's backup save and pick against a file system, share sheet and document picker
 * that are all mocked. The cases and the mocked `File` class share one map from address to text: a
 * save is checked by reading the map, and a pick is prepared by putting a file in it and queueing
 * the picker's answer. The map and the mocks are reset before each case, so the cases do not
 * depend on their order.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { backupFiles } from '@/platform/backupFiles';
import { BackupTooLarge } from '@/platform/backupFiles.types';

/**
 * expo-file-system over an in-memory disk with the rules the backup depends on: a file is
 * written only once created, creating one that exists needs `overwrite`, and reading or
 * deleting a missing one is an error.
 */
jest.mock('expo-file-system', () => {
  // Created inside the factory because jest lifts the mock above the file's other statements;
  // `__disk` hands the same map to the cases.
  const disk = new Map<string, string | null>();
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = parts
        .map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri))
        .reduce((a, b) => `${a.replace(/\/+$/, '')}/${b}`);
    }
    get exists() {
      return disk.has(this.uri);
    }
    get size() {
      return disk.get(this.uri)?.length ?? null;
    }
    create(options: { overwrite?: boolean } = {}) {
      if (this.exists && !options.overwrite) throw new Error(`${this.uri} exists`);
      disk.set(this.uri, '');
    }
    write(text: string) {
      if (!this.exists) throw new Error(`${this.uri} does not exist`);
      disk.set(this.uri, text);
    }
    async text() {
      const text = disk.get(this.uri);
      if (text === undefined || text === null) throw new Error(`${this.uri} does not exist`);
      return text;
    }
    delete() {
      if (!disk.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/cache/' } }, __disk: disk };
});

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const disk: Map<string, string> = jest.requireMock('expo-file-system').__disk;
const share = jest.mocked(Sharing.shareAsync);
const pick = jest.mocked(DocumentPicker.getDocumentAsync);
const NAME = 'sporely-backup-2026-03-05.json';
const PATH = `file:///data/cache/${NAME}`;

/**
 * Queues the answer for one pick only; leaving out `size` stands for a picker that reports none.
 */
const picked = (uri: string, size?: number) =>
  pick.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri, name: NAME, size, lastModified: 0 }],
  });

describe('the backup file on a phone', () => {
  beforeEach(() => {
    disk.clear();
    // Clearing forgets the calls but keeps the resolving default; the picker is reset fully, which
    // also drops an answer left unused.
    share.mockClear();
    pick.mockReset();
  });

  it('is written to the cache folder and handed to the share sheet as JSON', async () => {
    await backupFiles.save(NAME, ['{"format":', '"sporely-backup"}']);
    expect(disk.get(PATH)).toBe('{"format":"sporely-backup"}');
    expect(share).toHaveBeenCalledWith(PATH, {
      mimeType: 'application/json',
      UTI: 'public.json',
      dialogTitle: NAME,
    });
  });

  it('a second export of the day replaces the first file', async () => {
    // The mocked `create` throws on an existing file, so a second save that did not replace the
    // first would reject here.
    await backupFiles.save(NAME, ['first']);
    await backupFiles.save(NAME, ['second']);
    expect(disk.get(PATH)).toBe('second');
  });

  it('a share sheet that fails fails the save', async () => {
    share.mockRejectedValueOnce(new Error('no sheet'));
    await expect(backupFiles.save(NAME, ['x'])).rejects.toThrow('no sheet');
  });

  it('reads the picked file, of any type, and lets the picker’s copy go', async () => {
    const copy = 'file:///data/cache/DocumentPicker/abc.json';
    disk.set(copy, '{"history":[]}');
    picked(copy);
    await expect(backupFiles.pick()).resolves.toEqual(['{"history":[]}']);
    expect(pick).toHaveBeenCalledWith({ type: '*/*', copyToCacheDirectory: true, multiple: false });
    expect(disk.has(copy)).toBe(false);
  });

  it('answers null when nothing is picked', async () => {
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(backupFiles.pick()).resolves.toBeNull();
  });

  it('does not read a file far too large to be a backup', async () => {
    const copy = 'file:///data/cache/DocumentPicker/film.mp4';
    disk.set(copy, 'bytes');
    // The picker reports 2,147,483,648 bytes while the disk holds five characters, so the refusal
    // can only come from the reported size.
    picked(copy, 2 * 1024 * 1024 * 1024);
    await expect(backupFiles.pick()).rejects.toEqual(new BackupTooLarge(2 * 1024 * 1024 * 1024));
    expect(disk.has(copy)).toBe(false);
  });

  it('a picked file that is gone fails the pick', async () => {
    // Nothing is put on the disk at this address, so the failure comes from the file itself, not
    // from the picker.
    picked('file:///data/cache/DocumentPicker/gone.json');
    await expect(backupFiles.pick()).rejects.toThrow('does not exist');
  });
});
