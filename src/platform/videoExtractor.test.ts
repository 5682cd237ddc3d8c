import { describe, expect, it } from 'vitest';
import { ExtractorError, highestBitrateAudio, httpVideoExtractor } from './videoExtractor';

function service(replies: Record<string, { status?: number; body: string }>, asked: string[] = []): typeof fetch {
  return async (input) => {
    const url = String(input);
    asked.push(url);
    const path = new URL(url).pathname;
    const reply = replies[path] ?? { status: 404, body: '' };
    return new Response(reply.body, { status: reply.status ?? 200 });
  };
}

const LINK = 'https://www.youtube.com/watch?v=Xk3pQ9vLm2A&t=1s';

describe('the HTTP extractor', () => {
  it('asks with the link encoded and reads the details and the manifest in order', async () => {
    const asked: string[] = [];
    const manifest = {
      videoOnly: [{ url: 'v1', qualityLabel: '240p' }],
      audioOnly: [{ url: 'a1', bitrate: 64000 }, { url: 'a2', bitrate: 128000 }],
      muxed: [{ url: 'm1', qualityLabel: '360p' }],
    };
    const x = httpVideoExtractor('http://x.test/extractor/', service({
      '/extractor/details': { body: '{"id":"Xk3pQ9vLm2A","title":"t"}' },
      '/extractor/manifest': { body: JSON.stringify(manifest) },
    }, asked));
    expect(await x.details(LINK)).toEqual({ id: 'Xk3pQ9vLm2A', title: 't' });
    const m = await x.manifest(LINK);
    expect(m).toEqual(manifest);
    expect(highestBitrateAudio(m)?.url).toBe('a2');
    expect(asked[0]).toBe(`http://x.test/extractor/details?link=${encodeURIComponent(LINK)}`);
  });

  it.each([
    ['a refusal with a message', { status: 500, body: '{"message":"video unavailable"}' }, 'video unavailable'],
    ['a refusal without one', { status: 502, body: '<html>' }, 'extractor answered 502'],
    ['a reply of the wrong shape', { body: '{"videoOnly":"x"}' }, 'extractor reply without videoOnly'],
  ])('%s fails with the extractor’s own error', async (_, reply, message) => {
    const x = httpVideoExtractor('http://x.test', service({ '/manifest': reply }));
    const failure = x.manifest(LINK);
    await expect(failure).rejects.toBeInstanceOf(ExtractorError);
    await expect(failure).rejects.toThrow(message);
  });
});
