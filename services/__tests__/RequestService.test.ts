/** @jest-environment ./test-support/loopbackEnvironment.js */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { recordingLog } from '@/test-support/fakes';
import { refusedBase, startLoopback } from '@/test-support/loopback';

import { isConnectionFailure } from '@/lib/connectionFailure';
import type { HttpResponse } from '@/services/http.types';
import { getJsonNoToken, uploadImageToServer } from '../RequestService';

/**
 * `body` is the complete request body, because a handler is called only after the request has
 * ended; the overlap test searches it for text.
 */
type Handler = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void;

/** A loopback server whose answer each test sets; it records what it was sent. */
let server: Awaited<ReturnType<typeof startLoopback>>;
let base: string;
/**
 * Looked up on each request rather than at server start, so a test sets it before sending. It is
 * not reset between tests: the last one set stays in place.
 */
let handler: Handler;
const received: { method?: string; url?: string; headers: IncomingMessage['headers'] }[] = [];

beforeAll(async () => {
  server = await startLoopback((req, res) => {
    // One list per request, so the bodies of overlapping uploads do not mix.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the handler answers, so a test that has awaited its call finds the entry
      // here.
      received.push({ method: req.method, url: req.url, headers: req.headers });
      handler(req, res, Buffer.concat(chunks));
    });
  });
  base = server.base;
});

afterAll(() => server.close());

beforeEach(() => {
  received.length = 0;
});

/**
 * Builds a handler with a fixed answer. The type is sent as given, whatever the body holds, which
 * lets a test put a JSON type on a broken body.
 */
const answer =
  (status: number, body: string, type = 'application/json'): Handler =>
  (_req, res) =>
    res.writeHead(status, { 'Content-Type': type }).end(body);
/**
 * Leaves the response open, so only the client's deadline can end the request.
 */
const neverAnswer: Handler = () => {};

/**
 * The text is a parameter so that the server can tell two overlapping uploads apart.
 */
function form(text = 'photo bytes') {
  const data = new FormData();
  data.append('file', new Blob([text], { type: 'image/jpeg' }), 'a.jpg');
  return data;
}

describe('getJsonNoToken', () => {
  it('sends a JSON GET to the base URL and the path joined by one "/"', async () => {
    handler = answer(200, '{"ok":true}');
    const log = recordingLog();
    const seen: HttpResponse[] = [];
    // This base ends in "/" and the one in the second call does not; both must reach
    // `/api/w/api.php`. The query has to arrive with its `%20` and `*` unchanged.
    await getJsonNoToken(`${base}api/`, 'w/api.php?q=a%20b&origin=*', (r) => seen.push(r), {
      log,
      headers: { 'Api-User-Agent': 'Test/1' },
    });
    await getJsonNoToken(`${base}api`, 'w/api.php', () => {}, { log: recordingLog() });

    expect(received.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/api/w/api.php?q=a%20b&origin=*'],
      ['GET', '/api/w/api.php'],
    ]);
    expect(received[0].headers['content-type']).toBe('application/json');
    expect(received[0].headers['api-user-agent']).toBe('Test/1');
    expect(seen).toHaveLength(1);
    expect(seen[0].status).toBe(200);
    expect(seen[0].data).toEqual({ ok: true });
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(log.lines).toEqual([['getWithToken']]);
  });

  // Each row gives body, type and expected data. A body that parses arrives as its value, so `42`
  // becomes a number; one that does not, such as `[{"a": 1`, arrives as the same text instead of
  // an error, even under a JSON type.
  it.each([
    ['a JSON object', '{"a":[1,2]}', 'application/json', { a: [1, 2] }],
    ['a JSON string', '"some text"', 'application/json', 'some text'],
    ['JSON null', 'null', 'application/json', null],
    ['a JSON number', '42', 'application/json', 42],
    ['text that is not JSON', 'not json {', 'text/plain', 'not json {'],
    ['a JSON type on a broken body', '[{"a": 1', 'application/json', '[{"a": 1'],
    ['an empty body', '', 'text/plain', ''],
  ])(
    'hands a 2xx answer holding %s to the success callback decoded',
    async (_, body, type, data) => {
      handler = answer(200, body, type);
      const seen: unknown[] = [];
      const log = recordingLog();
      await getJsonNoToken(base, 'x', (r) => seen.push(r.data), { log });
      // Comparing the whole list also proves a single call, and tells a callback given null from
      // one that was not called.
      expect(seen).toEqual([data]);
      expect(log.lines).toEqual([['getWithToken']]);
    },
  );

  it.each([
    ['status 404', answer(404, '{"error":"missing"}'), /404/],
    ['status 500', answer(500, 'boom', 'text/plain'), /500/],
    ['no answer before the deadline', neverAnswer, /timeout/],
  ])('on %s logs three lines and calls nothing back', async (_, failing, message) => {
    handler = failing;
    const log = recordingLog();
    const onSuccess = jest.fn();
    const started = Date.now();
    // The awaited promise resolves even though the request failed, so the log is the one trace of
    // the failure. The 300 ms matter only to the row that gets no answer.
    await getJsonNoToken(base, 'x', onSuccess, { log, timeoutMs: 300 });
    // The limit lies far below the default deadline of 20000 ms, so a `timeoutMs` that was ignored
    // would show here.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(log.lines.slice(0, 3)).toEqual([['getWithToken'], ['error'], [base]]);
    expect(log.lines).toHaveLength(4);
    expect((log.lines[3][0] as Error).message).toMatch(message);
  });

  it('logs a refused connection and calls nothing back', async () => {
    const refused = await refusedBase();
    const log = recordingLog();
    const onSuccess = jest.fn();
    await getJsonNoToken(refused, 'x', onSuccess, { log });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(log.lines.slice(0, 3)).toEqual([['getWithToken'], ['error'], [refused]]);
    expect(log.lines[3][0]).toBeInstanceOf(Error);
  });

  it('logs and drops an exception thrown by the success callback, after its effects', async () => {
    handler = answer(200, '{}');
    const log = recordingLog();
    const thrown = new Error('cannot read the answer');
    const state: string[] = [];
    // An exception from the callback must not reject the call: it ends as the fourth log line, the
    // same path a failed request takes.
    await expect(
      getJsonNoToken(
        base,
        'x',
        () => {
          state.push('began');
          throw thrown;
        },
        { log },
      ),
    ).resolves.toBeUndefined();
    expect(state).toEqual(['began']);
    expect(log.lines).toEqual([['getWithToken'], ['error'], [base], [thrown]]);
  });
});

describe('uploadImageToServer', () => {
  it('posts the form to "Mushroom" under the base URL and hands over the answer', async () => {
    handler = answer(200, '[{"name":"x"}]');
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    const log = recordingLog();
    await uploadImageToServer(`${base}images/`, form(), onSuccess, onFailure, { log });
    expect(received.map((r) => [r.method, r.url])).toEqual([['POST', '/images/Mushroom']]);
    // The boundary is needed to split the body into parts, and it has to come from the encoding of
    // the form, since the test passes no headers.
    expect(received[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess.mock.calls[0][0]).toMatchObject({ status: 200, data: [{ name: 'x' }] });
    expect(onFailure).not.toHaveBeenCalled();
    // Unlike the GET, which logs a line at its start, an upload that succeeds logs nothing.
    expect(log.lines).toEqual([]);
  });

  it('hands a 2xx answer that is not JSON to the success callback as text', async () => {
    handler = answer(201, '<html>hi</html>', 'text/html');
    const onSuccess = jest.fn();
    await uploadImageToServer(base, form(), onSuccess, jest.fn(), { log: recordingLog() });
    expect(onSuccess.mock.calls[0][0]).toMatchObject({ status: 201, data: '<html>hi</html>' });
  });

  it.each([
    ['status 500', answer(500, '{"error":"down"}'), /500/],
    ['status 404', answer(404, 'no', 'text/plain'), /404/],
    ['no answer before the deadline', neverAnswer, /timeout/],
  ])('on %s calls the failure callback once with the error', async (_, failing, message) => {
    handler = failing;
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    const log = recordingLog();
    await uploadImageToServer(base, form(), onSuccess, onFailure, { log, timeoutMs: 300 });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledTimes(1);
    const error = onFailure.mock.calls[0][0] as Error;
    expect(error.message).toMatch(message);
    // The lines differ from the GET's: 'error', then the error itself, then its message, with no
    // base URL.
    expect(log.lines).toEqual([['error'], [error], [error.message]]);
  });

  it('hands the answer of a failed status to the failure callback with the error', async () => {
    handler = answer(500, '{"error":"down"}');
    const onFailure = jest.fn();
    await uploadImageToServer(base, form(), jest.fn(), onFailure, { log: recordingLog() });
    // The error carries the answer, so a caller can tell a status failure from one where no answer
    // came.
    expect(onFailure.mock.calls[0][0]).toMatchObject({ response: { status: 500 } });
  });

  it('calls the failure callback for a refused connection', async () => {
    const onFailure = jest.fn();
    const log = recordingLog();
    await uploadImageToServer(await refusedBase(), form(), jest.fn(), onFailure, { log });
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(log.lines[0]).toEqual(['error']);
  });

  it('hands an exception of the success callback to the failure callback', async () => {
    handler = answer(200, '"not a list"');
    const thrown = new Error('the answer cannot be mapped');
    const calls: string[] = [];
    // Both callbacks write to one list, so the order is checked too. One upload can therefore call
    // success and then failure, and a caller must cope with both.
    const onFailure = jest.fn(() => calls.push('failure'));
    const log = recordingLog();
    await uploadImageToServer(
      base,
      form(),
      () => {
        calls.push('success');
        throw thrown;
      },
      onFailure,
      { log },
    );
    expect(calls).toEqual(['success', 'failure']);
    expect(onFailure).toHaveBeenCalledWith(thrown);
    expect(log.lines).toEqual([['error'], [thrown], ['the answer cannot be mapped']]);
  });

  // A host that resets the connection before any answer: the request reached no service.
  const hangUp: Handler = (req) => req.socket.destroy();

  // The last column is the expected result of `isConnectionFailure`. It is true when no answer
  // came (refused, closed, deadline) and false once the server answered, even if the success
  // callback then threw.
  it.each([
    ['a refused connection', 'refused', true],
    ['a connection closed before any answer', hangUp, true],
    ['the deadline', neverAnswer, true],
    ['status 500', answer(500, '{"error":"down"}'), false],
    ['status 404', answer(404, 'no', 'text/plain'), false],
    ['an exception of the success callback', answer(200, '"text"'), false],
  ] as const)('tells %s as a connection failure: %s', async (_, failing, connection) => {
    let url = base;
    // 'refused' is a marker and not a handler: its address has to be awaited, which the table
    // cannot do. The loopback server is not contacted in that row.
    if (failing === 'refused') url = await refusedBase();
    else handler = failing;
    const onFailure = jest.fn();
    // Reached only in the row with a 2xx answer; the others fail before the success callback.
    const throwing = () => {
      throw new Error('the answer cannot be mapped');
    };
    await uploadImageToServer(url, form(), throwing, onFailure, {
      log: recordingLog(),
      timeoutMs: 300,
    });
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(isConnectionFailure(onFailure.mock.calls[0][0])).toBe(connection);
  });

  it('does not fail a request that completed before its deadline', async () => {
    handler = answer(200, '[]');
    const onFailure = jest.fn();
    await uploadImageToServer(base, form(), jest.fn(), onFailure, { timeoutMs: 150 });
    // Waits past the 150 ms deadline after the upload is done, so a timer still able to report a
    // failure would have fired by now.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(onFailure).not.toHaveBeenCalled();
  });

  // The server holds the first upload's answer until the second's has gone out, so the answers
  // arrive in reverse order of sending. Callbacks that shared state between calls would get the
  // wrong text or the wrong order.
  it('calls each overlapping upload back with its own answer, in the order they arrive', async () => {
    let releaseFirst = () => {};
    handler = (_req, res, body) => {
      const which = body.includes('first') ? 'first' : 'second';
      const reply = () => res.writeHead(200).end(JSON.stringify(which));
      // Kept as a function, to be called once the second answer has been sent.
      if (which === 'first') releaseFirst = reply;
      else {
        reply();
        // 'finish' means the response was handed over for sending, not that the client has read
        // it; the extra 50 ms let the second callback run first.
        res.on('finish', () => setTimeout(() => releaseFirst(), 50));
      }
    };
    const order: string[] = [];
    const first = uploadImageToServer(
      base,
      form('first'),
      (r) => order.push(`first got ${r.data}`),
      jest.fn(),
    );
    // Gives the first upload time to arrive and set `releaseFirst`. If the second came first, the
    // empty function would run and the first upload would get no answer.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const second = uploadImageToServer(
      base,
      form('second'),
      (r) => order.push(`second got ${r.data}`),
      jest.fn(),
    );
    await Promise.all([first, second]);
    expect(order).toEqual(['second got second', 'first got first']);
  });
});
