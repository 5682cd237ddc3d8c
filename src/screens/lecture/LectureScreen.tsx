/*
 * Shows one lecture as four tabs (videos, exams, attachments, discussion) and decides what a tap
 * may open. The lists come from useLectureLists, which holds this lecture's own copies. Opening
 * the explanation video or an exam goes through withExamLists, which hands over the lists at once
 * or waits for them behind a dialog; the action then shows a notice or pushes a route. The
 * homework video, attachments, live link and questions do not wait for the exam lists. Work that
 * finishes later must check that the screen is still mounted.
 */
import { examInstructionsArgs } from '../exam/examInstructionsArgs';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AccountController } from '../../controllers/AccountController';
import { asText } from '../../controllers/Controller';
import { noContentImage } from '../../core/assets';
import { find } from '../../core/container';
import { openDialog, push } from '../../core/navigation';
import { screenHeight, screenWidth } from '../../core/screenSize';
import { serviceFileUrl } from '../../core/serviceFiles';
import { BackBar } from '../../core/ui/BackBar';
import { CircularProgress } from '../../core/ui/CircularProgress';
import { onMessageSentResult, runGuarded, showWaitDialog } from '../../core/ui/feedback';
import { Icon } from '../../core/ui/Icon';
import { showLoadFailure } from '../../core/ui/loadFailure';
import {
  attachmentIcon,
  menuBookIcon,
  percentIcon,
  playArrowIcon,
  playCircleOutlineRoundIcon,
  sendIcon,
} from '../../core/ui/icons';
import { NetworkImage } from '../../core/ui/NetworkImage';
import { newTextFieldController, useTextField } from '../../core/ui/TextFieldController';
import type { BookModel } from '../../data/models/BookModel';
import type { ExamModel } from '../../data/models/ExamModel';
import { launchUrl } from '../../platform/urlLauncher';
import type { QualityOption } from '../../platform/videoExtractor';
import { safeDownloadName } from '../../platform/downloader';
import {
  LazyBookScreen,
  LazyExamInstructionsScreen,
  LazyIframePlayerScreen,
  LazyLectureQuestionsScreen,
  LazyMediaPlayerScreen,
} from '../routes';
import { useLectureLists, type ExamLists, type LectureLists } from './lectureLists';
import './LectureScreen.css';

export type { QualityOption } from '../../platform/videoExtractor';

/** Everything but lectureId is left out (or null) when the opener did not set it. */
export interface LectureScreenProps {
  /**
   * With null the tabs still show, but openPlayer opens no video.
   */
  lectureId: number | null;
  /**
   * The media player needs this URL, the audio URL and the qualities together; if one is missing,
   * the embedded player opens with explanationLink.
   */
  explanationStreamUrl?: string | null;
  explanationAudioUrl?: string | null;
  /**
   * Used on the tile whether or not streams were extracted, so it may also be a picture of the
   * lecture itself.
   */
  explanationThumbnailUrl?: string | null;
  explanationQualities?: QualityOption[] | null;
  /**
   * Also decides whether the homework tile shows: without it a gap takes its place, even when
   * homeworkLink is set.
   */
  homeworkStreamUrl?: string | null;
  homeworkAudioUrl?: string | null;
  homeworkThumbnailUrl?: string | null;
  homeworkQualities?: QualityOption[] | null;
  /**
   * Decides whether the explanation tile shows, and goes along to whichever player opens.
   */
  explanationLink?: string | null;
  homeworkLink?: string | null;
  /**
   * Its button shows only beside at least one video link, and a tap opens it only when it is an
   * http or https URL.
   */
  liveLink?: string | null;
}

export const GATE_TEXT = 'برجاء اجتياز درجة النجاح في الامتحان الاجباري اولا ثم مشاهدة المحاضرة';
export const TAKEN_TEXT = 'لقد امتحنت هذا الامتحان سابقا اذهب الي صفحة درجات الامتحان';

/** The mandatory-exam gate: only the first record of each list is looked at. */
export function mayWatchExplanation({ offered, taken }: ExamLists): boolean {
  const first = taken[0];
  // The pass flag wins over the degree: a result with degree 3, mark 15 and pass 1 opens the
  // video.
  if (first && first.attempt?.pass === 1) return true;
  // An empty list gives undefined here, which counts as not mandatory, so a lecture without exams
  // is open.
  const mandatory = offered[0]?.must === 1;
  if (!mandatory) return true;
  // The exam is mandatory and there is no result yet, so the student has to take it first.
  if (!first) return false;
  const degree = first.attempt?.degree;
  const pass = first.successDegree;
  // A result without a degree or pass mark cannot show the exam was passed.
  if (degree == null || pass == null) return false;
  // Reaching the mark is enough: with a mark of 15, a degree of 15 passes and 14 does not.
  return degree >= pass;
}

/**
 * new URL throws on text without a scheme, such as a bare file name, and the catch turns that into
 * false. The parser lower-cases the protocol and keeps its colon, hence the two exact comparisons.
 */
function isWebLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function showNotice(text: string): void {
  openDialog({ title: 'تنبيه', content: <div className="lecture-notice">{text}</div> });
}

/**
 * Runs the action on this lecture's exam lists; while they are still on their way, behind the
 * wait dialog, and not at all when the student closes it or the screen has gone. A list that did
 * not come is asked for again; when it does not come this time either, the failure snackbar.
 */
function withExamLists(lists: LectureLists, alive: () => boolean, action: (lists: ExamLists) => void): void {
  // When both lists are here the action runs within the tap itself, with no dialog flashing up.
  const ready = lists.examsNow();
  if (ready) {
    action(ready);
    return;
  }
  // Opened before the wait begins, because its open state later tells whether the student still
  // wants the result.
  const dialog = showWaitDialog();
  void lists.whenExamsReady().then((examLists) => {
    // Checked when the answer comes, not at the tap. Without it a late answer could open a video
    // over whatever the student has moved on to.
    if (!dialog.isOpen || !alive()) return;
    // The dialog goes before the action runs, so that it does not remain in the stack under the
    // notice or screen the action opens.
    dialog.close();
    // Null means a list is still missing after the retry. An empty list is a valid answer and goes
    // on to the action.
    if (examLists === null) showLoadFailure();
    else action(examLists);
  });
}

/** The media player with the extracted streams; without them, the host's embedded player. */
function openPlayer(
  lectureId: number | null,
  videoLink: string | null | undefined,
  streamUrl: string | null | undefined,
  audioUrl: string | null | undefined,
  qualities: QualityOption[] | null | undefined,
): void {
  // The tiles show only with a link; a lecture without an id has no view to report.
  if (lectureId === null || videoLink == null) return;
  // One missing piece is enough to fall back to the embedded player, which needs only the link. An
  // empty qualities list is not null and so still counts as present.
  if (streamUrl == null || audioUrl == null || qualities == null) {
    void push(<LazyIframePlayerScreen lectureId={lectureId} videoLink={videoLink} />);
    return;
  }
  void push(
    <LazyMediaPlayerScreen streamUrl={streamUrl} qualities={qualities} audioUrl={audioUrl} videoLink={videoLink} lectureId={lectureId} />,
  );
}

/**
 * The position of an entry is its tab number, and the content below is chosen by 0, 1, 2 and
 * otherwise the discussion. Reordering entries here without changing those branches would put a
 * label over the wrong page. Labels also serve as React keys, so they must differ.
 */
const TABS = [
  { label: 'الفيديوهات', icon: playArrowIcon },
  { label: 'الامتحانات', icon: percentIcon },
  { label: 'المرفقات', icon: attachmentIcon },
  { label: 'المناقشات', icon: attachmentIcon },
] as const;

/**
 * The picture has an empty alt text because the sentence below it already carries the message.
 */
function EmptyState({ text }: { text: string }) {
  return (
    <div className="lecture-empty">
      <img src={noContentImage} alt="" />
      <div className="lecture-empty-text">{text}</div>
    </div>
  );
}

/**
 * The role lets assistive technology and the tests recognise the waiting state, which has no text.
 */
function Loading() {
  return (
    <div className="lecture-loading" role="progressbar">
      <CircularProgress />
    </div>
  );
}

/**
 * The button holds just a picture and an icon, so its accessible name has to come from label.
 */
function VideoTile({ label, picture, onOpen }: { label: string; picture: string | null | undefined; onOpen: () => void }) {
  return (
    <button type="button" className="lecture-video-tile" aria-label={label} onClick={onOpen}>
      {/* Without a picture of its own the tile shows the no-content picture, never ".../null". */}
      <NetworkImage src={picture ?? noContentImage} width={300} height={200} fit="cover" />
      <span className="lecture-video-cover">
        <Icon glyph={playCircleOutlineRoundIcon} size={100} color="#ffffff" />
      </span>
    </button>
  );
}

export function LectureScreen(props: LectureScreenProps) {
  const { lectureId, explanationLink, homeworkLink, homeworkStreamUrl, liveLink } = props;
  const [tab, setTab] = useState(0);
  // The function is passed, not called, so React creates one controller on the first render and
  // keeps it. It lives in the screen and not in the discussion tab, so it outlasts a switch to
  // another tab, which removes the text field.
  const [questionController] = useState(newTextFieldController);
  const question = useTextField(questionController);
  const lists = useLectureLists(lectureId);
  // A ref and not state, because callbacks that finish later must read the current value, and
  // changing it needs no new render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount: in development, Strict Mode runs the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false and drop every waiting tap.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Passed as a function so that withExamLists asks at the moment the answer comes; a plain
  // boolean would be fixed at the time of the tap.
  const alive = () => mounted.current;

  // The gate is checked again on each tap, against the lists held at that moment.
  const openExplanationVideo = () => {
    withExamLists(lists, alive, (examLists) => {
      if (!mayWatchExplanation(examLists)) {
        showNotice(GATE_TEXT);
        return;
      }
      openPlayer(lectureId, explanationLink, props.explanationStreamUrl, props.explanationAudioUrl, props.explanationQualities);
    });
  };

  // Opens directly, with no exam gate and no waiting for the lists.
  const openHomeworkVideo = () => {
    openPlayer(lectureId, homeworkLink, homeworkStreamUrl, props.homeworkAudioUrl, props.homeworkQualities);
  };

  const openLiveLink = () => {
    // The button shows for any link that is not null, so the protocol is checked here, at the tap.
    // A link of another kind does nothing.
    if (liveLink != null && isWebLink(liveLink)) launchUrl(liveLink);
  };

  // A result for the same exam blocks it whatever the degree, passed or failed. With a result for
  // id 6, exam 6 gives the notice while exam 5 opens its instructions.
  const openExam = (exam: ExamModel) => {
    withExamLists(lists, alive, ({ taken }) => {
      // The null check keeps an exam without an id from matching a result that has none either.
      if (exam.id !== null && taken.some((t) => t.id === exam.id)) {
        showNotice(TAKEN_TEXT);
        return;
      }
      void push(<LazyExamInstructionsScreen {...examInstructionsArgs(exam)} />);
    });
  };

  // The URL and the file name are derived separately from book.file. For '../evil.pdf' there is no
  // URL but the name is still 'evil.pdf', and for a null file the name falls back to the id, as in
  // 'book-9.pdf'. The book screen therefore has to accept a missing URL.
  const openAttachment = (book: BookModel) => {
    void push(
      <LazyBookScreen
        fileUrl={serviceFileUrl('/books/', book.file)}
        fileName={safeDownloadName(book.file, book.id)}
        canDownload={book.canDownload}
      />,
    );
  };

  const openQuestionsPage = () => {
    void push(<LazyLectureQuestionsScreen lectureId={lectureId} />);
  };

  // Sends the text exactly as typed, empty or with outer spaces, and leaves it in the field
  // afterwards. The request is wrapped in a function so that runGuarded starts it and can handle
  // its outcome.
  const sendQuestion = () => {
    const account = find(AccountController);
    void runGuarded(
      `ask on lecture ${asText(lectureId)}`,
      () => account.askLectureQuestion(account.currentUserId, asText(lectureId), questionController.text),
      (result) => onMessageSentResult(result),
      { title: 'فشل الإرسال' },
    );
  };

  // Makes a tab at least as tall as the screen, even when it holds little.
  const page = { minHeight: screenHeight() };
  let content: ReactNode;
  // Only the selected tab is built, so switching away removes the other tab's elements. What must
  // survive a switch has to live in the screen's own state.
  if (tab === 0) {
    content =
      explanationLink == null && homeworkLink == null ? (
        <div className="lecture-tab" style={page}>
          <EmptyState text="لا يوجد فيديوهات مرتبطة بهذه المحاضرة حتي الان" />
          <BackBar className="lecture-back" />
        </div>
      ) : (
        <div className="lecture-tab" style={page}>
          {explanationLink != null && (
            <>
              <h2 className="lecture-heading">فيديو الشرح</h2>
              <VideoTile label="فيديو الشرح" picture={props.explanationThumbnailUrl} onOpen={openExplanationVideo} />
            </>
          )}
          {homeworkStreamUrl != null ? (
            <>
              <h2 className="lecture-heading">فيديو حل الواجب</h2>
              <VideoTile label="فيديو حل الواجب" picture={props.homeworkThumbnailUrl} onOpen={openHomeworkVideo} />
            </>
          ) : (
            <div className="lecture-video-gap" />
          )}
          {liveLink != null && (
            <button type="button" className="lecture-live" onClick={openLiveLink}>
              اضغط هنا لفتح اللايف{' '}
            </button>
          )}
          <BackBar className="lecture-back" />
        </div>
      );
  } else if (tab === 1) {
    // Null means the answers are still out and shows the indicator; an empty offered list shows
    // the empty text. A load that failed also arrives here as an empty list.
    const exams = lists.exams;
    content = (
      <div className="lecture-tab" style={page}>
        {exams === null ? (
          <Loading />
        ) : exams.offered.length === 0 ? (
          <EmptyState text="لا يوجد امتحانات مرتبطة بهذه المحاضرة حتي الان" />
        ) : (
          <div className="lecture-list">
            {exams.offered.map((exam, i) => (
              <button key={i} type="button" className="lecture-exam" onClick={() => openExam(exam)}>
                <span className="lecture-exam-icon">
                  <Icon glyph={percentIcon} size={50} />
                </span>
                <span className="lecture-item-texts">
                  <span className="lecture-exam-title">{exam.title}</span>
                  <span className="lecture-item-hint">اضغط لفتح الامتحان</span>
                </span>
              </button>
            ))}
          </div>
        )}
        <BackBar className="lecture-back" />
      </div>
    );
  } else if (tab === 2) {
    // Follows the same rule as the exams but depends on the books request alone, so this tab can
    // be ready while the exams still load.
    const books = lists.books;
    content = (
      <div className="lecture-tab" style={page}>
        {books === null ? (
          <Loading />
        ) : books.length === 0 ? (
          <EmptyState text="لا يوجد مرفقات مرتبطة بهذه المحاضرة حتي الان" />
        ) : (
          <div className="lecture-list">
            {books.map((book, i) => (
              <button key={i} type="button" className="lecture-book" onClick={() => openAttachment(book)}>
                <span className="lecture-book-icon">
                  <Icon glyph={menuBookIcon} size={50} />
                </span>
                <span className="lecture-item-texts">
                  <span className="lecture-book-title">{book.title}</span>
                  <span className="lecture-item-hint">اضغط لفتح الملف</span>
                </span>
              </button>
            ))}
          </div>
        )}
        <BackBar className="lecture-back" />
      </div>
    );
  } else {
    // Adds a minimum width to the shared minimum height, so the page fills the screen in both
    // directions.
    content = (
      <div className="lecture-tab lecture-discussion" style={{ ...page, minWidth: screenWidth() }}>
        <h2 className="lecture-ask-heading">أسأل عالمحاضرة</h2>
        <div className="lecture-question-box">
          <textarea
            className="lecture-question-field"
            placeholder="محتوي الرسالة"
            aria-label="محتوي الرسالة"
            rows={9}
            {...question}
          />
        </div>
        <button type="button" className="ui-send-bar lecture-send" onClick={sendQuestion}>
          <span>إرســـــــــال</span>
          <Icon glyph={sendIcon} />
        </button>
        <button type="button" className="lecture-questions-hint" onClick={openQuestionsPage}>
          اذا كان لديك سؤال سابق اذهب الي صفحة اسئلة المحاضرة
        </button>
        <button type="button" className="lecture-questions-page" onClick={openQuestionsPage}>
          صفحة الاسئلة السابقة
        </button>
      </div>
    );
  }

  // The direction is set on the outermost element, so the tab bar and the content both run from
  // right to left.
  return (
    <div className="lecture-page" dir="rtl">
      <div className="lecture-top" role="tablist">
        {TABS.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={tab === i ? 'lecture-tab-button lecture-tab-selected' : 'lecture-tab-button'}
            onClick={() => setTab(i)}
          >
            <Icon glyph={t.icon} />
            <span>{t.label}</span>
          </button>
        ))}
      </div>
      <div className="lecture-body" role="tabpanel">
        {content}
      </div>
    </div>
  );
}
