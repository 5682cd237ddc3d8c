/*
 * Presents one course with its picture, price, chips and chapters, and leads on to a chapter or to
 * buying the course. The course's chapters and the student's chapters both come from the shared
 * ChaptersController, each read with the key it was fetched for. The first list fills the tiles;
 * the second is consulted on a tap, to tell the chapter page whether that chapter is bought.
 * Buying replaces this page while opening a chapter stacks on top of it, so only the former, like
 * going back, reloads the course lists.
 */
import { usesSubjectWording } from '../../core/classWording';
import { asText } from '../../controllers/Controller';
import { ChaptersController } from '../../controllers/ChaptersController';
import { ProfileController } from '../../controllers/ProfileController';
import { currentStudentId } from '../../controllers/requestValues';
import { find } from '../../core/container';
import { push, replace, useRouteLeave } from '../../core/navigation';
import { isAppleReviewMode } from '../../core/reviewModes';
import { screenHeight, screenWidth } from '../../core/screenSize';
import { Icon } from '../../core/ui/Icon';
import { arrowForwardIosSharpIcon } from '../../core/ui/icons';
import { NetworkImage } from '../../core/ui/NetworkImage';
import type { ChapterModel } from '../../data/models/ChapterModel';
import { reloadCourseLists } from '../purchase/purchaseNavigation';
import { LazyBuyCourseScreen, LazyChapterLecturesScreen } from '../routes';
import {
  BackButton,
  InfoChip,
  LinedHeading,
  ListLoading,
  shown,
  tapProps,
  TileLoading,
} from './cataloguePieces';
import { useOwnList, useOwnListTaps, type OwnList, type OwnListHandle } from './useOwnList';
import './CourseScreen.css';

/**
 * An undefined imageUrl leaves out the picture but keeps the bar with the back button. The
 * purchased flag is fixed by the opener and covers the course as a whole; single chapters may be
 * bought without it.
 */
export interface CourseScreenProps {
  imageUrl: string | undefined;
  courseId: number | null;
  name: string | null;
  className: string | null;
  subjectName: string | null;
  price: number;
  teacherName: string | null;
  purchased: boolean;
}

const nothing = () => null;

export function CourseScreen(props: CourseScreenProps) {
  const { imageUrl, courseId, name, className, subjectName, price, teacherName, purchased } = props;
  const chapters = find(ChaptersController);
  // Used both to request the chapters and to recognise them in the controller, so the two uses
  // must share one text.
  const key = asText(courseId);
  const courseChapters = useOwnList(
    chapters,
    key,
    (c) => ({ key: c.courseChaptersFor, list: c.courseChapters }),
    () => chapters.fetchCourseChapters(key),
  );
  // Fetched even for a bought course, where taps do not consult it.
  const studentChapters = useOwnList(
    chapters,
    currentStudentId(),
    (c) => ({ key: c.studentChaptersFor, list: c.studentChapters, load: c.studentChaptersLoad }),
    () => chapters.fetchStudentChapters(),
  );
  // The pages below take their bought courses from these lists.
  useRouteLeave(reloadCourseLists);

  const apple = isAppleReviewMode();
  // The page gives up its place to the buy screen, which is why the reload on leaving also happens
  // here. All the props go along except the purchase flag.
  const openBuyCourse = () => {
    void replace(
      <LazyBuyCourseScreen
        imageUrl={imageUrl}
        courseId={courseId}
        name={name}
        className={className}
        subjectName={subjectName}
        price={price}
        teacherName={teacherName}
      />,
    );
  };

  return (
    <div className="catalogue-page" dir="rtl">
      <div className="catalogue-column" style={{ minHeight: screenHeight() }}>
        <div className="catalogue-header">
          {imageUrl !== undefined && (
            <NetworkImage src={imageUrl} alt={shown(name)} width="100%" height={200} placeholder={nothing} errorWidget={nothing} />
          )}
          <div className="catalogue-header-bar">
            <BackButton />
          </div>
        </div>
        {!apple && (
          <div className="course-name-price">
            <div className="course-name">{shown(name)}</div>
            <div className="course-price">{`${price} جنيه `}</div>
          </div>
        )}
        <div className="course-chips">
          <InfoChip>{shown(teacherName)}</InfoChip>
        </div>
        <div className="course-chips">
          <InfoChip>{shown(subjectName)}</InfoChip>
          <InfoChip>{shown(className)}</InfoChip>
        </div>
        <div className="course-chapter-card">
          <ChapterList own={courseChapters.state} owned={studentChapters} courseId={courseId} purchased={purchased} />
        </div>
        {!purchased && !apple && (
          <button
            type="button"
            className="catalogue-wide-button"
            style={{ width: screenWidth() - 75 }}
            onClick={openBuyCourse}
          >
            اشتراك في الكورس
          </button>
        )}
        <div className="course-end-gap" />
      </div>
    </div>
  );
}

/**
 * Draws the heading in every state, so a failed load leaves it standing alone. Tiles are keyed by
 * position, and the same position tells which tile shows the waiting spinner in place of its
 * arrow.
 */
function ChapterList({
  own,
  owned,
  courseId,
  purchased,
}: {
  own: OwnList<ChapterModel>;
  owned: OwnListHandle<ChapterModel>;
  courseId: number | null;
  purchased: boolean;
}) {
  // Follows the student's class, not the course's: class 9, for instance, reads subjects where
  // class 10 reads chapters.
  const heading = usesSubjectWording(find(ProfileController).classId) ? 'المواد' : 'الفصول';
  const { waitingTile, tap, tapNow } = useOwnListTaps(owned);
  // In a bought course every chapter is bought; otherwise the tap waits for the student's chapters.
  const open = (chapter: ChapterModel, i: number) => {
    // Only an unbought course has to look the chapter up, and it does so by id in the list that
    // tap hands over. If the student owns chapters 5 and 9, tapping 5 opens it as bought and
    // tapping 4 does not.
    if (purchased) tapNow(() => openChapter(chapter, courseId, true));
    else tap(i, (list) => openChapter(chapter, courseId, list.some((c) => c.id === chapter.id)));
  };
  return (
    <>
      <LinedHeading>{heading}</LinedHeading>
      {own.status === 'loading' && <ListLoading />}
      {own.status === 'ready' &&
        own.list.map((chapter, i) => (
          <div
            key={i}
            className="course-chapter-tile catalogue-tap"
            {...tapProps(() => open(chapter, i))}
          >
            <span className="course-chapter-name">{shown(chapter.name)}</span>
            {waitingTile === i ? <TileLoading size={20} /> : <Icon glyph={arrowForwardIosSharpIcon} size={20} />}
          </div>
        ))}
    </>
  );
}

/**
 * Pushes, so the course page stays underneath and is there to show the reloaded chapters on
 * return. The purchase flag is settled at the moment of the tap; a chapter bought later opens as
 * bought only on a new tap. A cost of 0 or null is passed on unchanged as the price.
 */
function openChapter(chapter: ChapterModel, courseId: number | null, purchased: boolean): void {
  void push(
    <LazyChapterLecturesScreen
      chapterId={chapter.id}
      name={chapter.name}
      courseId={courseId}
      price={chapter.cost}
      purchased={purchased}
    />,
  );
}
