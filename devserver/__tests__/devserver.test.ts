/** @jest-environment ./test-support/loopbackEnvironment.js */
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { createInterface } from 'node:readline';

import axios from 'axios';
import sharp from 'sharp';

import { mapIdentifyAnswer } from '@/services/identifyAnswer';
import { uploadImageToServer } from '@/services/RequestService';
import type { HttpResponse } from '@/services/http.types';
import { extractIntroduction } from '@/services/wikiIntro';
import { recordingLog } from '@/test-support/fakes';
import { gpsTaggedJpeg } from '@/test-support/gpsJpeg';

import { startDevServer, type DevServer } from '../server';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

afterEach(async () => {
  await setFault({ mode: 'none' });
});

/** Any request, whatever its status; the body as text. */
async function request(
  method: 'GET' | 'POST' | 'OPTIONS',
  urlPath: string,
  init: { data?: unknown; headers?: Record<string, string> } = {},
) {
  const answer = await axios.request<string>({
    method,
    url: new URL(urlPath, server.url).href,
    validateStatus: () => true,
    responseType: 'text',
    transformResponse: [(d: string) => d],
    ...init,
  });
  return { status: answer.status, headers: answer.headers, text: answer.data };
}

const setFault = (fault: Record<string, unknown>) => request('POST', '__faults', { data: fault });

const picture = (name: string) => readFile(path.join(__dirname, '..', 'static', name));

/** A plain picture of one colour, as a camera might give for a close-up. */
const solid = (colour: string) =>
  sharp({ create: { width: 120, height: 120, channels: 3, background: colour } })
    .jpeg()
    .toBuffer();

function photoForm(bytes: Buffer, partName = 'file', fileName = 'photo.jpg') {
  const form = new FormData();
  form.append(partName, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), fileName);
  return form;
}

type Outcome = { success?: HttpResponse; failure?: unknown; mapped?: unknown };

/** Uploads as the app does: the answer is mapped inside the success callback. */
async function identify(form: FormData, timeoutMs?: number): Promise<Outcome> {
  const outcome: Outcome = {};
  await uploadImageToServer(
    `${server.url}images/`,
    form,
    (response) => {
      outcome.success = response;
      outcome.mapped = mapIdentifyAnswer(response.data);
    },
    (error) => (outcome.failure = error),
    { log: recordingLog(), timeoutMs },
  );
  return outcome;
}

type Candidate = { name: string; score: number; imgs: string[]; taxon: { wikipedia_url: string } };

describe('the identification route', () => {
  it('ranks by the picture: different pictures, different first candidates', async () => {
    const answers = await Promise.all(
      [
        await picture('amanita-muscaria-2.jpg'),
        await picture('cantharellus-cibarius-1.jpg'),
        await solid('#2f5fd0'),
        await solid('#f4f1ea'),
      ].map(async (bytes) => (await identify(photoForm(bytes))).success?.data as Candidate[]),
    );
    expect(answers.map((candidates) => candidates[0].name)).toEqual([
      'Amanita muscaria',
      'Cantharellus cibarius',
      'Entoloma hochstetteri',
      'Coprinus comatus',
    ]);
  });

  it('answers the closest five in the service form, the same every time', async () => {
    const bytes = await solid('#777777');
    const first = (await identify(photoForm(bytes))).success?.data as Candidate[];
    const again = (await identify(photoForm(bytes))).success?.data as Candidate[];
    expect(again).toEqual(first);
    expect(first).toHaveLength(5);
    const scores = first.map((c) => c.score);
    expect([...scores].sort((a, b) => b - a)).toEqual(scores);
    for (const candidate of first) {
      expect(candidate.score).toBeGreaterThanOrEqual(0);
      expect(candidate.score).toBeLessThanOrEqual(100);
      expect(candidate.imgs.length).toBeGreaterThan(0);
      for (const url of [...candidate.imgs, candidate.taxon.wikipedia_url]) {
        expect(url.startsWith(server.url)).toBe(true);
      }
    }
  });

  it('serves the pictures and articles its answers point to', async () => {
    const answer = await identify(photoForm(await picture('boletus-edulis-3.jpg')));
    const [best] = answer.success?.data as Candidate[];
    expect(best.name).toBe('Boletus edulis');
    expect(best.imgs).toHaveLength(5);
    const image = await axios.get<ArrayBuffer>(best.imgs[4], { responseType: 'arraybuffer' });
    expect(image.headers['content-type']).toBe('image/jpeg');
    expect((await sharp(Buffer.from(image.data)).metadata()).width).toBe(400);
    const article = await request('GET', best.taxon.wikipedia_url);
    expect(article.status).toBe(200);
    expect(article.text).toContain('<h1>Boletus edulis</h1>');
  });

  it('records the last upload for the browser tests', async () => {
    const bytes = await picture('lepista-nuda-1.jpg');
    await identify(photoForm(bytes, 'file', 'crop-123.jpg'));
    const last = JSON.parse((await request('GET', '__last-upload')).text);
    expect(last).toEqual({
      partName: 'file',
      filename: 'crop-123.jpg',
      contentType: 'image/jpeg',
      size: bytes.length,
      firstBytesHex: bytes.subarray(0, 16).toString('hex'),
      segments: ['DQT', 'DQT', 'SOF2', 'DHT', 'DHT'],
      parts: ['file'],
    });
  });

  it('names the segments before the scan, so a test sees Exif or a comment that came along', async () => {
    const tagged = await gpsTaggedJpeg();
    await identify(photoForm(tagged));
    const last = JSON.parse((await request('GET', '__last-upload')).text);
    expect(last.segments).toEqual(expect.arrayContaining(['APP0', 'APP1', 'APP13', 'COM']));
  });

  it('answers 413 to a photo over 15 MB, and goes on answering', async () => {
    const tooBig = Buffer.alloc(15 * 1024 * 1024 + 1, 0xff);
    const answer = await request('POST', 'images/Mushroom', { data: photoForm(tooBig) });
    expect(answer.status).toBe(413);
    expect((await identify(photoForm(await solid('#f00')))).mapped).toHaveLength(5);
  });

  it.each([
    ['a form without a "file" part', () => photoForm(Buffer.from('x'), 'photo')],
    ['a body that is not a form', () => JSON.stringify({ file: 'x' })],
    ['a "file" that is not an image', () => photoForm(Buffer.from('not an image'))],
  ])('answers 400 to %s', async (_, body) => {
    const answer = await request('POST', 'images/Mushroom', {
      data: body(),
      headers: typeof body() === 'string' ? { 'Content-Type': 'application/json' } : {},
    });
    expect(answer.status).toBe(400);
  });

  it('lets the web app post from another origin', async () => {
    const preflight = await request('OPTIONS', 'images/Mushroom', {
      headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');
    const post = await request('POST', 'images/Mushroom', { data: photoForm(await solid('#f00')) });
    expect(post.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('the fault switch', () => {
  it('shows the mode set and refuses unknown ones', async () => {
    await setFault({ mode: '500' });
    expect(JSON.parse((await request('GET', '__faults')).text)).toMatchObject({ mode: '500' });
    expect((await setFault({ mode: 'meltdown' })).status).toBe(400);
    expect((await setFault({ mode: 'slow', delayMs: 'long' })).status).toBe(400);
    expect(JSON.parse((await request('GET', '__faults')).text)).toMatchObject({ mode: '500' });
  });

  it('"slow" answers after the delay, so a shorter deadline fails first', async () => {
    await setFault({ mode: 'slow', delayMs: 600 });
    const form = () => photoForm(Buffer.from([0]));
    const tooSoon = await identify(form(), 200);
    expect((tooSoon.failure as Error).message).toMatch(/timeout/);
    expect(tooSoon.success).toBeUndefined();

    await setFault({ mode: 'slow', delayMs: 300 });
    const started = Date.now();
    const late = await identify(photoForm(await solid('#d7261e')), 5000);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((late.mapped as { insectName: string }[])[0].insectName).toBe('Amanita muscaria');
  });

  it.each([
    [120000, 200],
    [120001, 400],
    [2 ** 31, 400],
    [-1, 400],
  ])('a delay of %p ms is answered %p', async (delayMs, status) => {
    expect((await setFault({ mode: 'slow', delayMs })).status).toBe(status);
  });

  it('a slow answer stops waiting when its client leaves', async () => {
    await setFault({ mode: 'slow', delayMs: 120000 });
    const waitingNow = async () =>
      JSON.parse((await request('GET', '__faults')).text).slowAnswersWaiting as number;
    const until = async (count: number) => {
      const deadline = Date.now() + 5000;
      while ((await waitingNow()) !== count && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      return waitingNow();
    };
    const leave = new AbortController();
    const upload = request('POST', 'images/Mushroom', {
      data: photoForm(await solid('#f00')),
      signal: leave.signal,
    } as never).catch((error: unknown) => error);
    expect(await until(1)).toBe(1);
    leave.abort();
    expect(await upload).toMatchObject({ code: 'ERR_CANCELED' });
    expect(await until(0)).toBe(0);
  });

  it('"slow" waits longer than the app\'s deadline unless told otherwise', async () => {
    await setFault({ mode: 'slow' });
    const { delayMs } = JSON.parse((await request('GET', '__faults')).text);
    expect(delayMs).toBeGreaterThan(20000);
  });

  it.each([
    ['500', (o: Outcome) => expect(o.failure).toMatchObject({ response: { status: 500 } })],
    ['malformed', (o: Outcome) => expect(typeof o.success?.data).toBe('string')],
    ['string', (o: Outcome) => expect(o.success?.data).toBe('some text')],
  ])('"%s" makes the upload fail', async (mode, check) => {
    await setFault({ mode });
    const outcome = await identify(photoForm(await solid('#f00')));
    expect(outcome.mapped).toBeUndefined();
    expect(outcome.failure).toBeInstanceOf(Error);
    check(outcome);
  });

  it.each([
    ['empty', []],
    ['object', {}],
  ])('"%s" answers %p, which maps to no candidates', async (mode, body) => {
    await setFault({ mode });
    const outcome = await identify(photoForm(await solid('#f00')));
    expect(outcome.success?.data).toEqual(body);
    expect(outcome.mapped).toEqual([]);
    expect(outcome.failure).toBeUndefined();
  });

  it('"none" restores real answers', async () => {
    await setFault({ mode: 'empty' });
    await setFault({ mode: 'none' });
    const outcome = await identify(photoForm(await solid('#f00')));
    expect(outcome.mapped).toHaveLength(5);
  });

  it('"wiki-no-query" makes a search with a hit answer without "query"', async () => {
    const ask = async () =>
      JSON.parse((await request('GET', `w/api.php?${wikiQuery('Amanita muscaria')}`)).text);
    expect(await ask()).toHaveProperty('query');
    await setFault({ mode: 'wiki-no-query' });
    expect(await ask()).toEqual({ batchcomplete: '' });
  });
});

describe('the fault switch and the last upload from a browser page', () => {
  type Headers = Record<string, string>;
  const controlRequests: [string, (headers: Headers) => ReturnType<typeof request>][] = [
    ['GET /__faults', (headers) => request('GET', '__faults', { headers })],
    [
      'POST /__faults',
      (headers) => request('POST', '__faults', { data: { mode: 'empty' }, headers }),
    ],
    ['GET /__last-upload', (headers) => request('GET', '__last-upload', { headers })],
    [
      'a preflight of POST /__faults',
      (headers) =>
        request('OPTIONS', '__faults', {
          headers: {
            ...headers,
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': 'content-type',
          },
        }),
    ],
  ];

  describe.each(['http://127.0.0.1:8080', 'http://localhost:19006', 'http://[::1]:8080'])(
    'from %s',
    (origin) => {
      it.each(controlRequests)('%s is answered for that origin', async (_, send) => {
        const answer = await send({ Origin: origin });
        expect(answer.status).toBeLessThan(300);
        expect(answer.headers['access-control-allow-origin']).toBe(origin);
      });
    },
  );

  describe.each([
    'https://example.org',
    'http://192.168.1.20:8080',
    'http://127.0.0.1.example.org',
    'https://localhost:8080',
    'null',
  ])('from %s', (origin) => {
    it.each(controlRequests)('%s is refused and changes nothing', async (_, send) => {
      const answer = await send({ Origin: origin });
      expect(answer.status).toBe(403);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.text).not.toMatch(/"mode"|"partName"/);
      expect(JSON.parse((await request('GET', '__faults')).text)).toMatchObject({ mode: 'none' });
    });
  });

  it.each([
    'attacker.example:8090',
    '127.0.0.1.attacker.example',
    '192.168.1.20:8090',
    'localhost.:8090',
  ])('with the Host header %s, every loopback-only route is refused', async (host) => {
    for (const [, send] of controlRequests) {
      const answer = await send({ Host: host });
      expect(answer.status).toBe(403);
      expect(answer.text).not.toMatch(/"mode"|"partName"/);
    }
    expect(JSON.parse((await request('GET', '__faults')).text)).toMatchObject({ mode: 'none' });
  });

  it.each(['localhost:8090', 'LOCALHOST', '[::1]:8090', '127.0.0.1'])(
    'with the Host header %s, the fault switch answers',
    async (host) => {
      expect((await request('GET', '__faults', { headers: { Host: host } })).status).toBe(200);
    },
  );

  it('the services themselves still answer any origin', async () => {
    const headers = { Origin: 'https://example.org' };
    const answers = await Promise.all([
      request('POST', 'images/Mushroom', { data: photoForm(await solid('#f00')), headers }),
      request('GET', `w/api.php?${wikiQuery('Boletus edulis')}`, { headers }),
    ]);
    expect(answers.map((a) => [a.status, a.headers['access-control-allow-origin']])).toEqual([
      [200, '*'],
      [200, '*'],
    ]);
  });
});

const wikiQuery = (term: string) =>
  'action=query&prop=extracts&origin=*&format=json&generator=search&gsrnamespace=0&gsrlimit=1' +
  `&gsrsearch=${encodeURIComponent(term)}`;

describe('the encyclopedia', () => {
  it('answers a search in the query API shape, with one page and its extract', async () => {
    const answer = await request('GET', `w/api.php?${wikiQuery('Cantharellus cibarius')}`);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    const body = JSON.parse(answer.text);
    expect(body.batchcomplete).toBe('');
    const pages = Object.entries(body.query.pages);
    expect(pages).toHaveLength(1);
    const [id, page] = pages[0] as [string, Record<string, unknown>];
    expect(page).toMatchObject({ pageid: Number(id), ns: 0, title: 'Cantharellus cibarius' });
    expect(page.index).toBe(1);
    expect(page.extract).toMatch(/^<p class="mw-empty-elt">\n<\/p>\n<p><b>/);
    expect(page.extract).toContain('\n\n<h2>');
    expect(extractIntroduction(body)).toMatch(
      /^<p><b><i>Cantharellus cibarius<\/i><\/b>, commonly known as the <b>golden chanterelle<\/b>, is .+\.$/,
    );
  });

  it.each([
    ['a common name', 'fly agaric', 'Amanita muscaria'],
    ['a word of the text', 'honeycomb', 'Morchella esculenta'],
    ['another case', 'LEPISTA NUDA', 'Lepista nuda'],
  ])('finds an article by %s', async (_, term, title) => {
    const body = JSON.parse((await request('GET', `w/api.php?${wikiQuery(term)}`)).text);
    expect(Object.values(body.query.pages)).toMatchObject([{ title }]);
  });

  it('answers a search without a hit without "query"', async () => {
    const answer = await request('GET', `w/api.php?${wikiQuery('Quercus robur')}`);
    expect(JSON.parse(answer.text)).toEqual({ batchcomplete: '' });
  });

  it('lets the web app send its user-agent header from another origin', async () => {
    const preflight = await request('OPTIONS', 'w/api.php', {
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'api-user-agent,content-type',
      },
    });
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-headers']).toMatch(/api-user-agent/i);
  });

  it('serves article and search pages, escaping what it was asked', async () => {
    const article = await request('GET', 'wiki/Amanita_muscaria');
    expect(article.headers['content-type']).toMatch(/^text\/html/);
    expect(article.text).toContain('<h1>Amanita muscaria</h1>');
    expect((await request('GET', 'wiki/Quercus_robur')).status).toBe(404);

    const results = await request('GET', `search?q=${encodeURIComponent('Coprinus comatus')}`);
    expect(results.text).toContain('href="/wiki/Coprinus_comatus"');
    const hostile = await request('GET', `search?q=${encodeURIComponent('<script>x</script>')}`);
    expect(hostile.text).not.toContain('<script>');
    expect(hostile.text).toContain('&lt;script&gt;');
  });

  it.each([
    ['the search page', 'search?q=Boletus&q=Amanita', 'Results for “Boletus”'],
    [
      'the query API',
      `w/api.php?${wikiQuery('Boletus edulis')}&gsrsearch=Amanita`,
      '"title":"Boletus edulis"',
    ],
    [
      'the query API, action given twice',
      `w/api.php?action=query&${wikiQuery('Boletus edulis')}`,
      '"title":"Boletus edulis"',
    ],
  ])('%s takes the first of a repeated parameter', async (_, url, expected) => {
    const answer = await request('GET', url);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(expected);
  });

  it('serves only its own pictures', async () => {
    expect((await request('GET', 'static/..%2Fserver.ts')).status).toBe(404);
    expect((await request('GET', 'static/nothing.jpg')).status).toBe(404);
  });
});

describe('npm run devserver', () => {
  it('prints its base URL first and answers there', async () => {
    const root = path.join(__dirname, '..', '..');
    const child = spawn(
      process.execPath,
      [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'devserver/main.ts', '--port', '0'],
      { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    try {
      const first = await new Promise<string>((resolve, reject) => {
        createInterface({ input: child.stdout }).once('line', resolve);
        child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      expect(first).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      const answer = await axios.get(`${first}w/api.php?${wikiQuery('Boletus edulis')}`);
      expect(Object.values(answer.data.query.pages)).toMatchObject([{ title: 'Boletus edulis' }]);
    } finally {
      child.kill();
    }
  }, 30000);
});
