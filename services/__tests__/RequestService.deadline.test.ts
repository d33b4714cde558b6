/** @jest-environment ./test-support/loopbackEnvironment.js */
import type { IncomingMessage } from 'node:http';

import { recordingLog } from '@/test-support/fakes';
import { startLoopback } from '@/test-support/loopback';

import { getJsonNoToken, uploadImageToServer } from '../RequestService';

let server: Awaited<ReturnType<typeof startLoopback>>;
let base: string;
const arrived: IncomingMessage[] = [];
const closed: IncomingMessage[] = [];

beforeAll(async () => {
  // Never answers; it notes when the client gives up on a request.
  server = await startLoopback((req) => {
    // No response is written, so the request stays open until the client drops it.
    arrived.push(req);
    // The same request object goes into both lists, so `closed` can be compared with `arrived`
    // directly.
    req.socket.on('close', () => closed.push(req));
  });
  base = server.base;
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to these same arrays.
  arrived.length = 0;
  closed.length = 0;
  // Only the clock is faked: sockets and streams keep running on the real event loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => jest.useRealTimers());

/**
 * setImmediate is left real, so one turn lets socket events and promise callbacks run while the
 * faked time stands still.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));
/**
 * The clock is moved only once the server holds the request, so the time passes while an answer is
 * awaited.
 */
const untilArrived = async () => {
  while (arrived.length === 0) await turn();
};

function form() {
  const data = new FormData();
  data.append('file', new Blob(['photo'], { type: 'image/jpeg' }), 'a.jpg');
  return data;
}

it('fails an upload without an answer after 20000 ms, not before, and drops the connection', async () => {
  const onFailure = jest.fn();
  const done = uploadImageToServer(base, form(), jest.fn(), onFailure, { log: recordingLog() });
  await untilArrived();

  // No `timeoutMs` is passed, so the default applies: 19999 ms must leave the upload pending and 1
  // ms more must end it.
  jest.advanceTimersByTime(19999);
  await turn();
  expect(onFailure).not.toHaveBeenCalled();

  jest.advanceTimersByTime(1);
  await done;
  expect(onFailure).toHaveBeenCalledTimes(1);
  expect((onFailure.mock.calls[0][0] as Error).message).toBe('timeout of 20000ms exceeded');
  // The server sees the socket close some turns after the client's promise settles, hence the
  // polling.
  while (closed.length === 0) await turn();
  expect(closed).toEqual(arrived);
});

it('ends a GET without an answer after 20000 ms with the three log lines', async () => {
  const onSuccess = jest.fn();
  const log = recordingLog();
  const done = getJsonNoToken(base, 'w/api.php', onSuccess, { log });
  await untilArrived();

  jest.advanceTimersByTime(19999);
  await turn();
  expect(log.lines).toEqual([['getWithToken']]);

  jest.advanceTimersByTime(1);
  await done;
  expect(onSuccess).not.toHaveBeenCalled();
  expect(log.lines.slice(0, 3)).toEqual([['getWithToken'], ['error'], [base]]);
  expect((log.lines[3][0] as Error).message).toBe('timeout of 20000ms exceeded');
});
