import { candidate } from '@/test-support/candidates';
import { createAppStore } from '@/app/appStore';
import { files } from '@/test-support/sqlJsDatabase';

// expo-sqlite's native module is stubbed away under jest: a real SQLite in WebAssembly stands in.
jest.mock('expo-sqlite', () => jest.requireActual('@/test-support/sqlJsDatabase'));

/** What the SQLite file holds for `key`, as the next start of the app would read it. */
async function stored(key: string): Promise<string | undefined> {
  const db = await files.open('sporely-kv.db');
  const [result] = db.exec('SELECT value FROM storage WHERE key = ?', [key]);
  return result?.values[0]?.[0] as string | undefined;
}

const LocalStore = createAppStore(() => new Date());
const next = () => new Promise<unknown[]>((resolve) => LocalStore.getPlantsInHistory(resolve));

it('keeps the lists in the SQLite-backed store on Android and iOS', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  expect(await next()).toEqual([]);
  // The file name is where every user's lists live: renaming it would leave them behind.
  expect(files.names()).toEqual(['sporely-kv.db']);
  const A = candidate('Amanita muscaria');
  LocalStore.saveNewPlantHistory([A]);
  expect(await next()).toEqual([A]);
  expect(await stored('history_data')).toBe(JSON.stringify([A]));

  await new Promise<void>((resolve) => LocalStore.addPlantInCollection(A, resolve));
  expect(JSON.parse((await stored('collection_data'))!)).toEqual([A]);

  await new Promise<void>((resolve) => LocalStore.removePlantHistory(resolve));
  expect(await stored('history_data')).toBeUndefined();
});
