// The development services on loopback: the identification upload, the encyclopedia query API
// and pages, the catalogue's pictures, and the fault switch the browser tests use.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import { CATALOGUE, pictureFiles } from './catalogue';
import { MAX_DELAY_MS, parseFault, type FaultState } from './faults';
import { identify, type UploadRecord } from './identify';
import { histogramOf } from './ranking';
import { apiAnswer, articlePage, escapeHtml, findArticle, searchPage } from './wiki';

const STATIC_DIR = path.join(__dirname, 'static');
const STATIC_NAME = /^[a-z0-9-]+\.(jpg|png)$/;

/** An http page on this machine's loopback, any port. */
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;
/**
 * The services asked for by a loopback name. A page of another site whose name was made to
 * point at 127.0.0.1 (DNS rebinding) sends its own name here, and so is refused.
 */
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;

/** A query with each parameter once: a repeated one (`?q=a&q=b`) counts by its first value. */
function firstValues(query: unknown): Record<string, string | undefined> {
  const values: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries((query ?? {}) as Record<string, unknown>)) {
    const first: unknown = Array.isArray(value) ? value[0] : value;
    values[key] = typeof first === 'string' ? first : undefined;
  }
  return values;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route answers requests from loopback origins only. */
    loopbackOnly?: boolean;
  }
}
const LOOPBACK_ONLY = { loopbackOnly: true };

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
  // Slow answers still waiting; each ends early when its client leaves or the server closes.
  const waiting = new Set<() => void>();

  const wait = (ms: number, cancel: AbortSignal) =>
    new Promise<boolean>((resolve) => {
      if (cancel.aborted) {
        resolve(false);
        return;
      }
      const finish = (waited: boolean) => {
        clearTimeout(timer);
        cancel.removeEventListener('abort', stop);
        waiting.delete(stop);
        resolve(waited);
      };
      const stop = () => finish(false);
      const timer = setTimeout(() => finish(true), ms);
      cancel.addEventListener('abort', stop, { once: true });
      waiting.add(stop);
    });

  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(multipart);
  // Any other body type reaches the handlers unread, so they answer 400 rather than 415.
  app.addContentTypeParser('*', (_request, _payload, done) => done(null));

  // The web app calls the services from its own origin, so they answer any origin. The fault
  // switch and the last upload answer only this machine's pages and tools, asked for by a
  // loopback name: another site open in the developer's browser may neither change the answers
  // nor read what was uploaded, not even through a name of its own that points here.
  app.addHook('onRequest', async (request, reply) => {
    if (!request.routeOptions.config.loopbackOnly) {
      reply.header('Access-Control-Allow-Origin', '*');
      return;
    }
    if (!LOOPBACK_HOST.test(request.headers.host ?? '')) {
      return reply.code(403).send({ error: 'this route answers only on a loopback address' });
    }
    const { origin } = request.headers;
    if (origin === undefined) return;
    if (!LOOPBACK_ORIGIN.test(origin)) {
      return reply.code(403).send({ error: 'only pages on this machine may use this route' });
    }
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
  });
  const preflight = async (request: FastifyRequest, reply: FastifyReply) => {
    const asked = request.headers['access-control-request-headers'];
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', asked ?? 'Content-Type, Api-User-Agent')
      .header('Access-Control-Max-Age', '600')
      .send();
  };
  app.options('*', preflight);
  for (const route of ['/__faults', '/__last-upload']) {
    app.options(route, { config: LOOPBACK_ONLY }, preflight);
  }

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
    const params = firstValues(request.query);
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
    const { q } = firstValues(request.query);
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

  app.get('/__faults', { config: LOOPBACK_ONLY }, async () => ({
    ...faults,
    slowAnswersWaiting: waiting.size,
  }));
  app.post('/__faults', { config: LOOPBACK_ONLY }, async (request, reply) => {
    const next = parseFault(request.body);
    if (!next) {
      return reply.code(400).send({
        error: `expected {"mode": ..., "delayMs"?: a number from 0 to ${MAX_DELAY_MS}}`,
      });
    }
    faults = next;
    return faults;
  });
  app.get('/__last-upload', { config: LOOPBACK_ONLY }, async () => lastUpload);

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
      for (const stop of [...waiting]) stop();
      await app.close();
    },
  };
}
