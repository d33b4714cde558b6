import { AppConfig } from '@/config/AppConfig';

import { markConnectionFailure } from '@/lib/connectionFailure';
import { failureMessage } from '@/lib/failureMessage';
import type { HttpResponse } from '@/services/http.types';
import { log as defaultLog, type Log } from '@/lib/log';

/** What a caller (or a test) may add to one request; the defaults are the app's own. */
export type RequestOptions = {
  headers?: Record<string, string>;
  /** Deadline of the request; AppConfig.requestTimeOut unless a test needs a shorter one. */
  timeoutMs?: number;
  log?: Log;
};

const UPLOAD_PATH = 'Mushroom';

/** A failed request; `response` is the answer when one came with a status outside 200 to 299. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly code: 'ERR_BAD_RESPONSE' | 'ECONNABORTED' | 'ERR_NETWORK' | 'ERR_BODY_TOO_LARGE',
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'RequestError';
  }
}

/** A JSON body is decoded; any other body is handed over as its text ("" when empty). */
export function decodeBody(text: unknown): unknown {
  if (typeof text !== 'string') return text ?? '';
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The base URL and the relative path, joined by exactly one "/". */
export function requestUrl(baseUrl: string, relativePath: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${relativePath.replace(/^\/+/, '')}`;
}

/** Answers are a few KB: a body past this is no answer of the services, and is not read on. */
export const MAX_BODY_BYTES = 5 * 1024 * 1024;

const tooLarge = () =>
  new RequestError(`the answer is larger than ${MAX_BODY_BYTES} bytes`, 'ERR_BODY_TOO_LARGE');

/**
 * The body as text, read as a stream and given up past the cap (after decompression, so a
 * small compressed body that unpacks to gigabytes stops there too). Where the platform's
 * answer has no streaming body, its text is read whole and refused when over the cap.
 */
async function readBody(answer: Response): Promise<string> {
  const declared = Number(answer.headers.get('content-length') ?? '');
  if (declared > MAX_BODY_BYTES) {
    void answer.body?.cancel().catch(() => {});
    throw tooLarge();
  }
  const reader = answer.body?.getReader?.();
  if (!reader) {
    const text = await answer.text();
    if (text.length > MAX_BODY_BYTES) throw tooLarge();
    return text;
  }
  const decoder = new TextDecoder();
  let text = '';
  let read = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    read += value.byteLength;
    if (read > MAX_BODY_BYTES) {
      void reader.cancel().catch(() => {});
      throw tooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
}

async function readAnswer(answer: Response): Promise<HttpResponse> {
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, key) => {
    headers[key] = value;
  });
  return { status: answer.status, headers, data: decodeBody(await readBody(answer)) };
}

/**
 * Sends one request and reads its whole answer before the deadline. An AbortController ends the
 * request then, and the race fails it then even where a platform's fetch ignores the abort.
 * A failure without an answer (no network, the host not reached, the deadline) is marked as a
 * connection failure; an answer with a failed status, or a request that could not be written,
 * is not.
 */
async function send(
  baseUrl: string,
  relativePath: string,
  init: RequestInit,
  options: RequestOptions,
): Promise<HttpResponse> {
  const url = requestUrl(baseUrl, relativePath);
  // A malformed address is a fault of the request itself, found before anything is sent.
  new URL(url);
  const deadline = options.timeoutMs ?? AppConfig.requestTimeOut;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(
        markConnectionFailure(
          new RequestError(`timeout of ${deadline}ms exceeded`, 'ECONNABORTED'),
        ),
      );
    }, deadline);
  });
  const exchange = (async () => {
    let answer: HttpResponse;
    try {
      answer = await readAnswer(await fetch(url, { ...init, signal: controller.signal }));
    } catch (error) {
      // An answer came, too large to be one: a failure of the service, not of the connection.
      if (error instanceof RequestError) {
        controller.abort();
        throw error;
      }
      throw markConnectionFailure(
        new RequestError(failureMessage(error), 'ERR_NETWORK', undefined, { cause: error }),
      );
    }
    if (answer.status < 200 || answer.status > 299) {
      throw new RequestError(
        `Request failed with status code ${answer.status}`,
        'ERR_BAD_RESPONSE',
        answer,
      );
    }
    return answer;
  })();
  // The loser of the race still settles; its rejection is already accounted for.
  exchange.catch(() => {});
  try {
    return await Promise.race([exchange, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** A JSON GET without credentials. Failures, the success callback's included, are only logged. */
export function getJsonNoToken(
  baseUrl: string,
  relativePath: string,
  onSuccess: (response: HttpResponse) => void,
  options: RequestOptions = {},
): Promise<void> {
  const log = options.log ?? defaultLog;
  log('getWithToken');
  const headers = { 'Content-Type': 'application/json', ...options.headers };
  return send(baseUrl, relativePath, { method: 'GET', headers }, options)
    .then((response) => onSuccess(response))
    .catch((error: unknown) => {
      log('error');
      log(baseUrl);
      log(error);
    });
}

/** Logs an upload's failure and hands it on: the same lines whatever failed. */
export function reportUploadFailure(
  error: unknown,
  onFailure: (error: unknown) => void,
  log: Log = defaultLog,
): void {
  log('error');
  log(error);
  log(failureMessage(error));
  onFailure(error);
}

/**
 * A multipart POST to "Mushroom" under the base URL. fetch writes the multipart boundary, so no
 * content type is set here. An exception from the success callback takes the failure path.
 */
export function uploadImageToServer(
  baseUrl: string,
  form: FormData,
  onSuccess: (response: HttpResponse) => void,
  onFailure: (error: unknown) => void,
  options: RequestOptions = {},
): Promise<void> {
  const log = options.log ?? defaultLog;
  const init: RequestInit = { method: 'POST', body: form, headers: { ...options.headers } };
  return send(baseUrl, UPLOAD_PATH, init, options)
    .then((response) => onSuccess(response))
    .catch((error: unknown) => reportUploadFailure(error, onFailure, log));
}

export const RequestService = { getJsonNoToken, uploadImageToServer };
