/*
 * Mounts the lecture screen in a Navigator over a fake service and judges it from outside, by the
 * requests logged, the routes on the stack and the text on the page. A mounting test calls start()
 * with its replies before it renders, because mounting already sends the three list requests. A
 * tap before settle() takes the waiting path, a tap after it finds the lists at hand. Small
 * builders make raw records that the models decode. The controllers are shared through the
 * container, so some tests plant another lecture's lists there to show that the screen does not
 * use them.
 */
import { examInstructionsArgs } from '../exam/examInstructionsArgs';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BooksController } from '../../controllers/BooksController';
import { ExamsController } from '../../controllers/ExamsController';
import { noContentImage } from '../../core/assets';
import { find } from '../../core/container';
import { activeRoutes, back, Navigator, screenKinds } from '../../core/navigation';
import { BookModel } from '../../data/models/BookModel';
import { ExamModel } from '../../data/models/ExamModel';
import type { ExamModel as Exam } from '../../data/models/ExamModel';
import { StudentExamModel } from '../../data/models/StudentExamModel';
import { parseJson } from '../../data/json';
import { elapse, settle } from '../../test/fakeClock';
import { fakeService, type FakeReply } from '../../test/fakeService';
import {
  LazyBookScreen,
  LazyExamInstructionsScreen,
  LazyIframePlayerScreen,
  LazyLectureQuestionsScreen,
  LazyMediaPlayerScreen,
} from '../routes';
import { GENERIC_FAILURE } from '../../data/textForm';
import { LOAD_FAILURE_TITLE } from '../../core/ui/loadFailure';
import { GATE_TEXT, LectureScreen, mayWatchExplanation, TAKEN_TEXT, type LectureScreenProps } from './LectureScreen';

/**
 * Two different links, so an assertion on videoLink can tell whether the explanation or the
 * homework was opened.
 */
const A = 'https://www.youtube.com/watch?v=aaaaaaaaaaa';
const B = 'https://www.youtube.com/watch?v=bbbbbbbbbbb';

/**
 * Both videos with streams, audio and qualities, which is what openPlayer needs to choose the
 * media player. Tests of the embedded player pass their own smaller props instead of this default.
 */
const extracted: LectureScreenProps = {
  lectureId: 12,
  explanationStreamUrl: 'https://media.test/a-360.webm',
  explanationAudioUrl: 'https://media.test/a-audio.webm',
  explanationThumbnailUrl: 'https://thumbs.test/vi/aaaaaaaaaaa/mqdefault.jpg',
  explanationQualities: [{ label: '360p', url: 'https://media.test/a-360.webm' }],
  homeworkStreamUrl: 'https://media.test/b-360.webm',
  homeworkAudioUrl: 'https://media.test/b-audio.webm',
  homeworkThumbnailUrl: 'https://thumbs.test/vi/bbbbbbbbbbb/mqdefault.jpg',
  homeworkQualities: [{ label: '360p', url: 'https://media.test/b-360.webm' }],
  explanationLink: A,
  homeworkLink: B,
  liveLink: 'https://live.test/12',
};

/**
 * By default 10 + 5 + 2 = 17 questions worth 10×1 + 5×2 + 2×5 = 30 degrees, with a pass mark of
 * 15. Fields in over are spread last, so they replace the defaults. The keys keep the spelling
 * "qeustion", since the totals expected below are counted from them.
 */
function exam(id: number, must: number, over: Record<string, unknown> = {}) {
  return {
    id,
    title: `امتحان ${id}`,
    easy_qeustion_number: 10,
    easy_qeustion_degree: 1,
    intermediate_qeustion_number: 5,
    intermediate_qeustion_degree: 2,
    hard_qeustion_number: 2,
    hard_qeustion_degree: 5,
    success_degree: 15,
    cost: 0,
    duration: 20,
    must,
    ...over,
  };
}

/**
 * The gate reads pass and degree from the pivot part and the pass mark from the record itself. The
 * two can be set against each other, such as a low degree with pass 1.
 */
function result(id: number, degree: number, pass: number, successDegree = 15) {
  return { id, title: `امتحان ${id}`, success_degree: successDegree, pivot: { degree, status: 2, pass } };
}

/**
 * A null file stands for a book without an attachment, and can_download is passed through to the
 * book screen as a number.
 */
function book(id: number, file: string | null, canDownload: number | null = 1) {
  return { id, title: `ملزمة ${id}`, can_download: canDownload, file };
}

/**
 * Goes through JSON text, so the model decodes parsed input and not an object literal built by the
 * test.
 */
const decodeExam = (json: unknown): Exam => ExamModel.fromJson(parseJson(JSON.stringify(json)));
const decodeResult = (json: unknown) => StudentExamModel.fromJson(parseJson(JSON.stringify(json)));

async function start(replies: Record<string, FakeReply> = {}) {
  return fakeService({ replies });
}

/**
 * The Navigator is needed because the screen opens its players, pages and notices as routes, which
 * the tests then read from activeRoutes().
 */
function show(props: LectureScreenProps = extracted) {
  render(<Navigator initial={<LectureScreen {...props} />} />);
}

const tab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));
/**
 * Reads the props from the pushed element itself, so a lazy screen need not have loaded. Gives
 * undefined while a dialog is on top.
 */
const topProps = () => {
  const top = activeRoutes().at(-1);
  return top?.kind === 'screen' ? top.element.props : undefined;
};
/**
 * Finds the notice by the class that showNotice puts around its text; undefined when no notice is
 * on the page.
 */
const dialogText = () => document.querySelector('.lecture-notice')?.textContent;

// Must run before the screen mounts, so that timers set during a test run on the fake clock that
// elapse() moves.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the mandatory-exam gate', () => {
  // Each row is a title, the expected answer, the offered exams and the results. With a pass mark
  // of 15, a degree of 15 opens the video and 14 does not, while pass 1 opens it even with a
  // degree of 3. In the last row the second result would pass with 30, but the first one decides.
  it.each<[string, boolean, unknown[], unknown[]]>([
    ['both lists empty', true, [], []],
    ['first result passed, mandatory first exam', true, [exam(1, 1)], [result(1, 3, 1)]],
    ['no result, mandatory first exam', false, [exam(1, 1)], []],
    ['no result, first exam not mandatory (a later one is)', true, [exam(1, 0), exam(2, 1)], []],
    ['degree equal to the pass mark', true, [exam(1, 1)], [result(1, 15, 0)]],
    ['degree below the pass mark', false, [exam(1, 1)], [result(1, 14, 0)]],
    ['only the first result counts', false, [exam(1, 1)], [result(1, 2, 0), result(2, 30, 1)]],
  ])('%s: watch %s', (_, opens, offered, taken) => {
    expect(mayWatchExplanation({ offered: offered.map(decodeExam), taken: taken.map(decodeResult) })).toBe(opens);
  });

  it('waits for this lecture’s exams behind the wait dialog, then refuses with the notice', async () => {
    const service = await start({ '/api/lectureexams': { body: [exam(1, 1)] } });
    // What another lecture left behind would let the video through.
    find(ExamsController).lectureExams = [];
    show();
    // The requests are out before any tap, in the order startLoads sends them: books, offered
    // exams, results.
    expect(service.requests.map((r) => r.path)).toEqual(['/api/lecturebooks', '/api/lectureexams', '/api/student-lecture-exams']);
    fireEvent.click(screen.getByRole('button', { name: 'فيديو الشرح' }));
    // The lists have not answered yet, so the tap opens the wait dialog as a second route and
    // decides nothing.
    expect(activeRoutes().map((r) => r.kind)).toEqual(['screen', 'dialog']);
    await settle();
    // Exam 1 is mandatory and has no result, so the refusal comes from this lecture's answer. The
    // empty list planted above would have opened the video.
    expect(dialogText()).toBe(GATE_TEXT);
    expect(screenKinds()).toEqual([LectureScreen]);
    // The id travels as the text '12', although the prop is the number 12.
    expect(JSON.parse(service.last('/api/lectureexams')!.body)).toMatchObject({ lecture_id: '12' });
  });

  it('opens the media player with the extracted streams once passed, and the embedded player without them', async () => {
    // The pass flag is 0 here, so it is the degree of 15 against the mark of 15 that lets the
    // student through.
    await start({ '/api/lectureexams': { body: [exam(1, 1)] }, '/api/student-lecture-exams': { body: [result(1, 15, 0)] } });
    show();
    await settle();
    // Tapped after the lists have settled, so the action runs within the click and the new route
    // can be checked without waiting again.
    fireEvent.click(screen.getByRole('button', { name: 'فيديو الشرح' }));
    expect(screenKinds()).toEqual([LectureScreen, LazyMediaPlayerScreen]);
    expect(topProps()).toEqual({
      streamUrl: extracted.explanationStreamUrl,
      qualities: extracted.explanationQualities,
      audioUrl: extracted.explanationAudioUrl,
      videoLink: A,
      lectureId: 12,
    });
  });
});

describe('the gate on lists that did not come', () => {
  // Two ways for a list not to come: an error status, and an answer that is not a list. The screen
  // must treat both alike.
  const failures: [string, FakeReply][] = [
    ['fails', { status: 500 }],
    ['does not decode', { body: { message: 'not a list' } }],
  ];
  // The two lists the gate needs. The books request is left out, since it has no say in opening a
  // video.
  const lists = ['/api/lectureexams', '/api/student-lecture-exams'];

  // Crosses the two kinds of failure with three sets of failing lists (the first, the second,
  // both), which gives six cases.
  it.each(failures.flatMap(([how, reply]) => [[lists[0]!], [lists[1]!], lists].map((failing) => [failing.join(' and '), how, failing, reply] as const)))(
    '%s %s: the failure snackbar and no video; the next tap asks again and passes the gate',
    async (_, _how, failing, reply) => {
      // A rejected list request is logged with console.error, which would otherwise clutter the
      // output of an expected failure.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const good: Record<string, FakeReply> = {
        '/api/lectureexams': { body: [exam(1, 1)] },
        '/api/student-lecture-exams': { body: [result(1, 15, 1)] },
      };
      // The failing paths are spread last, so they replace the good replies while the remaining
      // path still answers well.
      const service = await start({ ...good, ...Object.fromEntries(failing.map((path) => [path, reply])) });
      show();
      // Tapped while the requests are out, so this tap waits on the first answers and sends no
      // request of its own.
      fireEvent.click(screen.getByRole('button', { name: 'فيديو الشرح' }));
      await settle();
      expect(screenKinds()).toEqual([LectureScreen]);
      // A dialog that is closing may still be on the stack in its popping phase, so only those not
      // yet closing count as left open.
      expect(activeRoutes().filter((r) => r.kind === 'dialog' && r.phase !== 'popping')).toEqual([]);
      // The title and the message are matched as one run of text, with nothing between them.
      expect(screen.getByRole('status')).toHaveTextContent(`${LOAD_FAILURE_TITLE}${GENERIC_FAILURE}`);

      const asked = (path: string) => service.requests.filter((r) => r.path === path).length;
      // Counts taken before the second tap, so the later check measures only what that tap sends.
      const before = lists.map(asked);
      // Only the failed paths get a new reply; the second tap can pass the gate just because the
      // failed list is fetched again.
      for (const path of failing) service.reply(path, good[path]!);
      await elapse(5000);
      fireEvent.click(screen.getByRole('button', { name: 'فيديو الشرح' }));
      await settle();
      // Only the lists that did not come are asked again.
      expect(lists.map(asked)).toEqual(lists.map((path, i) => before[i]! + (failing.includes(path) ? 1 : 0)));
      expect(screenKinds()).toEqual([LectureScreen, LazyMediaPlayerScreen]);
    },
  );

  it('a list asked again on the tap that fails again: the snackbar again, no video', async () => {
    // The empty exam list counts as a list that came, so only the results have to be asked for
    // again.
    const service = await start({ '/api/lectureexams': { body: [] }, '/api/student-lecture-exams': { status: 500 } });
    show();
    // Settling before the tap matters: the failure is already known, so the tap starts a second
    // request and does not join the first.
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'فيديو الشرح' }));
    await settle();
    // One request from opening the screen and one from the tap; a second failure is not retried by
    // itself.
    expect(service.requests.filter((r) => r.path === '/api/student-lecture-exams')).toHaveLength(2);
    expect(screenKinds()).toEqual([LectureScreen]);
    expect(screen.getByRole('status')).toHaveTextContent(LOAD_FAILURE_TITLE);
  });
});

describe('the lists are asked for once per visit', () => {
  it('a first render that React drops before showing it sends nothing', async () => {
    const service = await start();
    // A sibling that is not ready yet: React renders the screen, drops that render, and renders it again.
    let ready = false;
    // Sets ready before resolving, so the render that follows the promise no longer throws.
    const gate = new Promise<void>((resolve) => setTimeout(() => ((ready = true), resolve()), 100));
    function NotReadyYet() {
      // Throwing a promise is how a component tells React that it is not ready, which makes React
      // put the render aside and try again later.
      if (!ready) throw gate;
      return null;
    }
    render(<Navigator initial={<><NotReadyYet /><LectureScreen {...extracted} /></>} />);
    await elapse(100);
    await settle();
    expect(screen.getByRole('tab', { name: 'الفيديوهات' })).toBeVisible();
    // Three requests and not six: the loads start in an effect, and effects do not run for a
    // render that is dropped.
    expect(service.requests.map((r) => r.path)).toEqual(['/api/lecturebooks', '/api/lectureexams', '/api/student-lecture-exams']);
  });
});

describe('the videos tab', () => {
  it('without any link: the empty state and the back button, no live button', async () => {
    await start();
    // A live link alone does not count as a video, so the screen takes the empty branch, which has
    // no live button.
    show({ lectureId: 4, liveLink: 'https://live.test/4' });
    expect(screen.getByText('لا يوجد فيديوهات مرتبطة بهذه المحاضرة حتي الان')).toBeVisible();
    expect(screen.getByRole('button', { name: 'الرجوع' })).toBeVisible();
    expect(screen.queryByRole('button', { name: /اللايف/ })).toBeNull();
  });

  it('after a failed extraction: the lecture picture opens the embedded player, a gap replaces the homework tile', async () => {
    await start();
    // Only links and a picture are given, as when no stream could be extracted for either video.
    show({ lectureId: 12, explanationThumbnailUrl: 'http://service.test/images/courses/lectures/l.png', explanationLink: A, homeworkLink: B });
    await settle();
    // The homework tile depends on its stream URL, so homeworkLink alone does not bring it up. The
    // explanation tile needs only its link.
    expect(screen.queryByRole('button', { name: 'فيديو حل الواجب' })).toBeNull();
    const tile = screen.getByRole('button', { name: 'فيديو الشرح' });
    expect(tile.querySelector('img')).toHaveAttribute('src', 'http://service.test/images/courses/lectures/l.png');
    fireEvent.click(tile);
    expect(screenKinds()).toEqual([LectureScreen, LazyIframePlayerScreen]);
    expect(topProps()).toEqual({ lectureId: 12, videoLink: A });
  });

  it('a tile without a picture shows the no-content picture', async () => {
    await start();
    show({ lectureId: 12, explanationLink: A });
    expect(screen.getByRole('button', { name: 'فيديو الشرح' }).querySelector('img')).toHaveAttribute('src', noContentImage);
  });

  it('the homework tile opens its own streams without the gate', async () => {
    // A mandatory exam without a result would stop the explanation video, so the homework opening
    // here shows that it skips the gate.
    await start({ '/api/lectureexams': { body: [exam(1, 1)] } });
    show();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'فيديو حل الواجب' }));
    expect(topProps()).toMatchObject({ streamUrl: extracted.homeworkStreamUrl, audioUrl: extracted.homeworkAudioUrl, videoLink: B });
  });

  // The script and intent links parse as URLs but have another protocol, while the bare file name
  // does not parse at all. Each must open nothing.
  it.each([
    ['https://live.test/12', true],
    ['http://live.test/12', true],
    ['javascript:alert(1)', false],
    ['intent://live#Intent;end', false],
    ['chemistry-lecture-8.mp4', false],
  ])('the live link %s opens: %s', async (liveLink, opens) => {
    await start();
    // Replaces the real window.open, so no window opens and the URLs handed to it can be read
    // back.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    show({ ...extracted, liveLink });
    fireEvent.click(screen.getByRole('button', { name: /اضغط هنا لفتح اللايف/ }));
    // Comparing the whole list checks the URL and also that it was opened once, or not at all for
    // a refused link.
    expect(opened.mock.calls.map((c) => c[0])).toEqual(opens ? [liveLink] : []);
  });
});

describe('the exams tab', () => {
  it('opens the instructions with the count and total over the three levels', async () => {
    await start({ '/api/lectureexams': { body: [exam(5, 0)] } });
    show();
    await settle();
    tab('الامتحانات');
    fireEvent.click(screen.getByRole('button', { name: /امتحان 5/ }));
    expect(screenKinds()).toEqual([LectureScreen, LazyExamInstructionsScreen]);
    // questionCount is 10 + 5 + 2 and totalDegree is 10×1 + 5×2 + 2×5, both worked out from the
    // exam record.
    expect(topProps()).toEqual({
      examId: 5,
      duration: 20,
      easyDegree: 1,
      intermediateDegree: 2,
      hardDegree: 5,
      questionCount: 17,
      totalDegree: 30,
      successDegree: 15,
    });
  });

  it('refuses an exam already taken, matched by id', async () => {
    // The result for exam 6 is a failed one and sits first in its list while the exam sits second,
    // so neither passing nor position explains the refusal, only the id.
    await start({
      '/api/lectureexams': { body: [exam(5, 0), exam(6, 0)] },
      '/api/student-lecture-exams': { body: [result(6, 3, 0)] },
    });
    show();
    await settle();
    tab('الامتحانات');
    fireEvent.click(screen.getByRole('button', { name: /امتحان 6/ }));
    expect(within(screen.getByRole('dialog')).getByText('تنبيه')).toBeVisible();
    expect(dialogText()).toBe(TAKEN_TEXT);
    expect(screenKinds()).toEqual([LectureScreen]);
  });

  it('counts a missing level as none', () => {
    // Without the hard level 10 + 5 = 15 questions remain, worth 10 + 10 = 20 degrees. A null
    // number must not spoil the sums.
    expect(examInstructionsArgs(decodeExam(exam(1, 0, { hard_qeustion_number: null })))).toMatchObject({ questionCount: 15, totalDegree: 20 });
  });
});

describe('another lecture’s lists never show', () => {
  // Fills the shared controllers as if another lecture had answered last. Call it before show(),
  // so these lists are already there when the screen opens.
  function leftBehind() {
    // Lecture A loaded last; this screen is lecture B.
    find(ExamsController).lectureExams = [decodeExam({ ...exam(1, 0), title: 'امتحان المحاضرة أ' })];
    find(BooksController).lectureBooks = [BookModel.fromJson(parseJson(JSON.stringify({ ...book(1, 'a.pdf'), title: 'ملزمة المحاضرة أ' })))];
  }

  it.each<[string, FakeReply]>([
    ['B’s requests fail', { status: 500, body: 'error' }],
    ['B’s requests fail at the transport', { networkError: true }],
  ])('%s: an indicator while they run, then the empty texts', async (_, failure) => {
    await start({ '/api/lectureexams': failure, '/api/student-lecture-exams': failure, '/api/lecturebooks': failure });
    leftBehind();
    show();
    tab('الامتحانات');
    // Checks for at least one indicator, not exactly one, so it does not depend on how many
    // elements inside the loading block carry the role.
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    expect(screen.queryByText('امتحان المحاضرة أ')).toBeNull();
    await settle();
    // Once both requests have failed, the tab shows the same text as for a lecture that has no
    // exams.
    expect(screen.getByText('لا يوجد امتحانات مرتبطة بهذه المحاضرة حتي الان')).toBeVisible();
    tab('المرفقات');
    expect(screen.queryByText('ملزمة المحاضرة أ')).toBeNull();
    expect(screen.getByText('لا يوجد مرفقات مرتبطة بهذه المحاضرة حتي الان')).toBeVisible();
  });

  it('the gate does not run on the lists left behind: a failed load opens no video', async () => {
    await start({ '/api/lectureexams': { status: 500 }, '/api/student-lecture-exams': { status: 500 } });
    // Empty lists hold no mandatory exam, so a gate run on them would open the video. That makes a
    // use of the old lists visible.
    find(ExamsController).lectureExams = [];
    find(ExamsController).studentLectureExams = [];
    show();
    fireEvent.click(screen.getByRole('button', { name: 'فيديو الشرح' }));
    await settle();
    expect(screenKinds()).toEqual([LectureScreen]);
  });

  it('closing the wait dialog before the lists come drops the tap', async () => {
    await start({ '/api/lectureexams': { body: [] } });
    show();
    fireEvent.click(screen.getByRole('button', { name: 'فيديو الشرح' }));
    // Clicking the barrier closes the wait dialog while the requests are still out.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await settle();
    // The answer that arrives afterwards would have allowed the video, so it is the closed dialog
    // that stops it from opening.
    expect(screenKinds()).toEqual([LectureScreen]);
  });
});

describe('the attachments tab', () => {
  it('opens a book with its encoded URL, a safe file name and its download flag; a name stepping out of the folder has no URL', async () => {
    // The three cases are a name that needs encoding, a name that leaves the folder and has
    // downloading switched off, and no file at all.
    await start({
      '/api/lecturebooks': { body: [book(3, 'ملزمة الفصل الأول.pdf'), book(7, '../evil.pdf', 0), book(9, null)] },
    });
    show();
    await settle();
    tab('المرفقات');
    const opened: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      // The buttons are looked up afresh in each round, since the list may have been drawn again
      // after coming back.
      fireEvent.click(screen.getAllByRole('button', { name: /اضغط لفتح الملف/ })[i]!);
      expect(screenKinds()).toEqual([LectureScreen, LazyBookScreen]);
      opened.push(topProps());
      // back() is called outside a React event, so act() is needed to apply its updates before the
      // test goes on.
      act(() => {
        back();
      });
      // Gives the closed book screen time to leave the stack; the next round expects exactly two
      // screens.
      await elapse(300);
    }
    // The URL carries the encoded name while fileName keeps the readable one.
    expect(opened[0]).toEqual({
      fileUrl: `http://127.0.0.1:9/books/${encodeURIComponent('ملزمة الفصل الأول.pdf')}`,
      fileName: 'ملزمة الفصل الأول.pdf',
      canDownload: 1,
    });
    expect(opened[1]).toEqual({ fileUrl: undefined, fileName: 'evil.pdf', canDownload: 0 });
    // With no file the name is built from the book's id, 9.
    expect(opened[2]).toEqual({ fileUrl: undefined, fileName: 'book-9.pdf', canDownload: 1 });
  });
});

describe('the discussion tab', () => {
  it('sends the question as typed, keeps it in the field, and reports the result', async () => {
    const service = await start({ '/api/store-student-lecture-questions': { body: 'ok' } });
    show();
    tab('المناقشات');
    const field = screen.getByLabelText('محتوي الرسالة');
    // The spaces at both ends and the line break are there to reveal any trimming or rewriting on
    // the way to the service.
    fireEvent.change(field, { target: { value: '  سؤال\nعن قانون أوم  ' } });
    fireEvent.click(screen.getByRole('button', { name: /إرســـــــــال/ }));
    // Checked before settling, because the wait dialog stands only while the question is being
    // sent.
    expect(within(screen.getByRole('dialog')).getByText('برجاء الانتظار')).toBeVisible();
    await settle();
    const sent = JSON.parse(service.last('/api/store-student-lecture-questions')!.body) as Record<string, unknown>;
    expect(sent).toMatchObject({ lecture_id: '12', question: '  سؤال\nعن قانون أوم  ' });
    // The text stays after a successful send, so the student still sees what was asked.
    expect(field).toHaveValue('  سؤال\nعن قانون أوم  ');
    expect(screen.getByRole('status').textContent).toContain('تم الارسال');
  });

  it('sends an empty question too', async () => {
    const service = await start();
    show();
    tab('المناقشات');
    fireEvent.click(screen.getByRole('button', { name: /إرســـــــــال/ }));
    await settle();
    // The empty text reaches the service as it is; the screen does not hold back the request.
    expect(JSON.parse(service.last('/api/store-student-lecture-questions')!.body)).toMatchObject({ question: '' });
  });

  // Both the hint sentence and the button below it lead to the same page, so one test runs for
  // each name.
  it.each(['اذا كان لديك سؤال سابق اذهب الي صفحة اسئلة المحاضرة', 'صفحة الاسئلة السابقة'])('"%s" opens the questions page', async (name) => {
    await start();
    show();
    tab('المناقشات');
    fireEvent.click(screen.getByRole('button', { name }));
    expect(screenKinds()).toEqual([LectureScreen, LazyLectureQuestionsScreen]);
    expect(topProps()).toEqual({ lectureId: 12 });
  });
});
