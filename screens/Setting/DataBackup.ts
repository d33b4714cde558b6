import { makeAutoObservable } from 'mobx';

import type { PendingPhotosApi } from '@/screens/deps';
import { AppConfig } from '@/config/AppConfig';
import { appName } from '@/config/appName';
import {
  backupFileName,
  backupText,
  NEWER_BACKUP,
  NOT_A_BACKUP,
  readBackup,
  type BackupRecords,
} from '@/storage/backup';
import { afterNextPaint } from '@/lib/afterPaint';
import type { Log } from '@/lib/log';
import type { Alerts } from '@/platform/alerts.types';
import { BackupTooLarge, type BackupFiles } from '@/platform/backupFiles.types';
import type { Toasts } from '@/platform/toasts.types';
import type { BackupListText, BackupStoreApi } from '@/domain/storeApi.types';

import {
  BACKUP_READING,
  BACKUP_RESTORING,
  BACKUP_WRITING,
  EXPORT_FAILED,
  EXPORT_TITLE,
  exportedToast,
  IMPORT_TITLE,
  NOTHING_TO_RESTORE,
  pendingLeftOut,
  PICK_FAILED,
  restoredToast,
  restoreQuestion,
  tooLargeForBackup,
} from './backupTexts';

/** A step shorter than this says nothing beyond its row's spinner. */
const PROGRESS_AFTER_MS = 1000;

/**
 * Resolves in a task of its own once what changed has been painted: a press, its row's spinner
 * and an alert's opening or closing each cost a good part of a frame on a slow phone, and the
 * work after them waits for the next task rather than add to theirs.
 */
const painted = () => new Promise<void>((resolve) => afterNextPaint(resolve));

export type DataBackupDeps = {
  store: BackupStoreApi;
  backupFiles: BackupFiles;
  pending: Pick<PendingPhotosApi, 'shown'>;
  alerts: Alerts;
  toasts: Toasts;
  log: Log;
  os: string;
  clock: () => Date;
};

/** The app as a backup names it: the name and version shown on the About screen. */
export function backupApp(os: string) {
  return {
    name: appName(os, 'ios'),
    version: os === 'android' ? AppConfig.ANDROID_VERSION_NAME : AppConfig.IOS_VERSION_NAME,
  };
}

/**
 * Export and import of the user's records. One of them runs at a time; `working` is set only
 * while a step that always ends is under way (the share sheet, the picker, the store), never
 * while a question waits, so an alert closed without an answer leaves nothing stuck.
 */
export class DataBackup {
  working: 'export' | 'import' | null = null;
  /** What a step that has taken over a second is doing, for the line under the rows. */
  progress: string | null = null;
  private progressTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: DataBackupDeps) {
    makeAutoObservable<DataBackup, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  private setWorking(working: DataBackup['working']) {
    this.working = working;
  }

  private setProgress(progress: string | null) {
    this.progress = progress;
  }

  /** A long step says what it does once it has run for a second; `null` ends the line. */
  private showProgress(line: string | null) {
    if (this.progressTimer) clearTimeout(this.progressTimer);
    this.progressTimer = null;
    this.setProgress(null);
    if (line) this.progressTimer = setTimeout(() => this.setProgress(line), PROGRESS_AFTER_MS);
  }

  /** Photos still waiting are not in the file: when there are any, the user is told first. */
  async exportData() {
    if (this.working) return;
    this.setWorking('export');
    await painted();
    let waiting = 0;
    try {
      waiting = (await this.deps.pending.shown()).length;
    } catch (failure) {
      this.deps.log('the kept photos could not be counted', failure);
    }
    if (waiting === 0) {
      await this.writeBackup();
      return;
    }
    this.setWorking(null);
    this.deps.alerts.alert(EXPORT_TITLE, pendingLeftOut(waiting), [
      { text: 'Cancel' },
      {
        text: 'Export',
        onPress: () => {
          if (!this.working) void this.writeBackup();
        },
      },
    ]);
  }

  private async writeBackup() {
    this.setWorking('export');
    this.showProgress(BACKUP_WRITING);
    let toast: ReturnType<typeof exportedToast> | null = null;
    try {
      const lists = await new Promise<{ history: BackupListText; collection: BackupListText }>(
        (resolve, reject) =>
          this.deps.store.getBackupLists(resolve, () =>
            reject(new Error('the lists were not read')),
          ),
      );
      const now = this.deps.clock();
      const name = backupFileName(now);
      const text = backupText({
        history: lists.history.text,
        collection: lists.collection.text,
        exportedAt: now,
        app: backupApp(this.deps.os),
      });
      await this.deps.backupFiles.save(name, text);
      toast = exportedToast(lists.history.count, lists.collection.count, name);
    } catch (failure) {
      this.deps.log('export failed', failure);
      this.deps.alerts.alert(EXPORT_TITLE, EXPORT_FAILED);
    } finally {
      this.showProgress(null);
      this.setWorking(null);
    }
    if (!toast) return;
    await painted();
    this.deps.toasts.show(toast.title, toast.message);
  }

  /** The picker opens at once: a browser opens its file chooser only in answer to the press. */
  async importData() {
    if (this.working) return;
    this.setWorking('import');
    let text: readonly string[] | null;
    try {
      text = await this.deps.backupFiles.pick();
    } catch (failure) {
      this.deps.log('the picked file could not be read', failure);
      const tooLarge = failure instanceof BackupTooLarge;
      this.deps.alerts.alert(
        IMPORT_TITLE,
        tooLarge ? tooLargeForBackup(failure.bytes) : PICK_FAILED,
      );
      return;
    } finally {
      this.setWorking(null);
    }
    if (text === null) return;
    this.setWorking('import');
    this.showProgress(BACKUP_READING);
    const read = await readBackup(text);
    this.showProgress(null);
    this.setWorking(null);
    await painted();
    if (read.kind !== 'backup') {
      this.deps.log('import refused:', read.kind);
      this.deps.alerts.alert(IMPORT_TITLE, read.kind === 'newer' ? NEWER_BACKUP : NOT_A_BACKUP);
      return;
    }
    if (read.history.length === 0 && read.collection.length === 0) {
      this.deps.alerts.alert(IMPORT_TITLE, NOTHING_TO_RESTORE);
      return;
    }
    this.deps.alerts.alert(
      IMPORT_TITLE,
      restoreQuestion(read.history.length, read.collection.length),
      [{ text: 'Cancel' }, { text: 'Restore', onPress: () => this.restore(read) }],
    );
  }

  private restore(read: BackupRecords) {
    if (this.working) return;
    this.setWorking('import');
    this.showProgress(BACKUP_RESTORING);
    const offered = read.history.length + read.collection.length;
    const ended = () => {
      this.showProgress(null);
      this.setWorking(null);
    };
    // The alert's closing is painted before the restore's first step.
    afterNextPaint(() =>
      this.deps.store.restoreBackup(
        { history: read.history, collection: read.collection },
        (added) => {
          ended();
          const already = offered - added.history - added.collection;
          const toast = restoredToast(added, already, read.skipped);
          afterNextPaint(() => this.deps.toasts.show(toast.title, toast.message));
        },
        // The store has told the user; a restore tried again adds only what is still missing.
        ended,
      ),
    );
  }
}
