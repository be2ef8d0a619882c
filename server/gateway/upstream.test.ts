/** @jest-environment node */
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import { gzipSync } from 'node:zlib';

import { getUpstream, MAX_BODY_BYTES, UpstreamError } from './upstream';

// A bare upstream that answers each connection's requests by a script of its own.
type Step = (socket: Socket) => void;

/**
 * Builds a step that writes a whole answer and leaves the socket open, so the client can keep the
 * connection for its next request. Headers passed in are spread last and so replace the defaults.
 */
const answer =
  (body: Buffer | string, headers: Record<string, string> = {}): Step =>
  (socket) => {
    // Content-length must count bytes, not characters, hence the conversion before measuring.
    const bytes = Buffer.isBuffer(body) ? body : Buffer.from(body);
    const head = Object.entries({
      'content-type': 'application/json',
      'content-length': String(bytes.length),
      connection: 'keep-alive',
      ...headers,
    })
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
    socket.write(`HTTP/1.1 200 OK\r\n${head}\r\n`);
    socket.write(bytes);
  };

let server: Server;
let url: URL;
/**
 * The outer list has one entry per connection, in the order they are accepted; the inner list has
 * one step per request on that connection. Both are consumed as they are used.
 */
let script: Step[][] = [];
const sockets = new Set<Socket>();

beforeAll(async () => {
  server = createServer((socket) => {
    sockets.add(socket);
    // A connection beyond the script gets no steps and is never answered, so an unexpected one
    // shows up as a timeout.
    const steps = script.shift() ?? [];
    // Takes each data event as one request, which holds for the small GETs sent here.
    socket.on('data', () => steps.shift()?.(socket));
    // Without a listener, a socket error, such as the client hanging up during the oversized
    // answer, would be thrown and end the run.
    socket.on('error', () => undefined);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = new URL(`http://127.0.0.1:${(server.address() as AddressInfo).port}/x`);
});

// Each test starts with no connection kept from the one before.
afterEach(async () => {
  // The client's agents live as long as their module, so a connection left open could be reused by
  // the next test and reach a used-up list of steps.
  for (const socket of sockets) socket.destroy();
  sockets.clear();
  // Gives the client's side time to notice the close and drop the socket from its pool.
  await new Promise((resolve) => setTimeout(resolve, 20));
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

it('sends a request again when the upstream drops the kept-alive connection it reused', async () => {
  // The second request reuses the first connection and is reset there; the retry then opens the
  // second connection, whose script answers 2.
  script = [[answer('{"n":1}'), (socket) => socket.resetAndDestroy()], [answer('{"n":2}')]];
  expect(String((await getUpstream(url, {}, 5000)).body)).toBe('{"n":1}');
  expect(String((await getUpstream(url, {}, 5000)).body)).toBe('{"n":2}');
});

it('reads a compressed answer', async () => {
  script = [[answer(gzipSync('{"zipped":true}'), { 'content-encoding': 'gzip' })]];
  expect(String((await getUpstream(new URL('/gz', url), {}, 5000)).body)).toBe('{"zipped":true}');
});

// The deadline is of the whole exchange: short for silence, long enough for 32 MB otherwise.
it.each<[string, Step, RegExp, number]>([
  [
    'a connection dropped mid-answer',
    (s) => s.end('HTTP/1.1 200 OK\r\ncontent-length: 99\r\n\r\n{'),
    /cut off/,
    5000,
  ],
  ['silence', () => undefined, /timed out/, 300],
  [
    'an answer too large to keep',
    (s) =>
      s.write(
        `HTTP/1.1 200 OK\r\ncontent-length: ${MAX_BODY_BYTES + 10}\r\n\r\n${'x'.repeat(MAX_BODY_BYTES + 10)}`,
      ),
    /too large/,
    5000,
  ],
])('fails with no URL in the reason on %s', async (_n, step, reason, deadline) => {
  script = [[step]];
  // One request serves all the checks below, since a settled promise rejects with the same error
  // each time. The query carries a made-up key to show that the reason never quotes the URL.
  const failed = getUpstream(new URL('/fail?key=secret-value', url), {}, deadline);
  await expect(failed).rejects.toThrow(UpstreamError);
  await expect(failed).rejects.toThrow(reason);
  await expect(failed).rejects.not.toThrow(/secret-value/);
});
