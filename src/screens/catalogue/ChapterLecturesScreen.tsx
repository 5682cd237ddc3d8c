/*
 * Shows the lectures of one chapter, opens the one tapped and offers the chapter for sale while it
 * is not bought. Two lists held by the shared LecturesController feed it: the chapter's lectures
 * give the tiles, and the student's lectures decide which of them are owned. LectureList draws
 * both and sends a tap either straight to the opener or through a wait for the student's list.
 * Leaving the page, by back or by buying, reloads the chapter lists for the course page.
 */
import { usesSubjectWording } from '../../core/classWording';
import { asText } from '../../controllers/Controller';
import { LecturesController } from '../../controllers/LecturesController';
import { ProfileController } from '../../controllers/ProfileController';
import { useObserved } from '../../controllers/useObserved';
import { find } from '../../core/container';
import { replace, useRouteId, useRouteLeave } from '../../core/navigation';
import { isAppleReviewMode } from '../../core/reviewModes';
import { screenHeight, screenWidth } from '../../core/screenSize';
import { serviceFileUrl } from '../../core/serviceFiles';
import { NetworkImage } from '../../core/ui/NetworkImage';
import type { LectureModel } from '../../data/models/LectureModel';
import { currentStudentId } from '../../controllers/requestValues';
import { mayOpenLecture, openLectureVideo, type ChapterPageArgs } from '../lecture/openLectureVideo';
import { reloadChapterLists } from '../purchase/purchaseNavigation';
import { LazyBuyChapterScreen } from '../routes';
import {
  BackButton,
  LinedHeading,
  ListLoading,
  shown,
  tapProps,
  TileLoading,
} from './cataloguePieces';
import { lectureStatus } from './lectureStatus';
import { useOwnList, useOwnListTaps, type OwnList, type OwnListHandle } from './useOwnList';
import './ChapterLecturesScreen.css';

/**
 * The purchased flag is settled by whoever opens the page and does not change while it is open. A
 * null price or name is accepted and handed on as it is to the buy screen.
 */
export interface ChapterLecturesScreenProps {
  chapterId: number | null;
  name: string | null;
  courseId: number | null;
  price: number | null;
  purchased: boolean;
}

/**
 * Given as both placeholder and error widget, so the picture area stays blank while loading and
 * after a failure.
 */
const nothing = () => null;

export function ChapterLecturesScreen(props: ChapterLecturesScreenProps) {
  const { chapterId, name, courseId, price, purchased } = props;
  const lectures = find(LecturesController);
  // One text serves both as the key of the request and as the key this page looks for in the
  // controller. If the two were formed differently, the page could not recognise its own reply.
  const key = asText(chapterId);
  // The controller is shared by successive chapter pages, so the list is read together with the
  // chapter it was fetched for. That pairing keeps a late reply for an earlier chapter off this
  // page.
  const chapterLectures = useOwnList(
    lectures,
    key,
    (l) => ({ key: l.chapterLecturesFor, list: l.chapterLectures }),
    () => lectures.fetchChapterLectures(key),
  );
  // The whole handle goes down to LectureList, because taps wait on it; of the chapter's list only
  // the state is needed.
  const studentLectures = useOwnList(
    lectures,
    currentStudentId(),
    (l) => ({ key: l.studentLecturesFor, list: l.studentLectures, load: l.studentLecturesLoad }),
    () => lectures.fetchStudentLectures(),
  );
  // The course page below redraws its chapters with the student's current ones.
  useRouteLeave(() => reloadChapterLists(courseId));

  const apple = isAppleReviewMode();
  const subjectWording = usesSubjectWording(find(ProfileController).classId);
  // Replacing takes this page off the stack, so the leave callback above runs here just as it does
  // on back.
  const openBuyChapter = () => {
    void replace(<LazyBuyChapterScreen name={name} price={price} chapterId={chapterId} courseId={courseId} />);
  };

  return (
    <div className="catalogue-page" dir="rtl">
      <div className="chapter-column" style={{ minHeight: screenHeight() }}>
        <div className="chapter-back-row">
          <BackButton />
        </div>
        <h1 className="chapter-title">{shown(name)}</h1>
        <div className="chapter-lecture-card">
          <LectureList own={chapterLectures.state} owned={studentLectures} page={props} apple={apple} />
        </div>
        {!purchased && !apple && (
          <button
            type="button"
            className="catalogue-wide-button"
            style={{ width: screenWidth() - 75 }}
            onClick={openBuyChapter}
          >
            {subjectWording ? 'شراء المادة' : 'شراء الفصل'}
          </button>
        )}
        <div className="chapter-end-gap" />
      </div>
    </div>
  );
}

function LectureList({
  own,
  owned: ownedList,
  page,
  apple,
}: {
  /**
   * Tiles need the status 'ready' and the spinner 'loading'; in any other state, such as after a
   * failed load, only the heading is drawn.
   */
  own: OwnList<LectureModel>;
  owned: OwnListHandle<LectureModel>;
  page: ChapterLecturesScreenProps;
  apple: boolean;
}) {
  // Redrawn when the student's lectures arrive or are reloaded.
  const lectures = useObserved(find(LecturesController));
  // Rebuilt on each draw from the controller's current list. Until the student's lectures arrive,
  // an owned lecture that costs 50 is therefore labelled by its cost, and the label changes once
  // they are there.
  const owned = new Set(lectures.studentLectures.map((l) => l.id));
  const routeId = useRouteId();
  const { waitingTile, tap, tapNow } = useOwnListTaps(ownedList);
  const chapterPage: ChapterPageArgs = {
    chapterId: page.chapterId,
    name: page.name,
    courseId: page.courseId,
    price: page.price,
    purchased: page.purchased,
  };
  // Free, in a bought chapter or in Apple review, a lecture opens without the student's list;
  // otherwise the tap waits for this page's own copy of it.
  const openLecture = (lecture: LectureModel, i: number) => {
    // Both ways of opening end here and differ only in the ids they supply.
    const withOwned = (ids: (number | null)[]) => {
      void openLectureVideo(lecture, { ...chapterPage, ownedLectureIds: ids }, routeId);
    };
    // The question is put with no owned lectures, so a yes cannot depend on the student's list and
    // there is nothing to wait for.
    if (mayOpenLecture(lecture, { ...chapterPage, ownedLectureIds: [] })) tapNow(() => withOwned([]));
    else tap(i, (list) => withOwned(list.map((l) => l.id)));
  };
  return (
    <>
      <LinedHeading>المحاضرات</LinedHeading>
      {own.status === 'loading' && <ListLoading />}
      {own.status === 'ready' &&
        own.list.map((lecture, i) => {
          // Ownership outranks cost: an owned lecture that costs 0 reads as bought, not as free. A
          // null result, as in Apple review, leaves the status line out altogether.
          const status = lectureStatus({
            appleReview: apple,
            purchased: page.purchased,
            owned: owned.has(lecture.id),
            cost: lecture.cost,
          });
          // When there is no address the picture box is still drawn, empty, so the texts keep
          // their place.
          const picture = serviceFileUrl('/images/courses/lectures/', lecture.image);
          return (
            <div
              key={i}
              className="chapter-lecture-tile catalogue-tap"
              {...tapProps(() => openLecture(lecture, i))}
            >
              <div className="chapter-lecture-picture">
                {picture !== undefined && (
                  <NetworkImage src={picture} width="100%" height="100%" placeholder={nothing} errorWidget={nothing} />
                )}
              </div>
              <div className="chapter-lecture-texts">
                <div className="chapter-lecture-name">{shown(lecture.name)}</div>
                {status !== null && <div className="chapter-lecture-status">{status}</div>}
              </div>
              {waitingTile === i && <TileLoading />}
            </div>
          );
        })}
    </>
  );
}
