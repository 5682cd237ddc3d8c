/*
 * Checks which links yield a video id, and how the embedded player screen behaves with and without
 * one. The screen tests push the real lazy screen onto a navigator over a stub page, with a fake
 * service that records requests and a fake orientation that records locks. Time is faked for each
 * test, so transitions pass when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { back, Navigator, push, screenKinds } from '../../core/navigation';
import { settings } from '../../core/settings';
import { ApiConstants } from '../../data/ApiConstants';
import { elapse, settle } from '../../test/fakeClock';
import { fakeScreenOrientation } from '../../test/fakeOrientation';
import { fakeService } from '../../test/fakeService';
import { LazyIframePlayerScreen } from '../routes';
import { EMBED_ALLOW } from './IframePlayerScreen';
import { videoIdFromLink } from './videoId';

describe('the video id of a link', () => {
  // An id has exactly 11 characters, so the variants with 10 and 12 give undefined, as does one
  // with an escaped quote inside. A missing scheme and surrounding spaces are accepted. The host
  // must match as a whole: a name that merely starts with the site's name is refused.
  it.each([
    ['https://www.youtube.com/watch?v=Xk3pQ9vLm2A', 'Xk3pQ9vLm2A'],
    ['https://youtube.com/watch?v=Xk3pQ9vLm2A&t=42s&list=PL1', 'Xk3pQ9vLm2A'],
    ['https://m.youtube.com/watch?feature=share&v=b7TnW4sRq0E', 'b7TnW4sRq0E'],
    ['http://www.youtube.com/watch?v=a-b_c-d_e-f', 'a-b_c-d_e-f'],
    ['www.youtube.com/watch?v=Xk3pQ9vLm2A', 'Xk3pQ9vLm2A'],
    ['  https://youtu.be/Xk3pQ9vLm2A?si=abc  ', 'Xk3pQ9vLm2A'],
    ['https://www.youtube.com/embed/Xk3pQ9vLm2A?start=10', 'Xk3pQ9vLm2A'],
    ['https://www.youtube-nocookie.com/embed/Xk3pQ9vLm2A', 'Xk3pQ9vLm2A'],
    ['https://www.youtube.com/shorts/Xk3pQ9vLm2A', 'Xk3pQ9vLm2A'],
    // not a video link of the site
    ['https://www.youtube.com/watch?v=Xk3pQ9vLm2', undefined],
    ['https://www.youtube.com/watch?v=Xk3pQ9vLm2AB', undefined],
    ['https://www.youtube.com/watch?v=Xk3pQ9v%22m2', undefined],
    ['https://www.youtube.com/embed/Xk3pQ9vLm2A"onload="x', undefined],
    ['https://www.youtube.com/channel/UCabcdefghij', undefined],
    ['https://www.youtube.com/', undefined],
    ['https://evil.example/watch?v=Xk3pQ9vLm2A', undefined],
    ['https://youtube.com.evil.example/embed/Xk3pQ9vLm2A', undefined],
    ['javascript:alert(1)//youtu.be/Xk3pQ9vLm2A', undefined],
    ['physics-lecture-1.mp4', undefined],
    ['', undefined],
  ])('%j → %j', (link, id) => {
    expect(videoIdFromLink(link)).toBe(id);
  });
});

let orientation: Awaited<ReturnType<typeof fakeScreenOrientation>>;

beforeAll(async () => {
  // Loaded here, while the real timers still run, so that no test has to wait for the import under
  // the fake clock.
  await LazyIframePlayerScreen.preload();
  orientation = await fakeScreenOrientation();
});

beforeEach(() => {
  vi.useFakeTimers();
  // The orientation fake is shared by the tests, and the lock list would otherwise carry over the
  // portrait lock of the screen closed before.
  orientation.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

function LectureStub() {
  return <p>lecture page</p>;
}

/**
 * Stores 57 as the current user, which is the student id the view report must carry, and pushes
 * the screen for lecture 8. The 300 ms let the page transition pass before the test looks at the
 * screen.
 */
async function openIframe(videoLink: string) {
  const service = await fakeService({ preferences: { [ApiConstants.currentUserId]: '57' } });
  render(<Navigator initial={<LectureStub />} />);
  act(() => {
    void push(<LazyIframePlayerScreen lectureId={8} videoLink={videoLink} />);
  });
  await settle();
  await elapse(300);
  return service;
}

/**
 * Filters the recorded requests anew at each call, so calling it again after leaving would show a
 * second report.
 */
const reports = (service: Awaited<ReturnType<typeof fakeService>>) => service.requests.filter((r) => r.path === '/api/lecture_count');

describe('the embedded player screen', () => {
  it('plays the id in the host embed, in landscape, reports one view and returns to portrait on leaving', async () => {
    // The link carries markup after the id; the address expected below contains the 11-character
    // id and the fixed parameters, and nothing else of the link.
    const service = await openIframe('https://www.youtube.com/watch?v=Xk3pQ9vLm2A&t=1"><script>');
    const frame = screen.getByTitle('video');
    expect(frame.getAttribute('src')).toBe(`${settings.videoEmbedHost}/embed/Xk3pQ9vLm2A?autoplay=1&playsinline=1&rel=0`);
    expect(frame.getAttribute('allow')).toBe(EMBED_ALLOW);
    expect(orientation.locks()).toEqual(['landscape']);
    expect(reports(service)).toHaveLength(1);
    expect(JSON.parse(reports(service)[0]!.body)).toMatchObject({ student_id: '57', lecture_id: '8' });

    // The system back pops the screen.
    act(() => {
      back();
    });
    await elapse(300);
    expect(screenKinds()).toEqual([LectureStub]);
    expect(orientation.locks()).toEqual(['landscape', 'portrait']);
    // Leaving the screen must not count the view again.
    expect(reports(service)).toHaveLength(1);
  });

  it('without a valid id says it cannot play, offers back, and still reports the view', async () => {
    const service = await openIframe('https://evil.example/watch?v=Xk3pQ9vLm2A');
    expect(screen.queryByTitle('video')).toBeNull();
    expect(screen.getByText('تعذر تشغيل الفيديو')).toBeInTheDocument();
    expect(reports(service)).toHaveLength(1);
    // Landscape is tied to a valid id, so the failed page asks for no lock while it is open.
    expect(orientation.locks()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    await elapse(300);
    expect(screenKinds()).toEqual([LectureStub]);
    // The cleanup asks for portrait in either case, even though landscape was not requested here.
    expect(orientation.locks()).toEqual(['portrait']);
  });
});
