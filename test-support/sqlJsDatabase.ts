/**
 * expo-sqlite's `openDatabaseAsync` over a real SQLite (sql.js, SQLite compiled to WebAssembly),
 * for `jest.mock('expo-sqlite', …)`: the statements the app sends run as SQLite runs them. Each
 * file name is one database, kept across opens; `files` reaches them, `failNextOpen` makes the
 * next open fail as a full or locked disk would.
 */
import initSqlJs, { type Database, type SqlValue } from 'sql.js';

type Row = Record<string, SqlValue>;

const engine = initSqlJs();
const databases = new Map<string, Promise<Database>>();
let failure: Error | undefined;

export const files = {
  /** The database in the file `name`, made empty the first time. */
  open(name: string): Promise<Database> {
    let db = databases.get(name);
    if (!db) {
      db = engine.then((sql) => new sql.Database());
      databases.set(name, db);
    }
    return db;
  },
  /** The files made so far. */
  names: () => [...databases.keys()],
  /** The name of each open asked for, in turn. */
  opens: [] as string[],
};

export function failNextOpen(error: Error) {
  failure = error;
}

function rows(db: Database, source: string, params: SqlValue[]): Row[] {
  const statement = db.prepare(source);
  try {
    statement.bind(params);
    const out: Row[] = [];
    while (statement.step()) out.push(statement.getAsObject());
    return out;
  } finally {
    statement.free();
  }
}

type Handle = {
  execAsync(source: string): Promise<void>;
  getFirstAsync<T>(source: string, ...params: SqlValue[]): Promise<T | null>;
  getAllAsync<T>(source: string, ...params: SqlValue[]): Promise<T[]>;
  runAsync(source: string, ...params: SqlValue[]): Promise<{ changes: number }>;
  withExclusiveTransactionAsync(task: (tx: Handle) => Promise<void>): Promise<void>;
};

export async function openDatabaseAsync(name: string): Promise<Handle> {
  files.opens.push(name);
  if (failure) {
    const error = failure;
    failure = undefined;
    throw error;
  }
  const db = await files.open(name);
  const handle: Handle = {
    execAsync: async (source) => void db.exec(source),
    getFirstAsync: async <T>(source: string, ...params: SqlValue[]) =>
      (rows(db, source, params)[0] as T | undefined) ?? null,
    getAllAsync: async <T>(source: string, ...params: SqlValue[]) =>
      rows(db, source, params) as T[],
    runAsync: async (source, ...params) => {
      db.run(source, params);
      return { changes: db.getRowsModified() };
    },
    withExclusiveTransactionAsync: async (task) => {
      db.exec('BEGIN');
      try {
        await task(handle);
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
  };
  return handle;
}
