// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing';

/**
 * One server serves all the tests below, so its call log grows from test to test.
 */
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
// Returning the result lets Vitest wait for the server to stop.
afterAll(() => t.api.stop());

/**
 * The link has its own ? and =, and may have &, so it must be encoded to arrive as one query
 * value.
 */
const ask = (operation: string, link: string) => t.call(`/extractor/${operation}?link=${encodeURIComponent(link)}`);

describe('the stream extractor stand-in', () => {
  it('gives a video id and a manifest whose first audio is not the loudest, on its own origin', async () => {
    const details = await ask('details', 'https://www.youtube.com/watch?v=Xk3pQ9vLm2A');
    expect(details.json).toEqual({ id: 'Xk3pQ9vLm2A', title: 'Lecture video Xk3pQ9vLm2A' });
    const { json } = await ask('manifest', 'https://www.youtube.com/watch?v=Xk3pQ9vLm2A');
    const media = `${t.api.url}/media/`;
    // Stripping the server's own prefix also checks the origin: a URL elsewhere would stay whole
    // and fail the comparison.
    expect(json.videoOnly.map((s: { url: string; qualityLabel: string }) => [s.url.replace(media, ''), s.qualityLabel])).toEqual([
      ['video-240p.webm', '240p'], ['video-360p.webm', '360p'], ['video-480p.webm', '480p'], ['video-720p.webm', '720p'],
    ]);
    // Order is part of the check: 64000 comes first while the highest, 128000, is second.
    expect(json.audioOnly.map((s: { bitrate: number }) => s.bitrate)).toEqual([64000, 128000, 48000]);
    expect(json.muxed.map((s: { url: string }) => s.url)).toEqual([`${media}muxed-360p.webm`, `${media}muxed-720p.webm`]);
  });

  it('fails a failing link with a message, lists no audio for another, and refuses a non-link', async () => {
    const failing = await ask('details', 'https://www.youtube.com/watch?v=tY9cH5jLo3V');
    expect([failing.status, failing.json.message]).toEqual([500, 'video tY9cH5jLo3V is unavailable']);
    expect((await ask('manifest', 'https://www.youtube.com/watch?v=Ve5rT0aQk7S')).json.audioOnly).toEqual([]);
    // The text is no URL, so videoIdOf gives null and the reply is 400.
    expect((await ask('manifest', 'not a link')).status).toBe(400);
    expect((await t.call('/extractor/other?link=x')).status).toBe(404);
  });

  it('draws a thumbnail per video id and logs the calls', async () => {
    const res = await fetch(`${t.api.url}/thumbnails/vi/Xk3pQ9vLm2A/mqdefault.jpg`);
    // The path ends in .jpg, but thumbnailFor draws a PNG.
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await fetch(`${t.api.url}/thumbnails/vi/x/other.jpg`)).status).toBe(404);
    // The entry was logged by the manifest calls of the earlier tests.
    expect(t.api.log().some((e) => e.path === '/extractor/manifest')).toBe(true);
  });

  it('serves the three-page booklet', async () => {
    const res = await fetch(`${t.api.url}/books/${encodeURIComponent('ملخص الكهربية - الجزء الأول.pdf')}`);
    // latin1 maps each byte to one character, so the regexes can search binary data.
    const pdf = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(pdf).toMatch(/\/Count 3\b/);
    // The \b keeps /Type /Pages, the page tree node, out of the count.
    expect(pdf.match(/\/Type \/Page\b/g)).toHaveLength(3);
  });
});
