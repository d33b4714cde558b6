import { candidate } from '@/test-support/candidates';
import { createAppStore } from '@/app/appStore';

// expo-sqlite's native module is stubbed away under jest: a Map stands in for its SQLite table,
// answering as SQLiteStorage does (null for a missing key).
jest.mock('expo-sqlite/kv-store', () => {
  class SQLiteStorage {
    static instances: SQLiteStorage[] = [];
    readonly rows = new Map<string, string>();
    readonly databaseName: string;
    constructor(name: string) {
      this.databaseName = name;
      SQLiteStorage.instances.push(this);
    }
    getItemAsync = async (key: string) => this.rows.get(key) ?? null;
    setItemAsync = async (key: string, value: string) => void this.rows.set(key, value);
    removeItemAsync = async (key: string) => this.rows.delete(key);
    getAllKeysAsync = async () => [...this.rows.keys()];
  }
  return { SQLiteStorage };
});

const { SQLiteStorage } = jest.requireMock('expo-sqlite/kv-store') as {
  SQLiteStorage: { instances: { databaseName: string; rows: Map<string, string> }[] };
};

const LocalStore = createAppStore(() => new Date());
const next = () => new Promise<unknown[]>((resolve) => LocalStore.getPlantsInHistory(resolve));

it('keeps the lists in the SQLite-backed store on Android and iOS', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const [sqlite] = SQLiteStorage.instances;
  expect(SQLiteStorage.instances).toHaveLength(1);
  // The file name is where every user's lists live: renaming it would leave them behind.
  expect(sqlite.databaseName).toBe('sporely-kv.db');

  expect(await next()).toEqual([]);
  const A = candidate('Amanita muscaria');
  LocalStore.saveNewPlantHistory([A]);
  expect(await next()).toEqual([A]);
  expect(sqlite.rows.get('history_data')).toBe(JSON.stringify([A]));

  await new Promise<void>((resolve) => LocalStore.addPlantInCollection(A, resolve));
  expect(JSON.parse(sqlite.rows.get('collection_data')!)).toEqual([A]);

  await new Promise<void>((resolve) => LocalStore.removePlantHistory(resolve));
  expect(sqlite.rows.has('history_data')).toBe(false);
});
