/*
 * Checks, with a fake service and a fake clock, what a tap on a catalogue tile opens when the
 * answer depends on the student's own list: the page for an owned item, the page for one not
 * owned, or no page and the failure snackbar. A table of cases feeds the shared suites, and single
 * flows with their own replies follow. Replies are delayed or swapped between steps to place a tap
 * before or after an answer. The service has to exist before a page opens, because opening sends
 * the first loads, and a swapped reply has to be set before the step that sends its request.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Profiler, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GENERIC_FAILURE } from '../../data/textForm';
import { elapse, settle } from '../../test/fakeClock';
import { fakeService, type FakeReply } from '../../test/fakeService';
import { chapterJson, courseJson, lectureJson } from '../../test/catalogue';
import {
  LazyBuyCourseScreen,
  LazyBuyExamScreen,
  LazyBuyLectureScreen,
  LazyChapterLecturesScreen,
  LazyCourseScreen,
  LazyExamInstructionsScreen,
  LazyLectureScreen,
  LazySubjectScreen,
  LazyTeacherScreen,
} from '../routes';
import { goBackAndSettle, openOverHome, top } from './catalogueTestKit';
import { LOAD_FAILURE_TITLE } from '../../core/ui/loadFailure';

/**
 * The title carries the id, so examJson(6) gives the tile that is looked up as "امتحان 6".
 */
const examJson = (id: number) => ({
  id,
  title: `امتحان ${id}`,
  cost: 40,
  duration: 30,
  easy_qeustion_number: 1,
  easy_qeustion_degree: 1,
  intermediate_qeustion_number: 1,
  intermediate_qeustion_degree: 1,
  hard_qeustion_number: 1,
  hard_qeustion_degree: 1,
  success_degree: 2,
});

/**
 * One page and one tile for the shared tests. The own list's path is kept apart from the other
 * replies because its answer changes from test to test while the rest stay fixed.
 */
interface OwnCase {
  page: string;
  screen: ReactElement;
  /** The page's own list of the thing it shows. */
  lists: Record<string, FakeReply>;
  /** The student's own list the tap decides on. */
  own: string;
  /**
   * The body that makes the tile's item owned. The opposite needs no field, since an empty list
   * stands for it.
   */
  ownedReply: unknown[];
  /**
   * The tile's full text, which has to match the id used in lists, as "الفصل 5" does for
   * chapterJson(5).
   */
  tile: string;
  /**
   * Runs once the page is open and before the first tap, for tiles that are not on the tab shown
   * at first.
   */
  before?: () => void;
  /**
   * The purchased flag is needed where both outcomes open the same screen type, as with courses
   * and chapters; there it is the one thing that tells them apart.
   */
  owned: { type: unknown; purchased?: boolean };
  notOwned: { type: unknown; purchased?: boolean };
}

const examsTab = () => fireEvent.click(screen.getByRole('tab', { name: 'الامتحانات الشاملة' }));

/**
 * The order counts: reloadCases takes rows 1 to 4 by index, and the course purchase test takes the
 * screen of row 2. A row inserted higher up would shift them without a type error.
 */
const cases: OwnCase[] = [
  {
    page: 'a lecture on the chapter page',
    screen: <LazyChapterLecturesScreen chapterId={4} name="الباب الأول" courseId={3} price={100} purchased={false} />,
    lists: { '/api/customlectures': { body: [lectureJson(1, { cost: 50 })] } },
    own: '/api/student-lecs',
    ownedReply: [lectureJson(1)],
    tile: 'المحاضرة 1',
    owned: { type: LazyLectureScreen },
    notOwned: { type: LazyBuyLectureScreen },
  },
  {
    page: 'a chapter on the course page',
    screen: (
      <LazyCourseScreen
        imageUrl={undefined}
        courseId={3}
        name="كورس 3"
        className="الصف الثالث الثانوي"
        subjectName="الكيمياء"
        price={300}
        teacherName="أحمد السيد"
        purchased={false}
      />
    ),
    lists: { '/api/customchapters': { body: [chapterJson(5)] } },
    own: '/api/student-chapters',
    ownedReply: [chapterJson(5)],
    tile: 'الفصل 5',
    owned: { type: LazyChapterLecturesScreen, purchased: true },
    notOwned: { type: LazyChapterLecturesScreen, purchased: false },
  },
  {
    page: 'a course on the teacher page',
    screen: <LazyTeacherScreen teacherId="1" imageUrl={undefined} name="أحمد السيد" studentClasses={[]} subjects={[]} />,
    lists: { '/api/customcourses': { body: [courseJson(1)] } },
    own: '/api/student-courses',
    ownedReply: [courseJson(1)],
    tile: 'كورس 1',
    owned: { type: LazyCourseScreen, purchased: true },
    notOwned: { type: LazyCourseScreen, purchased: false },
  },
  {
    page: 'a course on the subject page',
    screen: <LazySubjectScreen subjectId="3" name="الفيزياء" />,
    lists: { '/api/subject-courses': { body: [courseJson(1)] } },
    own: '/api/student-courses',
    ownedReply: [courseJson(1)],
    tile: 'كورس 1',
    owned: { type: LazyCourseScreen, purchased: true },
    notOwned: { type: LazyCourseScreen, purchased: false },
  },
  {
    page: 'a month exam on the teacher page',
    screen: <LazyTeacherScreen teacherId="1" imageUrl={undefined} name="أحمد السيد" studentClasses={[]} subjects={[]} />,
    lists: { '/api/custommonthexam': { body: [examJson(6)] } },
    own: '/api/student-month-exams',
    ownedReply: [{ id: 6 }],
    tile: 'امتحان 6',
    before: examsTab,
    owned: { type: LazyExamInstructionsScreen },
    notOwned: { type: LazyBuyExamScreen },
  },
];

// Loads the lazy screens while the real clock still runs, so that opening one in a test does not
// hang on a module import that moving fake time cannot finish.
beforeAll(async () => {
  await Promise.all(
    [
      LazyChapterLecturesScreen,
      LazyCourseScreen,
      LazyTeacherScreen,
      LazySubjectScreen,
      LazyLectureScreen,
      LazyBuyLectureScreen,
      LazyBuyExamScreen,
      LazyExamInstructionsScreen,
    ].map((s) => s.preload()),
  );
});

beforeEach(() => {
  vi.useFakeTimers();
  // Mutes console.error, which useOwnList calls when a load rejects. No test asserts on it, so an
  // unexpected error logged here stays out of the output too.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * getByText throws when no element or more than one has the text, so a tile's text must be unique
 * among what is rendered.
 */
function tile(text: string): HTMLElement {
  return screen.getByText(text).closest('.catalogue-tap') as HTMLElement;
}

/** The indicator of a tile whose tap waits (a cell's picture has its own while it loads). */
const tileLoading = (text: string) => tile(text).querySelector('.catalogue-tile-loading [role="progressbar"]');

/**
 * Moves the fake clock by 300 ms, which counts against delayed replies: one asked for at opening
 * with a 3000 ms delay is still out after opening (300) and one tap (300).
 */
async function tap(text: string) {
  fireEvent.click(tile(text));
  await settle();
  await elapse(300);
}

/**
 * Compares the component of the top route's element, not what is drawn. The flag is checked only
 * when the case names it.
 */
function expectOpened(expected: { type: unknown; purchased?: boolean }) {
  const opened = top();
  expect(opened.type).toBe(expected.type);
  if (expected.purchased !== undefined) expect(opened.props.purchased).toBe(expected.purchased);
}

const snackbar = () => screen.queryByRole('status');

/** How many requests went to a path so far. */
const asks = (service: { requests: { path: string }[] }, path: string) =>
  service.requests.filter((r) => r.path === path).length;

describe.each(cases)('$page', (c) => {
  // The own list's reply is spread in last, so it would win if lists held the same path. The
  // service is returned so that a test can swap replies and count requests later.
  async function open(own: FakeReply) {
    const service = await fakeService({ replies: { ...c.lists, [c.own]: own } });
    await openOverHome(c.screen);
    c.before?.();
    return service;
  }

  it.each([
    ['owned', c.ownedReply, c.owned],
    ['not owned', [], c.notOwned],
  ])('%s, tapped before the own list has come: waits on the tile, then opens as it says', async (_, body, expected) => {
    // The comma expression opens the page first and then reads its type, before the tap can change
    // the top route.
    const pageType = (await open({ body, delayMs: 3000 }), top().type);
    await tap(c.tile);
    expect(top().type).toBe(pageType);
    expect(tileLoading(c.tile)).toBeVisible();
    await elapse(3000);
    await settle();
    await elapse(300);
    expectOpened(expected);
  });

  // Both kinds of bad answer must end as a failed load. Taken as an empty list, they would send
  // the owner of an item to the page for one not owned.
  it.each<[string, FakeReply]>([
    ['fails', { status: 500, delayMs: 3000 }],
    ['does not decode', { body: { message: 'not a list' }, delayMs: 3000 }],
  ])('own list that %s: the failure snackbar and no screen; the next tap asks again', async (_, failure) => {
    const service = await open(failure);
    const pageType = top().type;
    await tap(c.tile);
    await elapse(3000);
    await settle();
    expect(top().type).toBe(pageType);
    expect(snackbar()).toHaveTextContent(`${LOAD_FAILURE_TITLE}${GENERIC_FAILURE}`);
    expect(tileLoading(c.tile)).toBeNull();

    const asked = asks(service, c.own);
    service.reply(c.own, { body: c.ownedReply });
    await elapse(5000);
    await tap(c.tile);
    // One more request is enough: whenReady() finds the state failed, starts a load, and the same
    // tap acts on its answer.
    expect(asks(service, c.own)).toBe(asked + 1);
    expectOpened(c.owned);
  });

  // With no delay the first load has already failed when the tap comes. The count is read after
  // that, so the one extra request is the tap's own retry.
  it('a failure asked again on the tap that fails too still shows the snackbar', async () => {
    const service = await open({ status: 500 });
    const pageType = top().type;
    const asked = asks(service, c.own);
    await tap(c.tile);
    expect(asks(service, c.own)).toBe(asked + 1);
    expect(top().type).toBe(pageType);
    expect(snackbar()).toHaveTextContent(LOAD_FAILURE_TITLE);
  });

  it('a page left while its tap waits opens nothing', async () => {
    // The reply says owned, so a waiting tap that still acted would open the very type checked for
    // at the end. Unmounting ends the wait as "gone" instead.
    await open({ body: c.ownedReply, delayMs: 3000 });
    await tap(c.tile);
    await goBackAndSettle();
    await elapse(3000);
    await settle();
    expect(top().type).not.toBe(c.owned.type);
  });
});

describe('an own list that did not decode', () => {
  // The subscription in useOwnList also hears news about other lists. It skips a list that is
  // filed under another key or is still the object held at opening; otherwise the state would turn
  // ready without a decoded reply and the tap would offer the exam for sale.
  it('stays not loaded when the controller notifies later: an owned exam is never offered for sale', async () => {
    const service = await fakeService({
      replies: {
        '/api/custommonthexam': { body: [examJson(6)], delayMs: 1000 },
        '/api/student-month-exams': { body: { message: 'not a list' } },
      },
    });
    await openOverHome(<LazyTeacherScreen teacherId="1" imageUrl={undefined} name="أحمد السيد" studentClasses={[]} subjects={[]} />);
    examsTab();
    // The month exams answer after the student's exams failed to decode, and notify.
    await elapse(1000);
    await settle();
    // Swapped only now, so the exam can open only if the tap asks again.
    service.reply('/api/student-month-exams', { body: [{ id: 6 }] });
    await tap('امتحان 6');
    expect(top().type).toBe(LazyExamInstructionsScreen);
  });
});

describe('a month exam bought on its buy screen', () => {
  it('tapped again before the reload has answered, waits for it instead of offering it for sale again', async () => {
    const service = await fakeService({
      replies: { '/api/custommonthexam': { body: [examJson(6)] }, '/api/student-month-exams': { body: [] } },
    });
    await openOverHome(<LazyTeacherScreen teacherId="1" imageUrl={undefined} name="أحمد السيد" studentClasses={[]} subjects={[]} />);
    examsTab();
    await tap('امتحان 6');
    expect(top().type).toBe(LazyBuyExamScreen);
    // No purchase is made here; only the reply changes. It is set while the buy screen is still on
    // top, so the fetch sent on the way back gets it. Back and tap use 600 of its 2000 ms, which
    // leaves it unanswered at the check.
    service.reply('/api/student-month-exams', { body: [{ id: 6 }], delayMs: 2000 });
    await goBackAndSettle();
    await tap('امتحان 6');
    // The list from before is empty, so acting on it would have put the buy screen on top again.
    expect(top().type).toBe(LazyTeacherScreen);
    await elapse(2000);
    await settle();
    await elapse(300);
    expect(top().type).toBe(LazyExamInstructionsScreen);
  });
});

// The pages again, each with a tile that opens a page above, whose leaving reloads the own list.
const reloadCases: OwnCase[] = (
  [
    [cases[1]!, 'the chapter page left'],
    [cases[2]!, 'the course page left'],
    [cases[3]!, 'the course page left'],
    [cases[4]!, 'its buy screen left'],
  ] as const
).map(([c, left]) => ({ ...c, page: `${c.page}, ${left}` }));

describe.each(reloadCases)('$page while the reload of the own list is out', (c) => {
  /**
   * The page with the item not owned, the page above opened and the reload's reply set;
   * `onCommit` hears each commit that redrew anything of the page.
   */
  async function leaveAbove(reload: FakeReply, onCommit?: () => void) {
    // Starts with an empty own list, so the first tap takes the path for an item not owned and a
    // page above exists to be left.
    const service = await fakeService({ replies: { ...c.lists, [c.own]: { body: [] } } });
    await openOverHome(onCommit ? <Profiler id="page" onRender={onCommit}>{c.screen}</Profiler> : c.screen);
    c.before?.();
    // Read from the route rather than from the case, because with onCommit given the route's
    // element is the Profiler and not the screen.
    const pageType = top().type;
    await tap(c.tile);
    expectOpened(c.notOwned);
    const asked = asks(service, c.own);
    // The delay comes after the spread and so overrides one in the given reply. It keeps the
    // reload out through back and one tap, 600 of 2000 ms.
    service.reply(c.own, { ...reload, delayMs: 2000 });
    await goBackAndSettle();
    expect(top().type).toBe(pageType);
    // The page above sent the reload; the page below sends no copy of it.
    expect(asks(service, c.own)).toBe(asked + 1);
    // The returned count already includes the reload, so a test that compares with it sees only
    // requests sent afterwards.
    return { service, pageType, asked: asked + 1 };
  }

  it('a tap waits on the tile for the reload, then opens as owned', async () => {
    const { service, pageType, asked } = await leaveAbove({ body: c.ownedReply });
    await tap(c.tile);
    expect(top().type).toBe(pageType);
    expect(tileLoading(c.tile)).toBeVisible();
    await elapse(2000);
    await settle();
    await elapse(300);
    expectOpened(c.owned);
    // An unchanged count shows that the tap joined the fetch already out instead of sending its
    // own.
    expect(asks(service, c.own)).toBe(asked);
  });

  it('a reload answered before the tap: the tap opens at once and redraws nothing of the page', async () => {
    let commits = 0;
    const { service, asked } = await leaveAbove({ body: c.ownedReply }, () => (commits += 1));
    await elapse(2000);
    await settle();
    // Drops the commits from opening, going back and taking the reload's list, so that only the
    // tap is measured.
    commits = 0;
    // The reload's list is already the one shown, so readyNow() returns it and the tap acts within
    // the same call. Setting the waiting tile to null then changes nothing, and React has no
    // reason to redraw.
    await tap(c.tile);
    expectOpened(c.owned);
    // No indicator went on and off: the list's tiles were not drawn again.
    expect(commits).toBe(0);
    expect(asks(service, c.own)).toBe(asked);
  });

  it.each<[string, FakeReply]>([
    ['fails', { status: 500 }],
    ['does not decode', { body: { message: 'not a list' } }],
  ])('a reload that %s: the snackbar and no screen; the next tap asks again', async (_, failure) => {
    const { service, pageType, asked } = await leaveAbove(failure);
    await tap(c.tile);
    await elapse(2000);
    await settle();
    await elapse(300);
    // The list held before the reload is empty; acting on it would have opened the page for an
    // item not owned.
    expect(top().type).toBe(pageType);
    expect(snackbar()).toHaveTextContent(`${LOAD_FAILURE_TITLE}${GENERIC_FAILURE}`);
    expect(tileLoading(c.tile)).toBeNull();

    service.reply(c.own, { body: c.ownedReply });
    await elapse(5000);
    await tap(c.tile);
    expect(asks(service, c.own)).toBe(asked + 1);
    expectOpened(c.owned);
  });

  it('a reload that failed before the tap: the snackbar, not the held list', async () => {
    const { service, pageType } = await leaveAbove({ status: 500 });
    // Where the controller still keeps this failed fetch, unanswered() hands it out, since no list
    // was noted for it, and the tap takes its failure.
    await elapse(2000);
    await settle();
    // Where the tap asks again, it fails too.
    service.reply(c.own, { status: 500 });
    await tap(c.tile);
    expect(top().type).toBe(pageType);
    expect(snackbar()).toHaveTextContent(LOAD_FAILURE_TITLE);
  });
});

describe('a course bought on its buy screen, the success after back', () => {
  it('a tap on the teacher page waits for the reload the success sends, then opens the course as bought', async () => {
    // This screen is not among those loaded in beforeAll, so it is loaded here before the flow
    // reaches it.
    await LazyBuyCourseScreen.preload();
    const service = await fakeService({
      replies: { '/api/customcourses': { body: [courseJson(1)] }, '/api/student-courses': { body: [] } },
    });
    await openOverHome(cases[2]!.screen);
    await tap('كورس 1');
    fireEvent.click(screen.getByRole('button', { name: 'اشتراك في الكورس' }));
    await settle();
    await elapse(300);
    expect(top().type).toBe(LazyBuyCourseScreen);

    // The delay outlasts the 300 ms of going back, so the purchase is still unanswered when the
    // teacher page is on top again.
    service.reply('/api/buythiscourse', { body: '"تم"', delayMs: 1000 });
    fireEvent.click(screen.getByRole('button', { name: 'شـــــراء' }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await goBackAndSettle();
    expect(top().type).toBe(LazyTeacherScreen);
    // Set after going back, and the count is read after it too, so a fetch sent by leaving the buy
    // screen is not counted and the one below belongs to the purchase's success.
    service.reply('/api/student-courses', { body: [courseJson(1)], delayMs: 3000 });
    const asked = asks(service, '/api/student-courses');
    // The success comes and sends its reload.
    await elapse(1000);
    await settle();
    expect(asks(service, '/api/student-courses')).toBe(asked + 1);

    await tap('كورس 1');
    expect(top().type).toBe(LazyTeacherScreen);
    expect(tileLoading('كورس 1')).toBeVisible();
    expect(asks(service, '/api/student-courses')).toBe(asked + 1);
    await elapse(3000);
    await settle();
    await elapse(300);
    // The course screen opens for both outcomes, so the flag is what proves that the new list
    // decided.
    expectOpened({ type: LazyCourseScreen, purchased: true });
  });
});
