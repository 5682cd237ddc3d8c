// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { startRecordingServer, sendJson, type Responder } from '../test/recordingServer';
import { ApiClient } from './ApiClient';
import { LosslessNumber } from './json';

/**
 * Holds the stop function of the server that serve started, for afterEach to call; it stays
 * undefined in tests that build their own ApiClient.
 */
let stop: (() => Promise<void>) | undefined;
afterEach(async () => {
  // The optional call covers tests without a server, and clearing the slot afterwards keeps the
  // next such test from stopping an old server again.
  await stop?.();
  stop = undefined;
});

/**
 * Starts a recording server that answers with respond, points a client at it and leaves the
 * server's stop function for afterEach. There is one slot, so a second call within a test would
 * lose the first server's stop function. Without timeoutMs the client falls back to its 28 s
 * default.
 */
async function serve(respond: Responder, timeoutMs?: number) {
  const server = await startRecordingServer(respond);
  stop = server.stop;
  const client = new ApiClient({ baseUrl: server.url, developerKey: 'KEY', timeoutMs });
  return { client, requests: server.requests };
}

describe('ApiClient requests', () => {
  it('sends each operation with its own headers and body', async () => {
    const { client, requests } = await serve((_req, res) => sendJson(res, 200, '[]'));
    // Each call is awaited before the next, so the recorded requests arrive in the order in which
    // they are unpacked below.
    await client.postRequest('/api/end-exam', { exam_id: '3', student_id: '9', degree: 7 });
    await client.getRequest('/api/classes');
    await client.postSettingsRequest();

    const [post, get, settingsPost] = requests;
    expect(post).toMatchObject({ method: 'POST', path: '/api/end-exam' });
    expect(post?.headers['accept']).toBe('application/json;');
    expect(post?.headers['content-type']).toBe('application/json; charset=utf-8');
    // The ids stay quoted and the degree stays a bare number, in the order the fields were
    // written.
    expect(post?.body).toBe('{"exam_id":"3","student_id":"9","degree":7}');
    expect(post?.headers['content-length']).toBe(String(Buffer.byteLength(post?.body ?? '')));

    expect(get).toMatchObject({ method: 'GET', path: '/api/classes', body: '' });
    // getRequest sets no accept header, so fetch supplies its own default; the value with the
    // trailing semicolon belongs to postRequest alone.
    expect(get?.headers['accept']).not.toBe('application/json;');
    expect(get?.headers['content-type']).toBe('application/json; charset=utf-8');

    expect(settingsPost).toMatchObject({ path: '/api/setting', body: '{"api_developer":"KEY"}' });
    expect(settingsPost?.headers['accept']).not.toBe('application/json;');
  });

  it('encodes Arabic text as UTF-8', async () => {
    const { client, requests } = await serve((_req, res) => sendJson(res, 200, '{}'));
    await client.postRequest('/api/send-massage', { title: 'شكوى' });
    expect(requests[0]?.body).toBe('{"title":"شكوى"}');
  });
});

describe('ApiClient replies', () => {
  // Each row gives a name, status, reply text, content type and expected body, and together they
  // walk the branches of decodeBody. The 422 and 500 rows also show that an error status is passed
  // on as an ordinary reply.
  it.each([
    ['JSON keeps the written numbers', 200, '{"a": 3.0, "b": [1]}', 'application/json', { a: new LosslessNumber('3.0'), b: [new LosslessNumber('1')] }],
    ['a JSON string', 422, '"used"', 'application/json; charset=utf-8', 'used'],
    ['empty JSON text gives no body', 200, '', 'application/json', undefined],
    ['broken JSON gives the raw text', 200, '{oops', 'application/json', '{oops'],
    ['an HTML error page gives its text', 500, '<html>down</html>', 'text/html', '<html>down</html>'],
    ['empty text of another type gives no body', 204, '', 'text/plain', undefined],
  ])('%s', async (_name, status, text, type, body) => {
    const { client } = await serve((_req, res) => sendJson(res, status, text, type));
    const reply = await client.postRequest('/api/x', {});
    expect(reply.statusCode).toBe(status);
    expect(reply.body).toEqual(body);
  });

  it('turns a service that never answers into status 1 without a body', async () => {
    // The responder returns without touching the response, so only the 150 ms timer can end the
    // call.
    const { client } = await serve(() => undefined, 150);
    const reply = await client.postRequest('/api/login', {});
    expect(reply).toMatchObject({ statusCode: 1, headers: {} });
    expect(reply.body).toBeUndefined();
    expect(reply.statusText).toContain('150');
  });

  it('turns a reset connection into status 1', async () => {
    // Dropping the socket before any header makes fetch reject, and the catch in send turns that
    // into a reply.
    const { client } = await serve((_req, res) => res.socket?.destroy());
    const reply = await client.getRequest('/api/cities');
    expect(reply.statusCode).toBe(1);
    expect(reply.body).toBeUndefined();
  });

  it('turns an unreachable service into status 1', async () => {
    // No server is started here: port 9 is among the ports the Fetch standard blocks, so the call
    // fails without needing the 2 s limit.
    const client = new ApiClient({ baseUrl: 'http://127.0.0.1:9', developerKey: 'k', timeoutMs: 2000 });
    const reply = await client.postSettingsRequest();
    expect(reply.statusCode).toBe(1);
  });

  // The limit covers the whole reply: headers sent at once, the body held back or cut short.
  it.each<[string, (res: ServerResponse) => void]>([
    ['a body that never begins', (res) => res.writeHead(200, { 'content-type': 'application/json', 'content-length': '20' }).flushHeaders()],
    ['a body that stops half way', (res) => {
      // The header promises 20 bytes and only 11 are written, so the client keeps waiting for the
      // other 9.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '20' });
      res.write('{"message":');
    }],
    ['a chunked body that never ends', (res) => {
      // Without a content-length Node sends the body in chunks, and the missing end() leaves it
      // open.
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('[');
    }],
  ])('turns %s after the headers into status 1 at the limit', async (_name, stall) => {
    const { client } = await serve((_req, res) => stall(res), 300);
    // The clock starts after serve has returned, so the server's start-up is not counted.
    const started = Date.now();
    const reply = await client.postRequest('/api/buythiscourse', { student_id: '1', course_id: '3' });
    const took = Date.now() - started;
    expect(reply).toMatchObject({ statusCode: 1, headers: {}, statusText: 'no reply within 300 ms' });
    expect(reply.body).toBeUndefined();
    // The lower bound sits 20 ms under the limit to allow for timer and clock rounding; the upper
    // one shows that the 300 ms limit ended the wait, not the 28 s default.
    expect(took).toBeGreaterThanOrEqual(280);
    expect(took).toBeLessThan(1500);
  });

  it('keeps a reply whose body comes in pieces within the limit', async () => {
    const { client } = await serve((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"message":');
      // The second piece comes after 150 ms, well inside the 600 ms limit, so a pause within the
      // body must not fail the reply.
      setTimeout(() => res.end('"تم"}'), 150);
    }, 600);
    const reply = await client.postRequest('/api/buythiscourse', {});
    expect(reply).toMatchObject({ statusCode: 200, body: { message: 'تم' } });
  });

  it('ends its wait for a body the transport never hands over, whatever the abort signal does', async () => {
    // The phone's native bridge listens to no abort: a body stuck there must still end the wait.
    const stuck = { status: 200, statusText: 'OK', headers: new Headers(), text: () => new Promise<string>(() => {}) };
    // The cast is needed because the fake has just the four members send reads. Its fetch resolves
    // at once, so the first race in send is won by the response and the second, on text(), must be
    // ended by the timer.
    const client = new ApiClient({ baseUrl: 'http://service', developerKey: 'k', timeoutMs: 50, fetchImpl: async () => stuck as unknown as Response });
    const reply = await client.postRequest('/api/login', { phone: '1' });
    expect(reply).toMatchObject({ statusCode: 1, statusText: 'no reply within 50 ms', headers: {} });
  });

  it('times out even when the transport ignores the abort signal', async () => {
    // The native HTTP bridge on the phone never settles an aborted fetch.
    const hanging: typeof fetch = () => new Promise<Response>(() => {});
    // Here the fetch itself never settles, so the time-out has to win the first race in send,
    // before any headers exist.
    const client = new ApiClient({ baseUrl: 'http://service', developerKey: 'k', timeoutMs: 50, fetchImpl: hanging });
    const reply = await client.postRequest('/api/login', { phone: '1' });
    expect(reply).toMatchObject({ statusCode: 1, statusText: 'no reply within 50 ms' });
  });
});
