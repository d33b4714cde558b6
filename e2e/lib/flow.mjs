// Steps of the identification flow as a user takes them, shared by the browser tests.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEV_URL, openApp, pastSplash } from './browser.mjs';

export const FAILED = 'Identify failed! Please try again!';
export const FALLBACK = 'Currently there is no description for this insect';
export const EMPTY_HISTORY = "Sorry, you don't have mushroom history";
export const EMPTY_COLLECTION = 'Your collection is empty';
export const HISTORY_KEY = 'history_data';
export const COLLECTION_KEY = 'collection_data';
export const CHECK_LINES = [
  'Checking Mushroom Order........',
  'Analysing Mushroom Family.....',
  'Searching Mushroom Genus.....',
  'Screening Mushroom Name......',
];

/** Waits for the fake camera to play frames, so a still can be taken. */
export async function liveCamera(page) {
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return !!video && video.readyState >= 4 && video.videoWidth > 0;
  });
}

/** The app landed on Home, then the capture screen opened from its card. */
export async function openCapture(browser, options) {
  const { page, context } = await openApp(browser, options);
  await pastSplash(page);
  await page.getByText('Mushroom Identify').click();
  await page.getByRole('button', { name: 'Take photo' }).waitFor();
  return { page, context };
}

/** Resolves with the identification service's answer to the next upload. */
export function nextAnswer(page) {
  return page
    .waitForResponse(
      (response) =>
        response.url().endsWith('/images/Mushroom') && response.request().method() === 'POST',
      { timeout: 40000 },
    )
    .then(async (response) => ({ status: response.status(), body: await response.text() }));
}

/** Home → capture → `file` from the library → the results grid. Resolves with the answer. */
export async function identifyFromLibrary(page, file) {
  await page.getByText('Mushroom Identify').click();
  await page.getByRole('button', { name: 'Photos' }).waitFor();
  const answered = nextAnswer(page);
  await pickAndCrop(page, file);
  const answer = JSON.parse((await answered).body);
  const grid = page.getByTestId('results-grid');
  await grid.getByRole('button').first().waitFor({ timeout: 15000 });
  return { answer, grid };
}

/** On the capture screen: picks `file` through "Photos" and confirms the circular crop. */
export async function pickAndCrop(page, file) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photos' }).click();
  await (await chooser).setFiles(file);
  await page.getByRole('button', { name: 'Use photo' }).click();
}

/** The address an element shows: its own or an inner <img>'s, or a background picture. */
export async function shownSource(locator) {
  await locator.waitFor();
  return locator.evaluate(
    (element) =>
      new Promise((resolve, reject) => {
        const deadline = Date.now() + 10000;
        const look = () => {
          const img =
            element instanceof HTMLImageElement ? element.src : element.querySelector('img')?.src;
          const background = [element, ...element.querySelectorAll('*')]
            .map((e) => getComputedStyle(e).backgroundImage)
            .find((b) => b && b !== 'none');
          const found = img || background?.replace(/^url\("?|"?\)$/g, '');
          if (found) resolve(found);
          else if (Date.now() > deadline) reject(new Error('the element shows no picture'));
          else setTimeout(look, 100);
        };
        look();
      }),
  );
}

/**
 * Runs in the page: one operation on the app's IndexedDB key-value store (created as the app
 * would when it is not there yet): "get", "put", or "keys" for every key stored.
 */
export function kvInPage({ op, key, value }) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('sporely');
    open.onupgradeneeded = () => open.result.createObjectStore('kv');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('kv', op === 'get' ? 'readonly' : 'readwrite');
      const store = tx.objectStore('kv');
      const request =
        op === 'put' ? store.put(value, key) : op === 'keys' ? store.getAllKeys() : store.get(key);
      tx.oncomplete = () => {
        db.close();
        resolve(op === 'put' ? null : (request.result ?? null));
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/**
 * Runs in the page: while `on`, every write to IndexedDB is refused the way a full disk refuses
 * it, its transaction aborted with nothing written. Headless Chromium keeps no quota on a
 * context's IndexedDB, so the refusal is made at the database's own write call.
 */
export function refuseStorageWrites(on) {
  const patched = IDBObjectStore.prototype;
  if (!patched.__sporelyPut) {
    patched.__sporelyPut = patched.put;
    patched.put = function put(...args) {
      const request = patched.__sporelyPut.apply(this, args);
      if (globalThis.__sporelyRefuseWrites) this.transaction.abort();
      return request;
    };
  }
  globalThis.__sporelyRefuseWrites = on;
}

/**
 * Runs `fn(arg)` in the page and in each of its workers: the app's key-value store makes its
 * IndexedDB calls in a worker, so a change to how IndexedDB behaves must reach it there.
 */
export async function inPageAndWorkers(page, fn, arg) {
  await page.evaluate(fn, arg);
  for (const worker of page.workers()) await worker.evaluate(fn, arg);
}

/** While `on`, every write to IndexedDB is refused, in the page and in its workers. */
export const refuseWrites = (page, on) => inPageAndWorkers(page, refuseStorageWrites, on);

/** A stored list, parsed, or null when its key is missing. */
export async function storedList(page, key) {
  const text = await page.evaluate(kvInPage, { op: 'get', key });
  return text === null ? null : JSON.parse(text);
}

/** A stored candidate, pictured by the development services. */
export function storedRecord(name, pictures = 1) {
  const slug = name.toLowerCase().replace(/\W+/g, '-');
  const images = Array.from(
    { length: pictures },
    (_, i) => new URL(`static/${slug}-${i + 1}.jpg`, DEV_URL).href,
  );
  return {
    url: images[0],
    images,
    insectName: name,
    percentMatch: '91.2',
    species: { name, commonNames: [name] },
    wikipedia_url: `https://en.wikipedia.org/wiki/${name.replace(/ /g, '_')}`,
  };
}

/** The app with these lists stored before it starts (key to list), landed on Home. */
export async function openWithStored(browser, lists) {
  const { page, context } = await openApp(browser);
  const entries = Object.entries(lists ?? {});
  for (const [key, list] of entries) {
    await page.evaluate(kvInPage, { op: 'put', key, value: JSON.stringify(list) });
  }
  if (entries.length > 0) await page.reload();
  await pastSplash(page);
  return { page, context };
}

/** The first paragraph's plain text that the development encyclopedia gives for a name. */
export async function introductionText(name) {
  const url = new URL('w/api.php', DEV_URL);
  url.search = `action=query&prop=extracts&origin=*&format=json&generator=search&gsrnamespace=0&gsrlimit=1&gsrsearch=${encodeURIComponent(name)}`;
  const answer = await (await fetch(url)).json();
  const [page] = Object.values(answer.query.pages);
  const paragraph = page.extract.split('\n').find((line) => line.startsWith('<p>'));
  return paragraph.replace(/<[^>]+>/g, '').trim();
}

/** The History tab selected and its header on show. */
export async function openHistoryTab(page) {
  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByRole('heading', { name: 'History' }).waitFor();
}

/** The warning a card's label ends with, once the hazard lists are in (they come a moment later). */
export const CARD_WARNING =
  /, (Deadly poisonous|Poisonous|Has (deadly|poisonous|dangerous) look-alikes|Warning for the genus \S+)$/;

/** The badge word a card's label begins with, once its warning is in. */
const CARD_BADGE = /^(Deadly|Poisonous|Look-alike|Genus warning): /;

/** The names of the result cards a grid has drawn, in order, their warnings left aside. */
export const cardNames = async (grid) =>
  (
    await grid
      .getByRole('button')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')))
  ).map((label) => label?.replace(CARD_WARNING, '').replace(CARD_BADGE, '') ?? label);

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The card of this name (and caption), whether or not its warning has joined its label yet. */
export const cardNamed = (scope, name) =>
  scope.getByRole('button', {
    name: new RegExp(`^(?:${CARD_BADGE.source.slice(1)})?${escaped(name)}(, |$)`),
  });

/** The header back of the screen on top. */
export const pressBack = (page) => page.getByRole('button', { name: 'Back' }).last().click();

/** The icon fonts by the family names the app draws them in, with their glyph maps. */
const GLYPH_MAPS = {
  anticon: 'AntDesign',
  entypo: 'Entypo',
  FontAwesome: 'FontAwesome',
  Fontisto: 'Fontisto',
  ionicons: 'Ionicons',
  'material-community': 'MaterialCommunityIcons',
  material: 'MaterialIcons',
};
const glyphMap = (family) =>
  JSON.parse(
    readFileSync(
      join(
        import.meta.dirname,
        '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
        `${GLYPH_MAPS[family]}.json`,
      ),
      'utf8',
    ),
  );

/** Runs in the page: the glyphs of `wanted` not drawn, and the icons on show drawn as "?". */
function glyphsNotDrawn({ wanted, families }) {
  const shown = [...document.querySelectorAll('div, span')]
    .filter((e) => e.childElementCount === 0 && e.checkVisibility())
    .map((e) => {
      const style = getComputedStyle(e);
      const family = style.fontFamily.replace(/^["']|["']$/g, '');
      return { family, text: e.textContent, clear: style.color === 'rgba(0, 0, 0, 0)' };
    })
    .filter((glyph) => families.includes(glyph.family));
  const missing = wanted
    .filter(
      (w) =>
        !shown.some(
          (g) =>
            g.family === w.family &&
            g.text === w.char &&
            !g.clear &&
            document.fonts.check(`16px "${w.family}"`),
        ),
    )
    .map((w) => `${w.family} ${w.name}`);
  const unknown = shown.filter((g) => g.text === '?').map((g) => `${g.family} ?`);
  return [...missing, ...unknown];
}

/**
 * Waits until each glyph of `glyphs` ([family, name]) is on show, drawn in its own font, and
 * fails with those that are not, or with any icon drawn as "?" (a name its set does not hold).
 */
export async function expectGlyphsDrawn(page, glyphs) {
  const wanted = glyphs.map(([family, name]) => ({
    family,
    name,
    char: String.fromCodePoint(glyphMap(family)[name]),
  }));
  const args = { wanted, families: Object.keys(GLYPH_MAPS) };
  const until = Date.now() + 15000;
  let notDrawn = await page.evaluate(glyphsNotDrawn, args);
  while (notDrawn.length > 0 && Date.now() < until) {
    await page.waitForTimeout(200);
    notDrawn = await page.evaluate(glyphsNotDrawn, args);
  }
  assert.deepEqual(notDrawn, []);
}
