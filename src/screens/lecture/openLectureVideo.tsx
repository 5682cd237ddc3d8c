import { push } from '../../core/navigation';
import type { LectureModel } from '../../data/models/LectureModel';
import { LazyLectureScreen } from '../routes';

/** The chapter page's own arguments, which the buy screen needs to lead back to it. */
export interface ChapterPageArgs {
  chapterId: number | null;
  name: string | null;
  courseId: number | null;
  price: number | null;
  purchased: boolean;
  /** The bought lecture ids of the tile's build. */
  ownedLectureIds?: readonly (number | null)[];
}

// Holds the place of the real opener (access test, buy screen, stream extraction).
export async function openLectureVideo(lecture: LectureModel, chapterPage: ChapterPageArgs): Promise<void> {
  void chapterPage;
  await push(<LazyLectureScreen lectureId={lecture.id} />);
}
