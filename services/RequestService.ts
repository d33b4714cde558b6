import {
  AxiosError,
  AxiosHeaders,
  create as createClient,
  isAxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { AppConfig } from '@/app/AppConfig';

import { markConnectionFailure } from './connectionFailure';
import { failureMessage } from './failureMessage';
import type { HttpResponse } from './http.types';
import { log as defaultLog, type Log } from './log';

/** What a caller (or a test) may add to one request; the defaults are the app's own. */
export type RequestOptions = {
  headers?: Record<string, string>;
  /** Deadline of the request; AppConfig.requestTimeOut unless a test needs a shorter one. */
  timeoutMs?: number;
  log?: Log;
};

const UPLOAD_PATH = 'Mushroom';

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

function toResponse(response: AxiosResponse<unknown>): HttpResponse {
  const headers: Record<string, string> = {};
  const raw = AxiosHeaders.from(response.headers as never).toJSON();
  for (const [key, value] of Object.entries(raw)) {
    headers[key] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return { status: response.status, headers, data: decodeBody(response.data) };
}

/**
 * Sends one request from a client of its own. axios's `timeout` alone has let uploads hang on
 * Android, so an AbortController timer at the same deadline ends the request too, and the
 * race makes the request fail then even where an adapter ignores the abort.
 */
async function send(
  baseUrl: string,
  config: AxiosRequestConfig,
  options: RequestOptions,
  ownHeaders: Record<string, string>,
): Promise<HttpResponse> {
  const deadline = options.timeoutMs ?? AppConfig.requestTimeOut;
  const client = createClient({
    baseURL: baseUrl,
    timeout: deadline,
    headers: { ...ownHeaders, ...options.headers },
    // The body is decoded here, so a non-JSON answer is text rather than an axios error.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new AxiosError(`timeout of ${deadline}ms exceeded`, AxiosError.ECONNABORTED));
    }, deadline);
  });
  const request = client.request<unknown>({ ...config, signal: controller.signal });
  // The loser of the race still settles; its rejection is already accounted for.
  request.catch(() => {});
  try {
    return toResponse(await Promise.race([request, expired]));
  } catch (error) {
    throw noAnswer(error) ? markConnectionFailure(error) : error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Faults of the request as it was written, found before anything was sent. Every other axios
 * error that carries no answer means that none came.
 */
const SETUP_FAULTS = new Set([
  AxiosError.ERR_BAD_OPTION,
  AxiosError.ERR_BAD_OPTION_VALUE,
  AxiosError.ERR_INVALID_URL,
  AxiosError.ERR_NOT_SUPPORT,
  AxiosError.ERR_DEPRECATED,
]);

/** No answer came: no network, the host not reached, or the deadline. */
function noAnswer(error: unknown): boolean {
  return isAxiosError(error) && !error.response && !SETUP_FAULTS.has(error.code ?? '');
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
  return send(baseUrl, { method: 'GET', url: relativePath }, options, {
    'Content-Type': 'application/json',
  })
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
 * A multipart POST to "Mushroom" under the base URL. The client picks the multipart boundary,
 * so no header is set here. An exception from the success callback takes the failure path.
 */
export function uploadImageToServer(
  baseUrl: string,
  form: FormData,
  onSuccess: (response: HttpResponse) => void,
  onFailure: (error: unknown) => void,
  options: RequestOptions = {},
): Promise<void> {
  const log = options.log ?? defaultLog;
  return send(baseUrl, { method: 'POST', url: UPLOAD_PATH, data: form }, options, {})
    .then((response) => onSuccess(response))
    .catch((error: unknown) => reportUploadFailure(error, onFailure, log));
}

export const RequestService = { getJsonNoToken, uploadImageToServer };
