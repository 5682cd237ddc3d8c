import { asText } from '../../controllers/Controller';
import { LecturesController } from '../../controllers/LecturesController';
import { find } from '../../core/container';
import { activeRoutes, isTopRoute, openDialog, push, type DialogHandle } from '../../core/navigation';
import { isAppleReviewMode } from '../../core/reviewModes';
import { serviceFileUrl } from '../../core/serviceFiles';
import { settings } from '../../core/settings';
import { CircularProgress } from '../../core/ui/CircularProgress';
import type { LectureModel } from '../../data/models/LectureModel';
import {
  ExtractorError,
  highestBitrateAudio,
  videoExtractor,
  type StreamManifest,
  type VideoExtractor,
} from '../../platform/videoExtractor';
import { LazyBuyLectureScreen, LazyLectureScreen } from '../routes';
import type { LectureScreenProps, QualityOption } from './LectureScreen';

export type { QualityOption } from './LectureScreen';

/** The chapter page's own arguments, which the buy screen needs to lead back to it. */
export interface ChapterPageArgs {
  chapterId: number | null;
  name: string | null;
  courseId: number | null;
  price: number | null;
  purchased: boolean;
  /** The bought lecture ids of the tile's build; read from the lecture lists when not given. */
  ownedLectureIds?: readonly (number | null)[];
}

export const WAIT_FOR_VIDEO_TITLE = 'انتظر قليلا';
/** A hung network must not keep the wait dialog up. */
export const EXTRACTION_TIMEOUT_MS = 30_000;

class ExtractionTimeout extends Error {
  constructor() {
    super(`no answer from the extractor in ${EXTRACTION_TIMEOUT_MS / 1000} s`);
  }
}

export function mayOpenLecture(lecture: LectureModel, chapterPage: ChapterPageArgs): boolean {
  if (isAppleReviewMode() || chapterPage.purchased) return true;
  const owned = chapterPage.ownedLectureIds ?? find(LecturesController).studentLectures.map((l) => l.id);
  if (lecture.id !== null && owned.includes(lecture.id)) return true;
  return asText(lecture.cost) === '0';
}

/** The middle quality, rounded down: of 4 or 5 streams the third, of 1 the only one. */
export function defaultStreamIndex(count: number): number {
  return Math.floor(count / 2);
}

export function thumbnailUrl(videoId: string): string {
  return `${settings.videoThumbnailHost}/vi/${encodeURIComponent(videoId)}/mqdefault.jpg`;
}

interface ExtractedVideo {
  streamUrl: string;
  qualities: QualityOption[];
  thumbnailUrl: string;
  title: string;
}

function pickVideo(details: { id: string; title: string }, manifest: StreamManifest): ExtractedVideo {
  const qualities = manifest.videoOnly.map((s) => ({ label: s.qualityLabel, url: s.url }));
  const stream = manifest.videoOnly[defaultStreamIndex(qualities.length)];
  if (!stream) throw new ExtractorError('no video-only streams');
  return { streamUrl: stream.url, qualities, thumbnailUrl: thumbnailUrl(details.id), title: details.title };
}

function waitDialog(): DialogHandle {
  return openDialog({
    title: WAIT_FOR_VIDEO_TITLE,
    titleStyle: { fontWeight: 700, color: 'var(--app-text)' },
    backgroundColor: 'var(--app-background)',
    content: (
      <div className="ui-centre">
        <CircularProgress />
      </div>
    ),
  });
}

function openLectureScreen(props: LectureScreenProps): void {
  void push(<LazyLectureScreen {...props} />);
}

/** Bumped by every opening; an opening that is no longer the latest pushes nothing. */
let latestOpening = 0;

/**
 * A lecture tile's tap: the buy screen when the student may not open the lecture, otherwise the
 * lecture screen, with the videos' streams when the extractor finds them. `from` is the route of
 * the page that was tapped (the top route when not given); the lecture screen opens only while
 * that page is still on top and no newer tap has started another opening.
 */
export async function openLectureVideo(
  lecture: LectureModel,
  chapterPage: ChapterPageArgs,
  from: number | null = activeRoutes().at(-1)?.id ?? null,
): Promise<void> {
  const opening = ++latestOpening;
  const stillWanted = () => opening === latestOpening && (from === null || isTopRoute(from));
  if (!stillWanted()) return;
  if (!mayOpenLecture(lecture, chapterPage)) {
    void push(
      <LazyBuyLectureScreen
        imageUrl={serviceFileUrl('/images/courses/lectures/', lecture.image)}
        lectureId={lecture.id}
        chapterId={chapterPage.chapterId}
        courseId={chapterPage.courseId}
        name={lecture.name}
        price={lecture.cost}
        chapterPrice={chapterPage.price}
        chapterName={chapterPage.name}
      />,
    );
    return;
  }

  const dialog = waitDialog();
  let closed = false;
  const closeWait = () => {
    if (closed) return;
    closed = true;
    dialog.close();
  };

  const { id: lectureId, youtube, youtubeHomework, video } = lecture;
  if (youtube === null || youtube.includes('shorts')) {
    closeWait();
    if (stillWanted()) openLectureScreen({ lectureId, liveLink: video });
    return;
  }

  const extractor = videoExtractor();
  const extraction = youtubeHomework === null
    ? singleVideo(extractor, youtube, closeWait)
    : twoVideos(extractor, youtube, youtubeHomework);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ExtractionTimeout()), EXTRACTION_TIMEOUT_MS);
  });

  let props: LectureScreenProps;
  let title: string | undefined;
  try {
    const { found, title: videoTitle } = await Promise.race([extraction, timeout]);
    title = videoTitle;
    props = { lectureId, ...found, explanationLink: youtube, liveLink: video };
    if (youtubeHomework !== null) props.homeworkLink = youtubeHomework;
  } catch (error) {
    if (error instanceof ExtractorError) console.debug(`An error occurred: ${error.message}`);
    else console.debug(`An unexpected error occurred: ${String(error)}`);
    // A late answer of the abandoned extraction is dropped.
    extraction.catch(() => undefined);
    props = {
      lectureId,
      explanationThumbnailUrl: serviceFileUrl('/images/courses/lectures/', lecture.image),
      explanationLink: youtube,
      homeworkLink: youtubeHomework,
      liveLink: video,
    };
  } finally {
    clearTimeout(timer);
  }
  closeWait();
  // The student may have left the page, or tapped another lecture, during a long extraction.
  if (!stillWanted()) return;
  openLectureScreen(props);
  if (title !== undefined) console.debug(`Video title: ${title}`);
}

type Found = Omit<LectureScreenProps, 'lectureId' | 'explanationLink' | 'homeworkLink' | 'liveLink'>;
/** What an extraction found, and the explanation video's title for the debug line. */
interface Extraction {
  found: Found;
  title: string;
}

async function singleVideo(extractor: VideoExtractor, link: string, closeWait: () => void): Promise<Extraction> {
  const details = await extractor.details(link);
  const manifest = await extractor.manifest(link);
  const a = pickVideo(details, manifest);
  closeWait();
  const audio = manifest.audioOnly[0];
  if (!audio) throw new ExtractorError('no audio-only streams');
  return {
    title: a.title,
    found: {
      explanationStreamUrl: a.streamUrl,
      explanationAudioUrl: audio.url,
      explanationThumbnailUrl: a.thumbnailUrl,
      explanationQualities: a.qualities,
    },
  };
}

async function twoVideos(extractor: VideoExtractor, linkA: string, linkB: string): Promise<Extraction> {
  const detailsA = await extractor.details(linkA);
  const detailsB = await extractor.details(linkB);
  const manifestA = await extractor.manifest(linkA);
  const manifestB = await extractor.manifest(linkB);
  const a = pickVideo(detailsA, manifestA);
  const b = pickVideo(detailsB, manifestB);
  const audioA = highestBitrateAudio(manifestA);
  const audioB = highestBitrateAudio(manifestB);
  if (!audioA || !audioB) throw new ExtractorError('no audio-only streams');
  return {
    title: a.title,
    found: {
      explanationStreamUrl: a.streamUrl,
      explanationAudioUrl: audioA.url,
      explanationThumbnailUrl: a.thumbnailUrl,
      explanationQualities: a.qualities,
      homeworkStreamUrl: b.streamUrl,
      homeworkAudioUrl: audioB.url,
      homeworkThumbnailUrl: b.thumbnailUrl,
      homeworkQualities: b.qualities,
    },
  };
}
