// Stand-in for the platform's REST service: checks every request against the contract, answers
// from seeded state, serves generated pictures and booklets, and lets tests force failures.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { findAsset, type Asset } from './assets';
import { extractorReply, thumbnailFor } from './extractor';
import { checkRequest, findEndpoint } from './contract';
import { isMediaPath, serveMedia } from './media';
import { buildSeed, isSeedData, type ReviewMode, type SeedData, type SeedOptions } from './seed';
import { MockState } from './state';

/**
 * Fallback when startMockApi gets no developerKey. The key in use is handed to checkRequest for
 * each contract endpoint and is returned as MockApi.developerKey, so callers can send the same
 * one.
 */
export const DEFAULT_DEVELOPER_KEY = 'demo0developer0key0000001';

export interface MockApiOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  developerKey?: string;
  /**
   * Both review values go into the built-in seed only; they are ignored when seed is a whole
   * SeedData.
   */
  appleReviewValue?: string;
  googleReviewValue?: string;
  /** Options for the built-in seed, or a whole seed of your own (see buildSeed). */
  seed?: Partial<SeedOptions> | SeedData;
  /** Where the /media/ files are; scripts/make-media.mjs writes them. */
  mediaDir?: string;
}

/** A forced answer for one path (or a prefix ending in "*"). */
export interface Override {
  path: string;
  /**
   * 200 when absent but body or contentType forces an answer. With none of the three set, the
   * normal answer is sent, though delay and pacing still apply.
   */
  status?: number;
  /** A string is sent as is; any other value is sent as JSON. */
  body?: unknown;
  /**
   * When absent, text/plain for a string or missing body and application/json for any other value.
   */
  contentType?: string;
  delayMs?: number;
  /** Close the connection without an answer (after delayMs). */
  drop?: boolean;
  /** Apply to this many requests, then remove itself; unlimited when absent. */
  times?: number;
  /** Send the headers and this many bytes of the body, then hold the connection open without another byte. */
  stallAfter?: number;
  /** Send the body in pieces of trickleBytes (1 unless given), one every trickleMs. */
  trickleMs?: number;
  /**
   * Has no effect without trickleMs, because without it the whole part goes out in one piece.
   */
  trickleBytes?: number;
}

/**
 * One command may combine an override, a review mode, app versions and a student change. Parts
 * left undefined keep their present value.
 */
export interface ControlCommand extends Partial<Override> {
  /** With path: remove that override; without: remove all. */
  clear?: boolean;
  reviewMode?: ReviewMode;
  androidVersion?: string;
  iosVersion?: string;
  huaweiVersion?: string;
  /** Adjust one student: balance, password, or log in/out without the app. */
  student?: { id: number; bucket?: number; password?: string; loggedIn?: boolean };
}

export interface LogEntry {
  /**
   * Keeps rising after clearLog and reset, so a number is not reused while the server lives.
   */
  seq: number;
  time: string;
  method: string;
  path: string;
  /**
   * As URL.search gives it: with the leading "?", or empty when there is no query.
   */
  query: string;
  headers: Record<string, string>;
  /** The body exactly as received. */
  body: string;
  /** The status answered; null while pending or when the connection was dropped. */
  status: number | null;
  /**
   * Recorded even when an override then forces a different answer, so a test can still see that
   * the request broke the contract.
   */
  contractError?: string;
  /**
   * Set when status, body or contentType came from an override; a mere delay or slow sending does
   * not set it.
   */
  forced?: boolean;
  dropped?: boolean;
  /** The body was held back part way (stallAfter). */
  stalled?: boolean;
  /** The answer body, for API calls. */
  reply?: string;
}

export interface MockApi {
  url: string;
  port: number;
  developerKey: string;
  state: MockState;
  /**
   * Throws on an invalid command when called directly; over HTTP the same error becomes a 400
   * text.
   */
  control(command: ControlCommand): { overrides: Override[]; reviewMode: ReviewMode; appVersion: SeedData['appVersion'] };
  log(): LogEntry[];
  clearLog(): void;
  /** Seed state back, log and overrides cleared. */
  reset(): void;
  stop(): Promise<void>;
}

/**
 * Lets pages from any origin call the server. A JSON content type makes browsers send a preflight
 * first, which needs Content-Type in the allowed headers.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};
const JSON_TYPE = 'application/json';
const TEXT_TYPE = 'text/plain; charset=utf-8';
/**
 * 1,048,576 bytes. A body of exactly this size is accepted; one byte more gives 413.
 */
const MAX_BODY = 1 << 20;
const MAX_LOG = 5000;

/**
 * Signals a command that control rejects; its message is what the HTTP caller reads.
 */
class ControlError extends Error {}

/**
 * Builds the state, defines the request handling as closures over it, and resolves once the port
 * is bound, so the returned url can be called at once. Each call has its own state, log and
 * overrides, so several servers can run side by side.
 */
export async function startMockApi(options: MockApiOptions = {}): Promise<MockApi> {
  const developerKey = options.developerKey ?? DEFAULT_DEVELOPER_KEY;
  const seedOptions: Partial<SeedOptions> = {
    ...(options.appleReviewValue !== undefined && { appleReviewValue: options.appleReviewValue }),
    ...(options.googleReviewValue !== undefined && { googleReviewValue: options.googleReviewValue }),
  };
  // A whole seed is taken as it is. Otherwise options.seed is spread last, so a review value
  // inside it wins over the top-level one.
  const seed = isSeedData(options.seed) ? options.seed : buildSeed({ ...seedOptions, ...options.seed });
  const state = new MockState(seed);

  let overrides: Override[] = [];
  let log: LogEntry[] = [];
  let seq = 0;
  // Requests held back by a delay override, and answers sent slowly or held part way (with the
  // timer of their next piece): reset and stop drop them.
  const pending = new Map<NodeJS.Timeout, IncomingMessage>();
  const assetCache = new Map<string, Asset>();
  // Set in handle and read in send, which links a response to its pacing without passing the
  // override through each call. Weak keys let finished responses be collected.
  const paced = new WeakMap<ServerResponse, Override>();
  const held = new Map<ServerResponse, NodeJS.Timeout | undefined>();

  // Registers the timer with its request so dropPending can find it. If the timer is cleared the
  // promise stays unsettled, so the handler waiting on it never goes on to touch the state or send
  // an answer.
  const wait = (ms: number, req: IncomingMessage) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        pending.delete(t);
        resolve();
      }, ms);
      pending.set(t, req);
    });

  // Cuts off whatever is delayed, trickling or stalled. Without it a delayed request could still
  // act on the state after a reset, and a stalled one would stay open.
  function dropPending(): void {
    for (const [t, req] of pending) {
      clearTimeout(t);
      req.socket.destroy();
    }
    pending.clear();
    for (const [res, t] of held) {
      clearTimeout(t);
      res.destroy();
    }
    held.clear();
  }

  function findOverride(path: string): Override | undefined {
    return overrides.find((o) => (o.path.endsWith('*') ? path.startsWith(o.path.slice(0, -1)) : o.path === path));
  }

  // With times 2, the first request leaves 1 and the second leaves 0, which removes the override.
  // The caller still holds the object, so it applies in full to the request that used it up.
  function consumeOverride(o: Override): void {
    if (o.times === undefined) return;
    o.times -= 1;
    if (o.times <= 0) overrides = overrides.filter((x) => x !== o);
  }

  function control(command: ControlCommand) {
    if (typeof command !== 'object' || command === null || Array.isArray(command)) throw new ControlError('control body must be a JSON object');
    // Once the named parts are taken out, rest holds the override's own fields, which are stored
    // below together with the path.
    const { path, clear, reviewMode, androidVersion, iosVersion, huaweiVersion, student, ...rest } = command;
    if (clear) {
      overrides = path === undefined ? [] : overrides.filter((o) => o.path !== path);
    } else if (path !== undefined) {
      if (typeof path !== 'string' || !path.startsWith('/')) throw new ControlError('path must start with /');
      if (rest.status !== undefined && (!Number.isInteger(rest.status) || rest.status < 100 || rest.status > 599)) {
        throw new ControlError('status must be an HTTP status code');
      }
      if (rest.delayMs !== undefined && !(typeof rest.delayMs === 'number' && rest.delayMs >= 0)) throw new ControlError('delayMs must be a number >= 0');
      if (rest.stallAfter !== undefined && !(Number.isInteger(rest.stallAfter) && rest.stallAfter >= 0)) throw new ControlError('stallAfter must be a whole number >= 0');
      if (rest.trickleMs !== undefined && !(typeof rest.trickleMs === 'number' && rest.trickleMs > 0)) throw new ControlError('trickleMs must be a number > 0');
      if (rest.trickleBytes !== undefined && !(Number.isInteger(rest.trickleBytes) && rest.trickleBytes >= 1)) throw new ControlError('trickleBytes must be a whole number >= 1');
      // Replaces an override for the same path instead of stacking a second one, and moves it to
      // the end of the search order.
      overrides = [...overrides.filter((o) => o.path !== path), { path, ...rest }];
    }
    if (reviewMode !== undefined) {
      // null is a real value here and switches the mode; undefined was handled above and means no
      // change.
      if (reviewMode !== null && reviewMode !== 'apple' && reviewMode !== 'google') throw new ControlError('reviewMode must be "apple", "google" or null');
      state.setReviewMode(reviewMode);
    }
    const versions = { android_version: androidVersion, ios_version: iosVersion, huawei_version: huaweiVersion };
    for (const [key, value] of Object.entries(versions)) {
      if (value === undefined) continue;
      if (typeof value !== 'string') throw new ControlError(`${key} must be a string`);
      state.data.appVersion[key as keyof typeof versions] = value;
    }
    if (student !== undefined) {
      const s = state.data.students.find((x) => x.id === student.id);
      if (!s) throw new ControlError(`no student ${String(student.id)}`);
      if (student.bucket !== undefined) s.bucket = student.bucket;
      if (student.password !== undefined) s.password = student.password;
      // Sets the token without a password check. Student 1 gets "1|control-token", and false gives
      // null, the logged-out state.
      if (student.loggedIn !== undefined) s.token = student.loggedIn ? `${s.id}|control-token` : null;
    }
    // Copies, so that a caller changing the result does not alter the live overrides or their
    // remaining times.
    return { overrides: overrides.map((o) => ({ ...o })), reviewMode: state.data.review.mode, appVersion: { ...state.data.appVersion } };
  }

  function reset(): void {
    state.reset();
    overrides = [];
    log = [];
    dropPending();
  }

  // Common exit for answers other than preflight and media. It notes the result in the log entry
  // first, so the status is recorded even if the client has already gone. With head set, the
  // headers keep the real Content-Length but no body follows.
  function send(res: ServerResponse, entry: LogEntry | null, status: number, contentType: string, body: string | Buffer, head = false): void {
    const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    if (entry) {
      entry.status = status;
      if (typeof body === 'string' && entry.path.startsWith('/api/')) entry.reply = body;
    }
    // Writing headers twice would throw. This also covers the error handler, which may call send
    // after an answer has begun.
    if (res.headersSent || res.destroyed) return;
    res.writeHead(status, { ...CORS, 'Content-Type': contentType, 'Content-Length': bytes.length, 'Cache-Control': 'no-store' });
    const pacing = paced.get(res);
    if (head || !pacing) {
      res.end(head ? undefined : bytes);
      return;
    }
    sendPaced(res, entry, bytes, pacing);
  }

  // Sends bytes up to cut in pieces. For a 10-byte body with stallAfter 4, trickleBytes 3 and
  // trickleMs 50, it writes 3 bytes, waits 50 ms, writes 1 and then holds. Content-Length still
  // says 10, so the client knows more is due.
  function sendPaced(res: ServerResponse, entry: LogEntry | null, bytes: Buffer, pacing: Override): void {
    const cut = Math.min(pacing.stallAfter ?? bytes.length, bytes.length);
    const piece = pacing.trickleMs === undefined ? cut : (pacing.trickleBytes ?? 1);
    let sent = 0;
    // Registered before the first piece, so a response that stalls without a timer can still be
    // found by dropPending.
    held.set(res, undefined);
    // Stops the next piece when the client leaves early, and forgets the response.
    res.once('close', () => {
      clearTimeout(held.get(res));
      held.delete(res);
    });
    const next = () => {
      if (res.destroyed) return;
      const end = Math.min(sent + piece, cut);
      if (end > sent) res.write(bytes.subarray(sent, end));
      else res.flushHeaders();
      // Reaching cut ends the sending; whether the response then stalls or finishes depends on cut
      // being short of the full body.
      sent = end;
      if (sent < cut) {
        held.set(res, setTimeout(next, pacing.trickleMs));
      } else if (cut < bytes.length) {
        // Held open: no further byte until a reset, a stop or the client leaves.
        if (entry) entry.stalled = true;
      } else {
        held.delete(res);
        res.end();
      }
    };
    next();
  }

  // Counts bytes as they arrive and gives up with null past MAX_BODY, so an oversized body is not
  // collected in full. Decoding waits until all chunks are joined, as a UTF-8 character may be
  // split between two.
  async function readBody(req: IncomingMessage): Promise<string | null> {
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const c of req) {
      size += (c as Buffer).length;
      if (size > MAX_BODY) return null;
      chunks.push(c as Buffer);
    }
    return Buffer.concat(chunks).toString('utf8');
  }

  // Order matters: preflight, then the test-only paths, then logging, overrides, files and finally
  // the contract endpoints. An override can thus replace any logged answer but not the control
  // surface itself.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://mock.local');
    const path = url.pathname;

    if (method === 'OPTIONS') {
      res.writeHead(204, { ...CORS, 'Access-Control-Max-Age': '600', 'Content-Length': 0 });
      res.end();
      return;
    }
    const raw = await readBody(req);
    if (raw === null) return send(res, null, 413, TEXT_TYPE, 'body too large');

    // Test-only surface; kept out of the request log.
    if (path === '/' || path === '/__health') {
      return send(res, null, 200, JSON_TYPE, JSON.stringify({ service: 'nardel mock api', ok: true }));
    }
    if (path === '/__control' && method === 'POST') {
      try {
        // An empty body counts as {}, which changes nothing and reports the current settings.
        return send(res, null, 200, JSON_TYPE, JSON.stringify(control(JSON.parse(raw || '{}') as ControlCommand)));
      } catch (e) {
        return send(res, null, 400, TEXT_TYPE, e instanceof SyntaxError ? `control body is not JSON: ${e.message}` : (e as Error).message);
      }
    }
    if (path === '/__reset' && method === 'POST') {
      reset();
      return send(res, null, 200, JSON_TYPE, JSON.stringify({ reset: true }));
    }
    if (path === '/__log' && method === 'GET') {
      // Exact match on the path; without the parameter the whole log is returned.
      const only = url.searchParams.get('path');
      return send(res, null, 200, JSON_TYPE, JSON.stringify(only ? log.filter((e) => e.path === only) : log));
    }
    if (path === '/__log' && method === 'DELETE') {
      log = [];
      return send(res, null, 200, JSON_TYPE, '{"cleared":true}');
    }
    if (path === '/__state' && method === 'GET') {
      return send(res, null, 200, JSON_TYPE, JSON.stringify(state.data));
    }

    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
    const entry: LogEntry = { seq: ++seq, time: new Date().toISOString(), method, path, query: url.search, headers, body: raw, status: null };
    // Logged before any delay or answer, so a request still in progress shows up with status null.
    log.push(entry);
    // Drops the oldest entries: the 5001st request pushes out the first.
    if (log.length > MAX_LOG) log.splice(0, log.length - MAX_LOG);

    const endpoint = findEndpoint(path);
    // Checked before the override is looked up, so forced answers still get their contractError.
    // The check's own refusal is sent only at the end.
    const check = endpoint ? checkRequest(endpoint, method, raw, developerKey) : null;
    if (check && !check.ok) entry.contractError = check.error;

    const override = findOverride(path);
    if (override) {
      // Counted before the delay, so a second request arriving during the wait already sees the
      // reduced count.
      consumeOverride(override);
      if (override.stallAfter !== undefined || override.trickleMs !== undefined) paced.set(res, override);
      if (override.delayMs) await wait(override.delayMs, req);
      if (override.drop) {
        entry.dropped = true;
        // Closes the socket with no HTTP answer, so the client sees a network error. This happens
        // before state.handle, so the state is unchanged and entry.status stays null.
        req.socket.destroy();
        return;
      }
      if (override.status !== undefined || override.body !== undefined || override.contentType !== undefined) {
        entry.forced = true;
        // null is not a string, so it is sent as the JSON text null; only a missing body becomes
        // empty.
        const body = override.body === undefined ? '' : typeof override.body === 'string' ? override.body : JSON.stringify(override.body);
        const type = override.contentType ?? (typeof override.body === 'string' || override.body === undefined ? TEXT_TYPE : JSON_TYPE);
        return send(res, entry, override.status ?? 200, type, body);
      }
    }

    if (isMediaPath(path)) {
      // serveMedia writes to the response itself and returns the status, so send is bypassed and
      // the entry is filled in here.
      entry.status = serveMedia(req, res, path, options.mediaDir);
      return;
    }

    if (method === 'GET' && path.startsWith('/extractor/')) {
      const answer = extractorReply(path, url.searchParams, `http://${req.headers.host ?? 'localhost'}`);
      if (answer) return send(res, entry, answer.status, JSON_TYPE, JSON.stringify(answer.json));
    }
    if ((method === 'GET' || method === 'HEAD') && path.startsWith('/thumbnails/')) {
      const picture = thumbnailFor(path);
      if (!picture) return send(res, entry, 404, TEXT_TYPE, `no such file: ${path}`);
      return send(res, entry, 200, 'image/png', picture, method === 'HEAD');
    }
    if ((method === 'GET' || method === 'HEAD') && (path.startsWith('/images/') || path.startsWith('/books/'))) {
      const found = findAsset(state.data, path);
      if (!found) return send(res, entry, 404, TEXT_TYPE, `no such file: ${path}`);
      // Each asset is made on first request and then reused under its key.
      let asset = assetCache.get(found.key);
      if (!asset) {
        asset = found.make();
        assetCache.set(found.key, asset);
      }
      return send(res, entry, 200, asset.contentType, asset.body, method === 'HEAD');
    }

    if (!endpoint || !check) return send(res, entry, 404, TEXT_TYPE, `no such endpoint: ${path}`);
    // A contract failure ends here, so state.handle receives only fields that passed the check.
    if (!check.ok) return send(res, entry, check.status, TEXT_TYPE, check.error);
    const reply = state.handle(path, check.fields);
    return send(res, entry, reply.status, JSON_TYPE, JSON.stringify(reply.json));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      // The entry isn't known here, so the log keeps whatever status it had. If headers have
      // already gone out, send returns without writing.
      send(res, null, 500, TEXT_TYPE, `mock api error: ${e instanceof Error ? e.message : String(e)}`);
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port in use, into a rejection. The listener is removed once
    // listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    developerKey,
    state,
    control,
    // Gives copies of the entries, so a later status change is not visible in a list fetched
    // earlier.
    log: () => log.map((e) => ({ ...e })),
    clearLog: () => {
      log = [];
    },
    reset,
    stop: () =>
      new Promise<void>((resolve, reject) => {
        dropPending();
        server.close((err) => (err ? reject(err) : resolve()));
        // close waits for open connections, and idle keep-alive ones could hold it back; ending
        // them here lets its callback run.
        server.closeAllConnections();
      }),
  };
}
