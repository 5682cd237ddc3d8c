/*
 * Runs the four buy screens (course, chapter, lecture, exam) on a real navigator stack against a
 * fake service and fake timers. One table of cases holds what differs per kind: the pages below,
 * the request paths, the id field and where a success leads. Most tests build a stack from it,
 * press a buy button, let the reply arrive, then compare the requests sent, the snackbar text and
 * the remaining stack. Requests and timers are read in steps, so the order of clicks, settling and
 * elapsed time decides which state a test sees.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { activeRoutes, back, Navigator, push, screenKinds } from '../../core/navigation';
import {
  chapterCodeFieldController,
  courseCodeFieldController,
  examCodeFieldController,
  lectureCodeFieldController,
} from '../../core/textFields';
import { GENERIC_FAILURE } from '../../data/textForm';
import { ApiConstants } from '../../data/ApiConstants';
import { elapse, settle } from '../../test/fakeClock';
import { fakeService, type FakeReply, type SentRequest } from '../../test/fakeService';
import { fakeQrScanner, installQrScannerBackend } from '../../platform/qrScanner';
import {
  LazyBuyChapterScreen,
  LazyBuyCourseScreen,
  LazyBuyExamScreen,
  LazyBuyLectureScreen,
  LazyChapterLecturesScreen,
  LazyChapterQrScanScreen,
  LazyCourseQrScanScreen,
  LazyCourseScreen,
  LazyLectureQrScanScreen,
  LazyTeacherScreen,
} from '../routes';
import { COURSE_3_ARGS } from '../catalogue/catalogueTestKit';

/**
 * The stored id of the signed-in student. The purchase bodies are expected to carry it back as the
 * string "57" under student_id.
 */
const STUDENT = { [ApiConstants.currentUserId]: '57' };

// Loads the lazy screens once, before beforeEach installs fake timers, so that no test has to wait
// for a screen's module while its clock is being stepped by hand.
beforeAll(async () => {
  await Promise.all(
    [
      LazyBuyCourseScreen,
      LazyBuyChapterScreen,
      LazyBuyLectureScreen,
      LazyBuyExamScreen,
      LazyCourseScreen,
      LazyChapterLecturesScreen,
      LazyTeacherScreen,
      LazyCourseQrScanScreen,
      LazyChapterQrScanScreen,
      LazyLectureQrScanScreen,
    ].map((s) => s.preload()),
  );
});

/**
 * Replaced by the real undo function in each beforeEach; the empty function only gives the
 * variable a callable value before the first run.
 */
let uninstallScanner = () => {};

beforeEach(() => {
  // Faked before anything renders, so that delays started by the screens wait for the test to move
  // the clock.
  vi.useFakeTimers();
  uninstallScanner = installQrScannerBackend(fakeQrScanner());
  // These controllers live outside the screens, so a typed code outlasts the screen it was typed
  // in. Without this reset, a code left by one test would turn up in the next one's field and
  // request body.
  for (const field of [courseCodeFieldController, chapterCodeFieldController, lectureCodeFieldController, examCodeFieldController]) {
    field.setText('');
  }
});

afterEach(() => {
  uninstallScanner();
  vi.useRealTimers();
});

/**
 * The pages below are shared elements, and their props serve as expected values too: teacher id
 * "4" comes back in the exam reload bodies, and the exam case compares the top page's arguments
 * with this element's props.
 */
const teacherPage = <LazyTeacherScreen teacherId="4" imageUrl="http://service.test/images/teachers/t.png" name="أحمد علي" studentClasses={[]} subjects={[]} />;
const coursePage = <LazyCourseScreen imageUrl="http://service.test/images/courses/c.png" courseId={3} name="كيمياء" className="الثالث" subjectName="كيمياء" price={250} teacherName="أحمد علي" purchased={false} />;
/**
 * Not yet purchased, with the same chapter, course, name and price as the page a lecture purchase
 * is expected to open, so in that case only the stack's depth tells the new page from the old one.
 */
const chapterPage = <LazyChapterLecturesScreen chapterId={4} name="الاتزان" courseId={3} price={100} purchased={false} />;


/**
 * Everything that differs between the kinds. The tests read the paths, ids and destinations from
 * here, so a new kind needs a full row and, where it has a scanner, an entry in the scanner lookup
 * as well.
 */
interface Case {
  kind: string;
  /** The pages under the buy screen, as their openers leave them. */
  below: ReactElement[];
  buy: ReactElement;
  heading: string;
  /**
   * The two roads of a purchase: balancePath answers the balance button, codePath the button that
   * redeems a typed code. Both bodies carry the student and the item, and only the second adds the
   * code.
   */
  balancePath: string;
  codePath: string;
  idField: string;
  /**
   * A string although the screens take numeric ids, because the request body is compared as text:
   * lecture 9 must go out as "lecture_id":"9".
   */
  id: string;
  /** Where a success leads: the kinds of the stack, and the arguments of the top page. */
  leadsTo: unknown[];
  /**
   * Compared with the complete props of the top route, so an extra argument fails as surely as a
   * missing one.
   */
  topArgs: Record<string, unknown>;
  /** Requests sent after the result, before any the new page sends itself. */
  reloads: string[];
}

/**
 * The order matters: later tests pick rows by index, 0 course, 1 chapter, 2 lecture, 3 exam.
 * Course and chapter successes put a purchased page in the buy screen's place. A lecture success
 * puts a second chapter page above the existing one, still with purchased false since only the
 * lecture was bought. An exam success just uncovers the teacher page.
 */
const cases: Case[] = [
  {
    kind: 'course',
    below: [teacherPage],
    buy: <LazyBuyCourseScreen {...COURSE_3_ARGS} />,
    heading: 'شراء الكورس عن طريق',
    balancePath: '/api/buythiscourse',
    codePath: '/api/activate-coupon-course',
    idField: 'course_id',
    id: '3',
    leadsTo: [LazyTeacherScreen, LazyCourseScreen],
    topArgs: { ...COURSE_3_ARGS, purchased: true },
    reloads: [],
  },
  {
    kind: 'chapter',
    below: [teacherPage, coursePage],
    buy: <LazyBuyChapterScreen name="الاتزان" price={100} chapterId={4} courseId={3} />,
    heading: 'شراء الفصل عن طريق',
    balancePath: '/api/buythischapter',
    codePath: '/api/activate-coupon-chapter',
    idField: 'chapter_id',
    id: '4',
    leadsTo: [LazyTeacherScreen, LazyCourseScreen, LazyChapterLecturesScreen],
    topArgs: { chapterId: 4, name: 'الاتزان', courseId: 3, price: 100, purchased: true },
    reloads: [],
  },
  {
    kind: 'lecture',
    below: [teacherPage, coursePage, chapterPage],
    buy: (
      <LazyBuyLectureScreen
        imageUrl="http://service.test/images/courses/lectures/l.png"
        lectureId={9}
        chapterId={4}
        courseId={3}
        name="ثابت الاتزان"
        price={50}
        chapterPrice={100}
        chapterName="الاتزان"
      />
    ),
    heading: 'شراء المحاضرة عن طريق',
    balancePath: '/api/buythislecture',
    codePath: '/api/activate-coupon-lecture',
    idField: 'lecture_id',
    id: '9',
    leadsTo: [LazyTeacherScreen, LazyCourseScreen, LazyChapterLecturesScreen, LazyChapterLecturesScreen],
    topArgs: { chapterId: 4, name: 'الاتزان', courseId: 3, price: 100, purchased: false },
    reloads: ['/api/customlectures {"chapter_id":"4"}', '/api/student-lecs {"student_id":"57"}'],
  },
  {
    kind: 'exam',
    below: [teacherPage],
    buy: <LazyBuyExamScreen name="امتحان الشهر" price={50} examId={5} />,
    heading: 'شراء الامتحان عن طريق',
    balancePath: '/api/buyexambybucket',
    codePath: '/api/activate-coupon-exam',
    idField: 'exam_id',
    id: '5',
    leadsTo: [LazyTeacherScreen],
    topArgs: teacherPage.props as Record<string, unknown>,
    reloads: ['/api/custommonthexam', '/api/student-month-exams'],
  },
];

/** The stack as the openers leave it, with the buy screen on top after its entrance. */
async function openStack(below: ReactElement[], top: ReactElement) {
  // The first page is the navigator's root and the others are pushed in order, so the lecture case
  // ends as teacher, course, chapter, buy screen.
  render(<Navigator initial={below[0]!} />);
  for (const page of below.slice(1)) void push(page);
  void push(top);
  // Time first, for the 300 ms entrance, then settling, so that the replies to the pages' opening
  // requests are in before a test starts counting requests.
  await elapse(300);
  await settle();
}

function topRoute() {
  // The last active route is the top one. A dialog there throws instead of being returned, so a
  // wait dialog left open cannot pass for a page, and callers may read element without a check of
  // their own.
  const route = activeRoutes().at(-1);
  if (route?.kind !== 'screen') throw new Error('no screen on top');
  return route;
}

/** Path and fields, without the developer key the list calls carry. */
const describeRequest = (r: SentRequest) => {
  // An empty body is read as an object without fields. The remaining fields keep the order they
  // were sent in, so comparing the resulting string checks their order as well as their values.
  const fields = JSON.parse(r.body || '{}') as Record<string, unknown>;
  delete fields.api_developer;
  return `${r.path} ${JSON.stringify(fields)}`;
};
/**
 * Title and message come back joined without a space, as textContent does it. Null means that no
 * snackbar is shown, which differs from one with empty text.
 */
const snackbarText = () => screen.queryByRole('status')?.textContent ?? null;

describe.each(cases)('the $kind buy screen', (c) => {
  it.each([
    { road: 'balance', button: 'شـــــراء', code: null },
    { road: 'typed code', button: 'تفعيل الكود', code: ' 1234 ' },
  ])('buys by $road: request, report and where it leads', async ({ button, code }) => {
    // A null code stands for the balance road. The typed code has spaces around it on purpose: the
    // body is expected to hold " 1234 " untrimmed.
    const path = code === null ? c.balancePath : c.codePath;
    const service = await fakeService({ preferences: STUDENT, replies: { [path]: { body: '"تم بنجاح الشراء"' } } });
    await openStack(c.below, c.buy);
    expect(screen.getByText(c.heading)).toBeVisible();
    if (code !== null) fireEvent.change(screen.getByLabelText('اكتب الكـــــود'), { target: { value: code } });

    // The pages of the stack have already sent requests of their own, so only those after this
    // count belong to the purchase.
    const before = service.requests.length;
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Checked straight after the click, before settling lets the reply in, because the wait dialog
    // is gone again once the purchase has finished.
    expect(activeRoutes().at(-1)?.kind).toBe('dialog');
    await settle();

    const sent = service.requests.slice(before);
    const expected =
      code === null ? { student_id: '57', [c.idField]: c.id } : { code, student_id: '57', [c.idField]: c.id };
    // Purchases carry no developer key: the body is exactly these fields in this order.
    expect(`${sent[0]?.path} ${sent[0]?.body}`).toBe(`${path} ${JSON.stringify(expected)}`);
    // The reloads come right after the reply, before the page opened by the success sends its own.
    expect(sent.slice(1, 1 + c.reloads.length).map((r) => (c.kind === 'exam' ? r.path : describeRequest(r)))).toEqual(c.reloads);
    // Index 0 is the purchase itself, so 1 and 2 are the two exam reloads. Their paths were
    // compared above without fields; here each must also name the teacher whose page is below.
    if (c.kind === 'exam') for (const r of sent.slice(1, 3)) expect(r.body).toContain('"teacher_id":"4"');

    // The title "تم بنجاح" followed directly by the server's own text, which is why the opening
    // words appear twice.
    expect(snackbarText()).toBe('تم بنجاحتم بنجاح الشراء');
    expect(screenKinds()).toEqual(c.leadsTo);
    expect(topRoute().element.props).toEqual(c.topArgs);
  });

  it('opens from the QR row only where a scanner exists', async () => {
    await fakeService({ preferences: STUDENT });
    await openStack(c.below, c.buy);
    // The QR row is an input that opens the scanner when clicked; being read-only, it takes no
    // typed code, unlike the field below it.
    const qr = screen.getByLabelText('اضغط لسحب الQr Code');
    expect(qr).toHaveAttribute('readonly');
    expect(qr).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByLabelText('اكتب الكـــــود')).toHaveAttribute('inputmode', 'numeric');
    fireEvent.click(qr);
    await elapse(300);
    // The scan screen each kind should open. The exam has none, so its row must be disabled and
    // the click must leave the buy screen on top.
    const scanner = {
      course: LazyCourseQrScanScreen,
      chapter: LazyChapterQrScanScreen,
      lecture: LazyLectureQrScanScreen,
      exam: undefined,
    }[c.kind];
    if (scanner === undefined) {
      expect(qr).toBeDisabled();
      expect(screenKinds()).toEqual([...c.below.map((p) => p.type), LazyBuyExamScreen]);
    } else {
      // The scanner takes the buy screen's place.
      expect(screenKinds()).toEqual([...c.below.map((p) => p.type), scanner]);
    }
  });
});

describe('the scanner arguments', () => {
  it.each([
    { kind: 'course', index: 0, args: COURSE_3_ARGS },
    { kind: 'chapter', index: 1, args: { chapterId: 4, name: 'الاتزان', price: 100, courseId: 3 } },
    { kind: 'lecture', index: 2, args: { lectureId: 9, chapterId: 4, courseId: 3, chapterName: 'الاتزان', chapterPrice: 100 } },
  ])('the $kind scanner gets the values it redeems for and leads back with', async ({ index, args, kind }) => {
    const c = cases[index]!;
    const service = await fakeService({ preferences: STUDENT });
    await openStack(c.below, c.buy);
    const before = service.requests.length;
    fireEvent.click(screen.getByLabelText('اضغط لسحب الQr Code'));
    await settle();
    // The scanner takes over the buy screen's place, so it must carry all that a later redemption
    // needs. For a lecture that is the ids plus the chapter's name and price, from which the
    // chapter page can be opened again; the lecture's own name, price and image are not passed on.
    expect(topRoute().element.props).toEqual(args);
    // The lecture reloads the chapter page's lists before it goes.
    expect(service.requests.slice(before).map(describeRequest).slice(0, kind === 'lecture' ? 2 : 0)).toEqual(
      kind === 'lecture' ? ['/api/customlectures {"chapter_id":"4"}', '/api/student-lecs {"student_id":"57"}'] : [],
    );
  });
});

// What the snackbar shows depends on the reply: the text "used" is passed on as it is, an object
// is printed without quotes as {message: used}, and 101 characters, an empty body or a lost
// connection give the generic message.
describe('a failed purchase', () => {
  it.each<{ why: string; reply: FakeReply; message: string }>([
    { why: 'a short refusal', reply: { status: 400, body: '"used"' }, message: 'used' },
    { why: 'a refusal object', reply: { status: 400, body: { message: 'used' } }, message: '{message: used}' },
    { why: 'a refusal of 101 characters', reply: { status: 400, body: JSON.stringify('ك'.repeat(101)) }, message: GENERIC_FAILURE },
    { why: 'a refusal without a body', reply: { status: 500, body: '' }, message: GENERIC_FAILURE },
    { why: 'a dropped connection', reply: { networkError: true }, message: GENERIC_FAILURE },
  ])('$why: reports it, and the screen and the typed code stay, also for the next visit', async ({ reply, message }) => {
    const service = await fakeService({ preferences: STUDENT, replies: { '/api/activate-coupon-chapter': reply } });
    const c = cases[1]!;
    await openStack(c.below, c.buy);
    fireEvent.change(screen.getByLabelText('اكتب الكـــــود'), { target: { value: '2200000009' } });
    fireEvent.click(screen.getByRole('button', { name: 'تفعيل الكود' }));
    await settle();

    expect(snackbarText()).toBe(`فشلت العملية${message}`);
    expect(screenKinds()).toEqual([LazyTeacherScreen, LazyCourseScreen, LazyBuyChapterScreen]);
    // The code must survive a failure so that the student can correct or resend it without typing
    // it again.
    expect(screen.getByLabelText('اكتب الكـــــود')).toHaveValue('2200000009');

    // Pressing again sends again.
    fireEvent.click(screen.getByRole('button', { name: 'تفعيل الكود' }));
    await settle();
    // One request per press: the first failure neither blocks the button nor triggers a retry by
    // itself.
    expect(service.requests.filter((r) => r.path === '/api/activate-coupon-chapter')).toHaveLength(2);

    // Leave and come back: the code is still there; another kind's field is not.
    await elapse(11_000);
    // Two steps back from teacher, course, buy screen leave the teacher page, so the buy screen
    // pushed next is a new instance and can only have the code from the shared controller.
    back();
    back();
    await elapse(300);
    void push(<LazyBuyChapterScreen name="الاتزان" price={100} chapterId={4} courseId={3} />);
    await elapse(300);
    expect(screen.getByLabelText('اكتب الكـــــود')).toHaveValue('2200000009');
    back();
    await elapse(300);
    void push(<LazyBuyExamScreen name="امتحان" price={50} examId={5} />);
    await elapse(300);
    // Each kind has its own controller, so the chapter code must not appear in the exam field.
    expect(screen.getByLabelText('اكتب الكـــــود')).toHaveValue('');
  });

  it.each(cases)('$kind: a refusal of the balance purchase is reported as one, and leads nowhere', async (c) => {
    const service = await fakeService({ preferences: STUDENT, replies: { [c.balancePath]: { status: 400, body: '"رصيدك غير كافٍ"' } } });
    await openStack(c.below, c.buy);
    const before = service.requests.length;
    fireEvent.click(screen.getByRole('button', { name: 'شـــــراء' }));
    await settle();
    await elapse(300);

    expect(snackbarText()).toBe('فشلت العمليةرصيدك غير كافٍ');
    expect(screenKinds()).toEqual([...c.below.map((p) => p.type), c.buy.type]);
    // Nothing is reloaded as if bought.
    expect(service.requests.slice(before).map((r) => r.path)).toEqual([c.balancePath]);
  });

  it('sends an empty code as it stands', async () => {
    const service = await fakeService({ preferences: STUDENT, replies: { '/api/activate-coupon-course': { status: 400, body: '"هذا الكود غير صحيح"' } } });
    await openStack([teacherPage], cases[0]!.buy);
    fireEvent.click(screen.getByRole('button', { name: 'تفعيل الكود' }));
    await settle();
    // The code field is present but empty, and the refusal shown below comes from the server's
    // reply rather than from a check before sending.
    expect(service.last('/api/activate-coupon-course')?.body).toBe('{"code":"","student_id":"57","course_id":"3"}');
    expect(snackbarText()).toBe('فشلت العمليةهذا الكود غير صحيح');
  });
});

describe('the exam purchase', () => {
  it('shows its success for 3 s on the teacher page, which lists the exam as owned', async () => {
    const exam = { id: 5, title: 'امتحان الشهر', cost: 50 };
    // Turned on by the purchase request, so the owned list is empty before it and holds exam 5
    // after it. The teacher page can only show the exam as owned if it fetches the list again
    // afterwards.
    let owned = false;
    const service = await fakeService({
      preferences: STUDENT,
      handler: (r) => {
        if (r.path === '/api/buyexambybucket') {
          owned = true;
          return { body: '"تم شراء الامتحان بنجاح"' };
        }
        if (r.path === '/api/custommonthexam') return { body: [exam] };
        if (r.path === '/api/student-month-exams') return { body: owned ? [{ id: 5 }] : [] };
        return undefined;
      },
    });
    await openStack([teacherPage], cases[3]!.buy);
    fireEvent.click(screen.getByRole('button', { name: 'شـــــراء' }));
    await settle();
    await elapse(300);

    expect(screenKinds()).toEqual([LazyTeacherScreen]);
    // This label would match the buy screen's button as well as one offered beside an unowned
    // exam, so its absence covers both.
    expect(screen.queryByRole('button', { name: 'شـــــراء' })).toBeNull();
    const studentMonthExams = service.requests.filter((r) => r.path === '/api/student-month-exams');
    expect(studentMonthExams.at(-1)?.body).toContain('"teacher_id":"4"');

    // 1 s sliding in, then 3 s shown.
    await elapse(3500);
    // 300 ms plus 3500 ms make 3.8 s since the reply settled, still inside the 1 s entrance and 3
    // s display. The next 1.5 s bring it to 5.3 s, when the snackbar must be gone.
    expect(snackbarText()).toBe('تم بنجاحتم شراء الامتحان بنجاح');
    await elapse(1500);
    expect(snackbarText()).toBeNull();
    expect(service.requests.filter((r) => r.path === '/api/buyexambybucket')).toHaveLength(1);
  });
});

describe('the wait dialog and leaving', () => {
  it('a reply after the student closed the wait dialog does not pop the buy screen', async () => {
    await fakeService({ preferences: STUDENT, replies: { '/api/buythiscourse': { status: 400, body: '"رصيدك غير كافٍ"' } } });
    await openStack([teacherPage], cases[0]!.buy);
    fireEvent.click(screen.getByRole('button', { name: 'شـــــراء' }));
    // Closes the wait dialog before settling, so the reply arrives when there is no dialog left to
    // close. Popping the top route blindly at that point would take the buy screen away.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await settle();
    await elapse(300);
    expect(screenKinds()).toEqual([LazyTeacherScreen, LazyBuyCourseScreen]);
    // Active routes include dialogs, so two entries prove that no dialog is left over the two
    // screens.
    expect(activeRoutes()).toHaveLength(2);
    expect(snackbarText()).toBe('فشلت العمليةرصيدك غير كافٍ');
  });

  it('a success after the student left the buy screen replaces nothing', async () => {
    await fakeService({ preferences: STUDENT, replies: { '/api/buythiscourse': { body: '"تم"' } } });
    await openStack([teacherPage], cases[0]!.buy);
    fireEvent.click(screen.getByRole('button', { name: 'شـــــراء' }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // The barrier click removed the dialog, so this step leaves the buy screen itself, still
    // before the reply is handled. The success is then reported, but no course page may open over
    // the teacher page.
    back();
    await settle();
    await elapse(300);
    expect(screenKinds()).toEqual([LazyTeacherScreen]);
    expect(snackbarText()).toBe('تم بنجاحتم');
  });

  it.each([
    { kind: 'course', index: 0, reloads: ['/api/courses', '/api/student-courses'], about: '"student_class_id"' },
    { kind: 'chapter', index: 1, reloads: ['/api/customchapters', '/api/student-chapters'], about: '"course_id":"3"' },
    { kind: 'lecture', index: 2, reloads: ['/api/customlectures', '/api/student-lecs'], about: '"chapter_id":"4"' },
    { kind: 'exam', index: 3, reloads: ['/api/custommonthexam', '/api/student-month-exams'], about: '"teacher_id":"4"' },
  ])('a $kind success that comes after back has the page below fetch what the student owns again', async ({ index, reloads, about }) => {
    const c = cases[index]!;
    // The 2 s delay keeps the reply out until the student is back on the page below. The clock
    // then moves 1 s, the requests are counted, and another 1 s lets the reply in, so whatever the
    // page sent earlier is not taken for a reload.
    const service = await fakeService({ preferences: STUDENT, replies: { [c.balancePath]: { body: '"تم"', delayMs: 2000 } } });
    await openStack(c.below, c.buy);
    fireEvent.click(screen.getByRole('button', { name: 'شـــــراء' }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    back();
    await elapse(1000);
    const before = service.requests.length;
    await elapse(1000);
    await settle();

    const after = service.requests.slice(before);
    // Other requests are filtered out, but the two expected paths must each appear exactly once
    // and in this order: first the list on offer, then what the student owns.
    expect(after.map((r) => r.path).filter((path) => reloads.includes(path))).toEqual(reloads);
    expect(after.find((r) => r.path === reloads[0])?.body).toContain(about);
    expect(screenKinds()).toEqual(c.below.map((p) => p.type));
    expect(snackbarText()).toBe('تم بنجاحتم');
  });

  it('leaving within 1 s leaves nothing to update', async () => {
    // React reports many misuses through console.error, so the spy turns a complaint during or
    // after leaving into a failure.
    const errors = vi.spyOn(console, 'error');
    await fakeService({ preferences: STUDENT });
    await openStack([teacherPage], cases[0]!.buy);
    await elapse(500);
    back();
    // Gone after its 300 ms exit, and its second build with it.
    await elapse(300);
    expect(screenKinds()).toEqual([LazyTeacherScreen]);
    // No timer may still be pending once the screen is gone. Half a second after the entrance plus
    // the 300 ms exit is under the 1 s mark, so a delayed step that was not cancelled would still
    // be counted here.
    expect(vi.getTimerCount()).toBe(0);
    await elapse(1000);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the page', () => {
  it.each([
    { classId: 9, heading: 'شراء المادة عن طريق' },
    { classId: 10, heading: 'شراء الفصل عن طريق' },
    { classId: null, heading: 'شراء الفصل عن طريق' },
  ])('the chapter heading for class $classId is "$heading", once the profile is in', async ({ classId, heading }) => {
    await fakeService({
      preferences: STUDENT,
      replies: { '/api/customstudent': { body: [{ id: 57, token: 't', student_class_id: classId, bucket: 500 }] } },
    });
    // Rendered without settling, so the first checks see the page before the profile reply.
    // Afterwards class 9 changes the heading to "المادة", while class 10 and a missing class keep
    // "الفصل", and the balance of 500 fills the placeholder.
    render(<Navigator initial={cases[1]!.buy} />);
    // Before the profile: the class "30" and no balance.
    expect(screen.getByText('شراء الفصل عن طريق')).toBeVisible();
    expect(screen.getByLabelText('خصم من الرصيد')).toHaveAttribute('placeholder', 'رصيدك الحالي : ');
    await settle();
    await elapse(1000);
    expect(screen.getByText(heading)).toBeVisible();
    expect(screen.getByLabelText('خصم من الرصيد')).toHaveAttribute('placeholder', 'رصيدك الحالي : 500');
  });

  it('shows name and price as each kind does, and only the lecture balance field takes typing', async () => {
    const service = await fakeService({ preferences: STUDENT });
    for (const c of cases) {
      const { unmount } = render(<Navigator initial={c.buy} />);
      const balance = screen.getByLabelText('خصم من الرصيد');
      const priced = c.kind === 'course' || c.kind === 'exam';
      // Course and exam show a price, "250 جنيه " and "50 جنيه " with the trailing space; for
      // chapter and lecture no element matches and the optional chain gives undefined. The kind
      // passed as the message names the failing row, since all four share one test.
      expect(screen.queryByText(/جنيه/)?.textContent, c.kind).toBe(priced ? `${c.kind === 'course' ? 250 : 50} جنيه ` : undefined);
      if (c.kind === 'lecture') {
        // Typing into the lecture's balance field only changes its text; the unchanged count shows
        // that nothing is sent for it.
        const sent = service.requests.length;
        fireEvent.change(balance, { target: { value: '100' } });
        expect(balance).toHaveValue('100');
        expect(service.requests).toHaveLength(sent);
      } else {
        expect(balance, c.kind).toBeDisabled();
      }
      // Removed before the next kind is rendered, otherwise two balance fields with the same label
      // would be on the page and the lookup by label would throw.
      unmount();
    }
  });
});
