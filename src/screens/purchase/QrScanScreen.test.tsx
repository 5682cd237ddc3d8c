/*
 * Runs the QR scanner pages inside a real Navigator, with a fake camera, a fake service and a fake
 * clock, and checks three things together: which requests went out, which pages are left on the
 * stack, and what the snackbar says. Most tests open a stack of pages with a scanner on top, feed
 * it a scan and move the clock until replies and page changes are through. The last group opens
 * the buy screen of the same item as well, to test the two against each other. The camera and its
 * uninstall function are shared variables, renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { activeRoutes, back, Navigator, push, screenKinds } from '../../core/navigation';
import { ApiConstants } from '../../data/ApiConstants';
import { GENERIC_FAILURE } from '../../data/textForm';
import { fakeQrScanner, installQrScannerBackend, type FakeQrScanner } from '../../platform/qrScanner';
import { elapse, settle } from '../../test/fakeClock';
import { fakeService, type FakeReply } from '../../test/fakeService';
import {
  LazyBuyChapterScreen,
  LazyBuyCourseScreen,
  LazyBuyLectureScreen,
  LazyChapterLecturesScreen,
  LazyChapterQrScanScreen,
  LazyCourseQrScanScreen,
  LazyCourseScreen,
  LazyLectureQrScanScreen,
  LazyTeacherScreen,
} from '../routes';
import { CAMERA_REFUSED } from './QrScanScreen';
import { COURSE_3_ARGS } from '../catalogue/catalogueTestKit';

/**
 * The id is stored as text and comes back as student_id in the request bodies checked below.
 */
const STUDENT = { [ApiConstants.currentUserId]: '57' };

let camera: FakeQrScanner;
/**
 * Does nothing until a backend is installed. It is a variable because one test swaps the backend
 * midway, and the cleanup must undo the one in place at the end.
 */
let uninstall = () => {};

// Loads the lazy screens while real timers still run. Otherwise their imports would have to finish
// under the fake clock, and a test could find a page still loading.
beforeAll(async () => {
  await Promise.all(
    [LazyBuyCourseScreen, LazyBuyChapterScreen, LazyBuyLectureScreen, LazyCourseQrScanScreen, LazyChapterQrScanScreen, LazyLectureQrScanScreen, LazyCourseScreen, LazyChapterLecturesScreen, LazyTeacherScreen].map(
      (s) => s.preload(),
    ),
  );
});

beforeEach(() => {
  vi.useFakeTimers();
  // Installed before anything is rendered, since the scanner page asks for the backend shortly
  // after it mounts.
  camera = fakeQrScanner();
  uninstall = installQrScannerBackend(camera);
});

afterEach(() => {
  uninstall();
  vi.useRealTimers();
});

/**
 * The elements are shared by the tests, which compare page types and props against them. The ids
 * hang together: lecture 9 lies in chapter 4, which lies in course 3.
 */
const teacherPage = <LazyTeacherScreen teacherId="4" imageUrl="t.png" name="أحمد علي" studentClasses={[]} subjects={[]} />;
const coursePage = <LazyCourseScreen {...COURSE_3_ARGS} purchased={false} />;
const chapterPage = <LazyChapterLecturesScreen chapterId={4} name="الاتزان" courseId={3} price={100} purchased={false} />;

/**
 * Opened directly here, without passing through a buy screen first.
 */
const courseScanner = <LazyCourseQrScanScreen {...COURSE_3_ARGS} />;
const chapterScanner = <LazyChapterQrScanScreen chapterId={4} name="الاتزان" price={100} courseId={3} />;
const lectureScanner = <LazyLectureQrScanScreen lectureId={9} chapterId={4} courseId={3} chapterName="الاتزان" chapterPrice={100} />;

/**
 * The first page becomes the navigator's root, so the list must not be empty; the rest are pushed
 * in order with the scanner last. Moving the clock and settling lets the camera start, because the
 * page starts it a promise turn after mounting.
 */
async function openStack(below: ReactElement[], scanner: ReactElement) {
  render(<Navigator initial={below[0]!} />);
  for (const page of below.slice(1)) void push(page);
  void push(scanner);
  await elapse(300);
  await settle();
}

/**
 * act makes React apply the state changes that the scan causes before the test goes on. It does
 * not wait for the redemption; that needs settle.
 */
function scan(text: string | null) {
  act(() => camera.scan(text));
}

/**
 * Gives undefined when the top route is not a screen, a dialog for instance, so a test cannot
 * mistake one for a page.
 */
function top() {
  const route = activeRoutes().at(-1);
  return route?.kind === 'screen' ? route.element : undefined;
}

/**
 * The text of title and message runs together without a space, which is why the expected strings
 * below look like one long word. null means no snackbar is showing.
 */
const snackbarText = () => screen.queryByRole('status')?.textContent ?? null;
/**
 * Removes the key field that the reload bodies carry, so that the comparison covers just the
 * fields that say what was asked for.
 */
const withoutKey = (body: string) => {
  const fields = JSON.parse(body) as Record<string, unknown>;
  delete fields.api_developer;
  return fields;
};

describe('redeeming a scanned code', () => {
  // leadsTo lists only the upper end of the expected stack. In the chapter row the course page is
  // missing from it: the scanner closes first, and the chapter page then replaces the course page.
  // In the first lecture row the chapter page was there already, so it stays and keeps its old
  // props.
  it.each([
    {
      kind: 'course',
      below: [teacherPage],
      scanner: courseScanner,
      path: '/api/activate-coupon-course',
      idField: 'course_id',
      id: '3',
      leadsTo: [LazyCourseScreen],
      topArgs: { ...COURSE_3_ARGS, purchased: true },
    },
    {
      kind: 'chapter',
      below: [teacherPage, coursePage],
      scanner: chapterScanner,
      path: '/api/activate-coupon-chapter',
      idField: 'chapter_id',
      id: '4',
      leadsTo: [LazyTeacherScreen, LazyChapterLecturesScreen],
      topArgs: { chapterId: 4, name: 'الاتزان', courseId: 3, price: 100, purchased: true },
    },
    {
      kind: 'lecture, over its chapter page',
      below: [teacherPage, coursePage, chapterPage],
      scanner: lectureScanner,
      path: '/api/activate-coupon-lecture',
      idField: 'lecture_id',
      id: '9',
      // The chapter page stays and reloads its lists.
      leadsTo: [LazyTeacherScreen, LazyCourseScreen, LazyChapterLecturesScreen],
      topArgs: chapterPage.props as Record<string, unknown>,
    },
    {
      kind: 'lecture, over another page',
      below: [teacherPage, coursePage],
      scanner: lectureScanner,
      path: '/api/activate-coupon-lecture',
      idField: 'lecture_id',
      id: '9',
      leadsTo: [LazyTeacherScreen, LazyChapterLecturesScreen],
      topArgs: { chapterId: 4, name: 'الاتزان', courseId: 3, price: 100, purchased: false },
    },
  ])('$kind: a burst of scans redeems once, then the scanner closes and leads on', async (c) => {
    // The reply body is a JSON string, hence the quotes inside the quotes.
    const service = await fakeService({ preferences: STUDENT, replies: { [c.path]: { body: '"تم تفعيل الكود بنجاح"' } } });
    await openStack(c.below, c.scanner);
    expect(camera.sessions).toHaveLength(1);
    // Opening the pages sends requests of its own; counting from here leaves them out.
    const before = service.requests.length;

    // The five scans come with no wait between them, so the later ones arrive while the first is
    // still being dealt with. That is the case in which a slow guard would redeem twice.
    for (let i = 0; i < 5; i++) scan('1100000002');
    await settle();

    const sent = service.requests.slice(before);
    const redemptions = sent.filter((r) => r.path === c.path);
    // Comparing the whole list proves both that one request went out and that its fields and their
    // order are right. Ids are sent as text, such as "9".
    expect(redemptions.map((r) => r.body)).toEqual([JSON.stringify({ code: '1100000002', student_id: '57', [c.idField]: c.id })]);
    // All five scans pause the camera, though only the first is redeemed. The session is released
    // by the time the result has been handled.
    expect(camera.sessions[0]?.pauses).toBe(5);
    expect(camera.open).toBe(0);

    await elapse(300);
    // A negative slice takes as many pages from the top as the row lists: one for the course, two
    // for the chapter, three for the lecture over its chapter page.
    expect(screenKinds().slice(-c.leadsTo.length)).toEqual(c.leadsTo);
    expect(screenKinds()).not.toContain(c.scanner.type);
    expect(top()?.props).toEqual(c.topArgs);
    if (c.kind.startsWith('lecture')) {
      // Entry 0 is the redemption itself, so entries 1 and 2 must be the two reloads, in this
      // order. Anything sent later by the opened pages is left out.
      const reloads = sent.slice(1, 3);
      expect(reloads.map((r) => [r.path, withoutKey(r.body)])).toEqual([
        ['/api/customlectures', { chapter_id: '4' }],
        ['/api/student-lecs', { student_id: '57' }],
      ]);
    }
    // The success report stays for its time.
    await elapse(3500);
    // The title and the service's own message, joined.
    expect(snackbarText()).toBe('تم بنجاحتم تفعيل الكود بنجاح');
  });

  it('ignores a scan without text, and sends the next real one', async () => {
    const service = await fakeService({ preferences: STUDENT, replies: { '/api/activate-coupon-course': { body: '"تم"' } } });
    await openStack([teacherPage], courseScanner);
    // Neither null nor an empty text may count as the first scan. If one did, the real code below
    // would be taken for a repeat and never sent.
    scan(null);
    scan('');
    await settle();
    expect(service.requests.filter((r) => r.path === '/api/activate-coupon-course')).toHaveLength(0);
    // Scans without text must not close the scanner either.
    expect(screenKinds()).toEqual([LazyTeacherScreen, LazyCourseQrScanScreen]);
    scan('1100000001');
    await settle();
    expect(service.last('/api/activate-coupon-course')?.body).toContain('"code":"1100000001"');
  });

  // A short refusal is shown in the service's words. The refusal of 101 characters and the lost
  // connection both give the generic message.
  it.each<{ why: string; reply: FakeReply; message: string }>([
    { why: 'a used code', reply: { status: 400, body: '"هذا الكود مستخدم من قبل"' }, message: 'هذا الكود مستخدم من قبل' },
    { why: 'a long refusal', reply: { status: 400, body: JSON.stringify('x'.repeat(101)) }, message: GENERIC_FAILURE },
    { why: 'a dropped connection', reply: { networkError: true }, message: GENERIC_FAILURE },
  ])('$why: the scanner closes onto the page below, with the failure', async ({ reply, message }) => {
    await fakeService({ preferences: STUDENT, replies: { '/api/activate-coupon-course': reply } });
    await openStack([teacherPage], courseScanner);
    // No success step follows a refusal, so the stack must end as it was before the scanner
    // opened, with the teacher page alone.
    scan('1100000009');
    await settle();
    await elapse(300);
    expect(screenKinds()).toEqual([LazyTeacherScreen]);
    expect(snackbarText()).toBe(`فشلت العملية${message}`);
    expect(camera.open).toBe(0);
  });
});

describe('leaving the scanner', () => {
  // Checks that leaving does not swallow the outcome: the code has been used, so the student has
  // to hear of it wherever they are.
  it('back during a redemption keeps the page below, and the result is still reported', async () => {
    await fakeService({ preferences: STUDENT, replies: { '/api/activate-coupon-chapter': { body: '"تم"' } } });
    await openStack([teacherPage, coursePage], chapterScanner);
    // No wait lies between the scan and going back, so the scanner leaves while its redemption is
    // still under way.
    scan('2200000002');
    // The student goes back before the reply has come.
    back();
    await settle();
    await elapse(300);
    expect(screenKinds()).toEqual([LazyTeacherScreen, LazyCourseScreen]);
    // Equal props, with purchased still false, show that the course page was not replaced by the
    // chapter the code bought.
    expect(top()?.props).toEqual(coursePage.props);
    expect(snackbarText()).toBe('تم بنجاحتم');
    expect(camera.open).toBe(0);
  });

  // The lecture has no row here, because its reload happens on either path and is covered above.
  it.each([
    { kind: 'course', below: [teacherPage], scanner: courseScanner, path: '/api/activate-coupon-course', reloads: ['/api/courses', '/api/student-courses'] },
    {
      kind: 'chapter',
      below: [teacherPage, coursePage],
      scanner: chapterScanner,
      path: '/api/activate-coupon-chapter',
      reloads: ['/api/customchapters', '/api/student-chapters'],
    },
  ])('a $kind success that comes after back has the page below fetch what the student owns again', async (c) => {
    // The reply is held for 2000 ms so that the moment of going back and the moment of success lie
    // clearly apart.
    const service = await fakeService({ preferences: STUDENT, replies: { [c.path]: { body: '"تم"', delayMs: 2000 } } });
    await openStack(c.below, c.scanner);
    scan('2200000002');
    back();
    await elapse(1000);
    // Halfway through the wait, the redemption is sent and going back is over. Whatever is
    // requested from here on can only follow from the success, which arrives in the second 1000
    // ms.
    const before = service.requests.length;
    await elapse(1000);
    await settle();
    expect(service.requests.slice(before).map((r) => r.path)).toEqual(c.reloads);
    expect(screenKinds()).toEqual(c.below.map((p) => p.type));
  });

  it('releases the camera when the student goes back', async () => {
    await fakeService({ preferences: STUDENT });
    await openStack([teacherPage], courseScanner);
    // The count before going back proves that the camera really ran; a count of 0 afterwards would
    // mean little without it.
    expect(camera.open).toBe(1);
    back();
    await elapse(300);
    expect(camera.open).toBe(0);
    expect(screenKinds()).toEqual([LazyTeacherScreen]);
  });

  it('without the camera: says so over the page, redeems nothing, and back leaves', async () => {
    // Set before the stack opens, because the page tries to start the camera as soon as it has
    // mounted.
    camera.refuseCamera = true;
    const service = await fakeService({ preferences: STUDENT });
    await openStack([teacherPage], courseScanner);
    expect(screen.getByText(CAMERA_REFUSED)).toBeVisible();
    // No session was started, so this scan has no handler to reach and must lead to no request.
    scan('1100000002');
    await settle();
    expect(service.requests.filter((r) => r.path.startsWith('/api/activate'))).toHaveLength(0);
    back();
    await elapse(300);
    expect(screenKinds()).toEqual([LazyTeacherScreen]);
  });

  it('a camera that starts after the scanner has gone is released at once', async () => {
    // Holds the camera's start open. The promise given to the page resolves when the test calls
    // grant, standing for a permission prompt answered late.
    let grant: () => void = () => {};
    const slow = fakeQrScanner();
    // The backend from beforeEach goes first, then the slow one takes its place and its uninstall
    // function is kept for the cleanup.
    uninstall();
    uninstall = installQrScannerBackend({
      start: (video) =>
        new Promise((resolve) => {
          // The session is created only when grant is called, so it does not exist yet while the
          // page is closing.
          grant = () => resolve(slow.start(video));
        }),
    });
    await fakeService({ preferences: STUDENT });
    await openStack([teacherPage], courseScanner);
    back();
    await elapse(300);
    // Comes after the page has gone; the cleanup has run by now and found no session to release.
    grant();
    await settle();
    // One session with none left open shows that the camera did start late and was let go, not
    // that it never started.
    expect(slow.sessions).toHaveLength(1);
    expect(slow.open).toBe(0);
  });
});

/**
 * One item seen from both sides, with the pages to open it over, the two request paths and the
 * page a redemption ends on.
 */
interface OneItem {
  kind: string;
  /** The pages the item's buy screen is opened over. */
  below: ReactElement[];
  /**
   * Must carry the same ids as the scanner beside it, or the two would concern different items.
   */
  buy: ReactElement;
  scanner: ReactElement;
  balancePath: string;
  codePath: string;
  /** Where a redemption leads. */
  leadsTo: unknown;
}

/**
 * The exam has no row since its buy screen offers no scanner. The lecture row gives the lecture a
 * price of 50 and its chapter 100, so the two cannot be confused.
 */
const oneItem: OneItem[] = [
  {
    kind: 'course',
    below: [teacherPage],
    buy: <LazyBuyCourseScreen {...COURSE_3_ARGS} />,
    scanner: courseScanner,
    balancePath: '/api/buythiscourse',
    codePath: '/api/activate-coupon-course',
    leadsTo: LazyCourseScreen,
  },
  {
    kind: 'chapter',
    below: [teacherPage, coursePage],
    buy: <LazyBuyChapterScreen name="الاتزان" price={100} chapterId={4} courseId={3} />,
    scanner: chapterScanner,
    balancePath: '/api/buythischapter',
    codePath: '/api/activate-coupon-chapter',
    leadsTo: LazyChapterLecturesScreen,
  },
  {
    kind: 'lecture',
    below: [teacherPage, coursePage, chapterPage],
    buy: (
      <LazyBuyLectureScreen imageUrl={undefined} lectureId={9} chapterId={4} courseId={3} name="ثابت" price={50} chapterPrice={100} chapterName="الاتزان" />
    ),
    scanner: lectureScanner,
    balancePath: '/api/buythislecture',
    codePath: '/api/activate-coupon-lecture',
    leadsTo: LazyChapterLecturesScreen,
  },
];

describe.each(oneItem)('the scanner and the buy screen of one item: the $kind', (item) => {
  // Long enough to outlast the short steps of 300 ms that open and close pages, so the held reply
  // is still out when the second purchase is tried.
  const HELD_MS = 3000;
  // Counts requests by path, whatever their bodies hold.
  const sent = (service: { requests: { path: string }[] }, path: string) => service.requests.filter((r) => r.path === path).length;

  it('a scan while the balance purchase is out sends nothing, and the scanner reads on', async () => {
    // The purchase is held and then refused. A refusal leads to no other page, so the scanner
    // opened meanwhile stays where it is.
    const service = await fakeService({
      preferences: STUDENT,
      replies: {
        [item.balancePath]: { status: 400, body: '"رصيدك غير كافٍ"', delayMs: HELD_MS },
        [item.codePath]: { body: '"تم تفعيل الكود بنجاح"' },
      },
    });
    await openStack(item.below, item.buy);
    fireEvent.click(screen.getByRole('button', { name: 'شـــــراء' }));
    // The purchase has put a dialog over the page; a tap on its barrier clears the way to the QR
    // row while the request goes on.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    fireEvent.click(screen.getByLabelText('اضغط لسحب الQr Code'));
    await elapse(300);
    await settle();
    // The scanner stands in the buy screen's place, directly over the item's pages.
    expect(screenKinds()).toEqual([...item.below.map((page) => page.type), item.scanner.type]);

    scan('1100000001');
    scan('1100000001');
    await settle();
    expect(sent(service, item.codePath)).toBe(0);
    // Nothing shows, and the camera is not held on a code that was never sent.
    expect(snackbarText()).toBeNull();
    expect(camera.sessions[0]?.pauses).toBe(0);
    expect(camera.open).toBe(1);

    await elapse(HELD_MS);
    await settle();
    expect(snackbarText()).toBe('فشلت العمليةرصيدك غير كافٍ');
    scan('1100000001');
    await settle();
    expect(sent(service, item.codePath)).toBe(1);
    await elapse(300);
    expect(top()?.type).toBe(item.leadsTo);
  });

  it("the balance purchase waits while the scanner's redemption is out", async () => {
    const service = await fakeService({
      preferences: STUDENT,
      replies: {
        [item.codePath]: { status: 400, body: '"هذا الكود مستخدم من قبل"', delayMs: HELD_MS },
        [item.balancePath]: { status: 400, body: '"رصيدك غير كافٍ"' },
      },
    });
    // Here the redemption goes first. Its reply is held, the student leaves the scanner, and the
    // buy screen of the same item opens about 600 ms into the 3000.
    await openStack(item.below, item.scanner);
    scan('1100000009');
    back();
    await elapse(300);
    void push(item.buy);
    await elapse(300);
    await settle();

    fireEvent.click(screen.getByRole('button', { name: 'شـــــراء' }));
    expect(activeRoutes().at(-1)?.kind).toBe('screen');
    await elapse(HELD_MS);
    await settle();
    expect(sent(service, item.balancePath)).toBe(0);
    expect(snackbarText()).toBe('فشلت العمليةهذا الكود مستخدم من قبل');

    fireEvent.click(screen.getByRole('button', { name: 'شـــــراء' }));
    await settle();
    expect(sent(service, item.balancePath)).toBe(1);
  });
});
