// The identification side: reads the "file" part of a multipart upload and answers the
// catalogue's species ranked by how close their reference pictures' colours are to it.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { articlePath, pictureFiles, type Species } from './catalogue';
import type { FaultState } from './faults';
import { segmentsBeforeScan } from './jpegSegments';
import { histogramOf, rank, type Histogram } from './ranking';

/** How many candidates an answer holds, however poor the best match is. */
export const CANDIDATES = 5;
const MAX_FILE_BYTES = 15 * 1024 * 1024;

export type UploadRecord = {
  partName: string;
  filename: string;
  contentType: string;
  size: number;
  firstBytesHex: string;
  /** The file's JPEG segments before its scan ("APP0", "APP1", "COM", "DQT"…). */
  segments: string[];
  /** The names of every part of the form, in order. */
  parts: string[];
};

type Upload = {
  /** The part named "file", which the answer is made from. */
  file?: { record: UploadRecord; bytes: Buffer };
  /** What is recorded for the browser tests: the "file" part, else the first file of any name. */
  recorded?: UploadRecord;
};

export type IdentifyContext = {
  baseUrl: () => string;
  references: { item: Species; pictures: Histogram[] }[];
  faults: () => FaultState;
  /** Resolves true after `ms`, or false as soon as `cancel` aborts. */
  wait: (ms: number, cancel: AbortSignal) => Promise<boolean>;
  recordUpload: (record: UploadRecord) => void;
};

async function readUpload(request: FastifyRequest): Promise<Upload> {
  const parts: string[] = [];
  const upload: Upload = {};
  for await (const part of request.parts({ limits: { fileSize: MAX_FILE_BYTES, parts: 20 } })) {
    parts.push(part.fieldname);
    if (part.type !== 'file') continue;
    const bytes = await part.toBuffer();
    const record = {
      partName: part.fieldname,
      filename: part.filename,
      contentType: part.mimetype,
      size: bytes.length,
      firstBytesHex: bytes.subarray(0, 16).toString('hex'),
      segments: segmentsBeforeScan(bytes),
      parts,
    };
    if (part.fieldname === 'file' && !upload.file) {
      upload.file = { record, bytes };
      upload.recorded = record;
    }
    upload.recorded ??= record;
  }
  return upload;
}

function candidates(ctx: IdentifyContext, photo: Histogram) {
  const base = ctx.baseUrl();
  return rank(photo, ctx.references)
    .slice(0, CANDIDATES)
    .map(({ item, score }) => ({
      name: item.title,
      score: Math.round(score * 10000) / 100,
      imgs: pictureFiles(item).map((file) => `${base}static/${file}`),
      taxon: { wikipedia_url: `${base}${articlePath(item)}` },
    }));
}

/** Waits, unless the client leaves first: then nothing is left to answer (false). */
async function waitWhileConnected(
  ctx: IdentifyContext,
  ms: number,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (request.raw.socket.destroyed) return false;
  const clientLeft = new AbortController();
  const onClose = () => clientLeft.abort();
  reply.raw.once('close', onClose);
  try {
    return await ctx.wait(ms, clientLeft.signal);
  } finally {
    reply.raw.off('close', onClose);
  }
}

export async function identify(ctx: IdentifyContext, request: FastifyRequest, reply: FastifyReply) {
  if (!request.isMultipart()) {
    return reply.code(400).send({ error: 'expected a multipart/form-data body' });
  }
  let upload: Upload;
  try {
    upload = await readUpload(request);
  } catch (error) {
    const status = (error as { statusCode?: number }).statusCode === 413 ? 413 : 400;
    return reply.code(status).send({ error: `the form could not be read: ${String(error)}` });
  }
  if (upload.recorded) ctx.recordUpload(upload.recorded);
  if (!upload.file) return reply.code(400).send({ error: 'the form has no "file" part' });

  const fault = ctx.faults();
  switch (fault.mode) {
    case '500':
      return reply.code(500).send({ error: 'internal error (fault switch)' });
    case 'malformed':
      // Claims JSON but is cut short, as a broken proxy might answer.
      return reply
        .type('application/json; charset=utf-8')
        .send('[{"name": "Amanita muscaria", "score": 9');
    case 'empty':
      return reply.send([]);
    case 'object':
      return reply.send({});
    case 'string':
      return reply.type('application/json; charset=utf-8').send(JSON.stringify('some text'));
    case 'slow':
      if (!(await waitWhileConnected(ctx, fault.delayMs, request, reply))) return reply;
      break;
    default:
      break;
  }
  let photo: Histogram;
  try {
    photo = await histogramOf(upload.file.bytes);
  } catch {
    return reply.code(400).send({ error: 'the "file" part is not an image' });
  }
  return reply.send(candidates(ctx, photo));
}
