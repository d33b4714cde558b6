// The development services on loopback: the identification upload, the encyclopedia query API
// and pages, the catalogue's pictures, and the fault switch the browser tests use.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import multipart from '@fastify/multipart';
import Fastify from 'fastify';

import { CATALOGUE, pictureFiles } from './catalogue';
import { parseFault, type FaultState } from './faults';
import { identify, type UploadRecord } from './identify';
import { histogramOf } from './ranking';
import { apiAnswer, articlePage, escapeHtml, findArticle, searchPage } from './wiki';

const STATIC_DIR = path.join(__dirname, 'static');
const STATIC_NAME = /^[a-z0-9-]+\.(jpg|png)$/;

export type DevServer = { url: string; close: () => Promise<void> };

async function loadStatic(): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  for (const name of await readdir(STATIC_DIR)) {
    if (STATIC_NAME.test(name)) files.set(name, await readFile(path.join(STATIC_DIR, name)));
  }
  return files;
}

function indexPage(url: string): string {
  const link = (p: string) => `<li><code>${escapeHtml(url + p)}</code></li>`;
  return (
    `<!doctype html>\n<html lang="en"><head><meta charset="utf-8"><title>Development services</title></head>` +
    `<body><h1>Sporely development services</h1><p>A stand-in that speaks the protocols of the ` +
    `identification service and the encyclopedia. It does not identify anything: it ranks a ` +
    `small catalogue by colour.</p><ul>` +
    ['images/Mushroom (POST)', 'w/api.php', 'wiki/Amanita_muscaria', 'search?q=fly', '__faults']
      .map(link)
      .join('') +
    `</ul></body></html>\n`
  );
}

/** Starts the services on 127.0.0.1; port 0 picks a free one. */
export async function startDevServer({ port = 0 }: { port?: number } = {}): Promise<DevServer> {
  const files = await loadStatic();
  const references = await Promise.all(
    CATALOGUE.map(async (item) => {
      const pictures = pictureFiles(item).map((name) => {
        const bytes = files.get(name);
        if (!bytes) throw new Error(`missing picture static/${name}: run devserver/art/render.ts`);
        return histogramOf(bytes);
      });
      return { item, pictures: await Promise.all(pictures) };
    }),
  );

  let baseUrl = '';
  let faults: FaultState = { mode: 'none', delayMs: 0 };
  let lastUpload: UploadRecord | null = null;
  const waiting = new Set<{ timer: ReturnType<typeof setTimeout>; done: () => void }>();

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          waiting.delete(entry);
          resolve();
        }, ms),
        done: resolve,
      };
      waiting.add(entry);
    });

  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(multipart);
  // Any other body type reaches the handlers unread, so they answer 400 rather than 415.
  app.addContentTypeParser('*', (_request, _payload, done) => done(null));

  // The web app calls every route from another origin.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });
  app.options('*', async (request, reply) => {
    const asked = request.headers['access-control-request-headers'];
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', asked ?? 'Content-Type, Api-User-Agent')
      .header('Access-Control-Max-Age', '600')
      .send();
  });

  app.post('/images/Mushroom', (request, reply) =>
    identify(
      {
        baseUrl: () => baseUrl,
        references,
        faults: () => faults,
        wait,
        recordUpload: (record) => (lastUpload = record),
      },
      request,
      reply,
    ),
  );

  app.get('/w/api.php', async (request, reply) => {
    const params = request.query as Record<string, string | undefined>;
    return reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(apiAnswer(params, faults.mode === 'wiki-no-query')));
  });

  app.get('/wiki/:title', async (request, reply) => {
    const { title } = request.params as { title: string };
    const species = findArticle(title);
    return reply
      .code(species ? 200 : 404)
      .type('text/html; charset=utf-8')
      .send(articlePage(species, title.replace(/_/g, ' ')));
  });

  app.get('/search', async (request, reply) => {
    const { q } = request.query as { q?: string };
    return reply.type('text/html; charset=utf-8').send(searchPage(q ?? ''));
  });

  app.get('/static/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const bytes = files.get(file);
    if (!bytes) return reply.code(404).send({ error: 'no such picture' });
    return reply
      .type(file.endsWith('.png') ? 'image/png' : 'image/jpeg')
      .header('Cache-Control', 'public, max-age=3600')
      .send(bytes);
  });

  app.get('/__faults', async () => faults);
  app.post('/__faults', async (request, reply) => {
    const next = parseFault(request.body);
    if (!next) {
      return reply.code(400).send({ error: 'expected {"mode": ..., "delayMs"?: number}' });
    }
    faults = next;
    return faults;
  });
  app.get('/__last-upload', async () => lastUpload);

  app.get('/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(indexPage(baseUrl)),
  );

  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no TCP address');
  baseUrl = `http://127.0.0.1:${address.port}/`;

  return {
    url: baseUrl,
    close: async () => {
      // Slow answers still waiting end now, so closing does not wait for them.
      for (const entry of waiting) {
        clearTimeout(entry.timer);
        entry.done();
      }
      waiting.clear();
      await app.close();
    },
  };
}
