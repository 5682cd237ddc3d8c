/*
 * Mounts the bought-teachers screen in a Navigator over a fake service and reads the outcome from
 * the DOM, the recorded requests and the navigation stack. Time is faked, so a test sees the first
 * frame right after `open` returns and the answered state only after `settle`. The lazy teacher
 * screen is loaded beforehand because one test taps a card and looks at what was pushed. Failed
 * replies are checked twice: with no teachers loaded yet, and after an earlier visit has filled
 * the list.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { noContentImage } from '../../core/assets';
import { activeRoutes, Navigator, screenKinds } from '../../core/navigation';
import { settings } from '../../core/settings';
import { ApiConstants } from '../../data/ApiConstants';
import { teacherJson } from '../../test/catalogue';
import { elapse, settle } from '../../test/fakeClock';
import { fakeService, type FakeReply } from '../../test/fakeService';
import { LazyTeacherScreen } from '../routes';
import { MyTeachersScreen } from './MyTeachersScreen';

/**
 * Must equal the screen's own text letter for letter, since getByText compares the whole string.
 */
const EMPTY_TEXT = 'لم تشتر اي محتوي من اي مدرس حتي الان';
/**
 * The null for the third teacher stands in place of a picture, so three cards come with only two
 * img elements.
 */
const three = [teacherJson(1, 'أحمد', 'السيد'), teacherJson(2, 'منى', 'عبد الرحمن'), teacherJson(3, 'محمود', 'فؤاد', null)];

beforeAll(async () => {
  // Runs before beforeEach installs the fake timers, so the module import finishes in real time.
  await LazyTeacherScreen.preload();
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns without settling, which lets a test look at the screen before the reply is handled. The
 * stored user id 7 is what the request must carry as student_id.
 */
async function open(reply: FakeReply) {
  const service = await fakeService({
    replies: { '/api/student-teachers': reply },
    preferences: { [ApiConstants.currentUserId]: '7' },
  });
  render(<Navigator initial={<MyTeachersScreen />} />);
  return service;
}

/**
 * Each teacher card is a button and the empty state has none. The queryAll form gives an empty
 * array instead of throwing, so a count of 0 can be asserted.
 */
const cards = () => screen.queryAllByRole('button');

describe('my teachers', () => {
  it('asks at once for the student\'s teachers and shows the empty state until they come', async () => {
    const service = await open({ body: three });
    expect(service.requests.map((r) => r.path)).toEqual(['/api/student-teachers']);
    expect(service.last('/api/student-teachers')?.body).toContain('"student_id":"7"');
    expect(screen.getByText('مدرسونك')).toBeVisible();
    // An unanswered list and an empty one look the same here: the screen draws no spinner.
    expect(screen.getByText(EMPTY_TEXT)).toBeVisible();

    await settle();
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    // In list order; the grid's right-to-left flow puts the first at the right.
    expect(cards().map((card) => card.textContent)).toEqual(['أحمد السيد', 'منى عبد الرحمن', 'محمود فؤاد']);
  });

  it('shows the no-content picture and text to a student who bought nothing', async () => {
    await open({ body: [] });
    await settle();
    expect(screen.getByText('مدرسونك')).toBeVisible();
    expect(screen.getByText(EMPTY_TEXT)).toBeVisible();
    expect(document.querySelector('img')?.getAttribute('src')).toBe(noContentImage);
    expect(cards()).toHaveLength(0);
  });

  it('opens the tapped teacher with the name alone and an encoded picture address', async () => {
    await open({ body: three });
    await settle();
    // Index 1 is teacher 2, whose picture name contains a space and so shows up as %20 in the
    // address.
    fireEvent.click(cards()[1]!);
    await elapse(300);
    expect(screenKinds()).toEqual([MyTeachersScreen, LazyTeacherScreen]);
    const route = activeRoutes().at(-1);
    // When the top entry is not a screen the expression is false, and the comparison fails instead
    // of reading props that are not there.
    expect(route?.kind === 'screen' && route.element.props).toEqual({
      teacherId: '2',
      imageUrl: `${settings.serviceBaseUrl}/images/teachers/teacher%202.png`,
      name: 'منى عبد الرحمن',
      studentClasses: ['الصف الثالث الثانوي'],
      subjects: ['الفيزياء'],
    });
  });

  it('shows the error icon for a failed or a missing picture', async () => {
    await open({ body: three });
    await settle();
    const pictures = [...document.querySelectorAll('img')];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      `${settings.serviceBaseUrl}/images/teachers/teacher%201.png`,
      `${settings.serviceBaseUrl}/images/teachers/teacher%202.png`,
    ]);
    // The error event is fired by hand on the first picture. Card 0 then gets the icon through
    // that event, card 2 has it for want of a picture, and card 1 must stay without one.
    fireEvent.error(pictures[0]!);
    expect(cards()[0]!.querySelector('[data-icon="error"]')).not.toBeNull();
    expect(cards()[1]!.querySelector('[data-icon="error"]')).toBeNull();
    expect(cards()[2]!.querySelector('[data-icon="error"]')).not.toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['a failure', { status: 500 }],
    ['no connection', { networkError: true }],
    ['an undecodable list', { body: [{ id: 'x' }] }],
  ])('after %s a first visit shows the empty state, and nothing is thrown', async (_why, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open(reply);
    await settle();
    expect(screen.getByText(EMPTY_TEXT)).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps showing the teachers of an earlier visit when the next fetch fails', async () => {
    const service = await open({ body: three.slice(0, 1) });
    await settle();
    // Unmounts the first screen but leaves the controller in its container, so the second mount
    // starts with the list already loaded.
    cleanup();
    service.reply('/api/student-teachers', { status: 500 });
    render(<Navigator initial={<MyTeachersScreen />} />);
    // Checked before settling: the name comes from the kept list, not from a reply.
    expect(cards().map((card) => card.textContent)).toEqual(['أحمد السيد']);
    await settle();
    // The second mount fetches again although a list is present; the failure then leaves that list
    // untouched.
    expect(service.requests).toHaveLength(2);
    expect(cards().map((card) => card.textContent)).toEqual(['أحمد السيد']);
  });
});
