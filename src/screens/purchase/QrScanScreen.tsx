/*
 * Shows the camera full screen, redeems the first code it reads for a course, chapter or lecture,
 * and then closes itself. One effect owns the whole sequence: it starts the camera, pauses it at a
 * scan, sends the code, and finally releases the camera, closes the page, reports the result and
 * runs the variant's success step. The effect runs once for each mount, so its handlers read the
 * latest props and route id from a ref. Leaving the page releases the camera but does not stop a
 * redemption under way, whose result is still reported.
 */
import { useEffect, useRef, useState } from 'react';
import { asText } from '../../controllers/Controller';
import type { ControllerResult } from '../../controllers/ControllerResult';
import { CouponController } from '../../controllers/CouponController';
import { find } from '../../core/container';
import { activeRoutes, replace, useRouteId } from '../../core/navigation';
import { screenHeight, screenWidth } from '../../core/screenSize';
import { forgetCount } from '../../core/studentTurns';
import { GENERIC_FAILURE } from '../../data/textForm';
import { findAccountController } from '../../core/ui/shared';
import { qrScannerBackend, type QrScan, type QrScannerSession } from '../../platform/qrScanner';
import { LazyChapterLecturesScreen, LazyCourseScreen } from '../routes';
import {
  reloadChapterLists,
  reloadCourseLists,
  reloadLectureLists,
  resultRoute,
  showPurchaseResult,
  type Id,
  type ResultRoute,
  type Text,
} from './purchaseNavigation';
import './QrScanScreen.css';

/**
 * Everything here is handed on to the course page that opens after a redemption.
 */
export interface CourseQrScanScreenProps {
  courseId: Id;
  imageUrl: string | undefined;
  name: Text;
  className: Text;
  subjectName: Text;
  /** 0 when the service sent none. */
  price: number;
  teacherName: Text;
}

/**
 * chapterId is what the code is redeemed for; courseId also tells which chapter lists to reload
 * after a late success.
 */
export interface ChapterQrScanScreenProps {
  chapterId: Id;
  name: Text;
  price: Id;
  courseId: Id;
}

/**
 * Holds the chapter's name and price but not the lecture's, since the page that follows is the
 * chapter's.
 */
export interface LectureQrScanScreenProps {
  lectureId: Id;
  chapterId: Id;
  courseId: Id;
  chapterName: Text;
  chapterPrice: Id;
}

/**
 * Exported so that the tests can look for the same text.
 */
export const CAMERA_REFUSED = 'يجب السماح باستخدام الكاميرا';

/**
 * What differs between the three scanners; camera handling and the order of closing and reporting
 * are shared.
 */
interface ScanVariant<P> {
  itemId(args: P): Id;
  redeem(controller: CouponController, code: string, studentId: string, itemId: string): Promise<ControllerResult>;
  /**
   * After the success snackbar; the scanner is closed already when it was still on top. A success
   * that comes after the student has gone back still refreshes what the pages below show as bought.
   */
  afterSuccess(args: P, route: ResultRoute): void;
}

const courseVariant: ScanVariant<CourseQrScanScreenProps> = {
  itemId: (a) => a.courseId,
  redeem: (c, code, student, id) => c.redeemCourseCode(code, student, id),
  afterSuccess: (a, route) => {
    // replace acts on the top page, so once the student has gone back it would take away the page
    // they are on. Reloading the lists is enough there.
    if (!route.stillOnTop) {
      reloadCourseLists();
      return;
    }
    void replace(
      <LazyCourseScreen
        imageUrl={a.imageUrl}
        courseId={a.courseId}
        name={a.name}
        className={a.className}
        subjectName={a.subjectName}
        price={a.price}
        teacherName={a.teacherName}
        purchased
      />,
    );
  },
};

/**
 * The scanner is closed before this step, so replace takes the page under it: teacher, course and
 * scanner end as teacher and chapter page.
 */
const chapterVariant: ScanVariant<ChapterQrScanScreenProps> = {
  itemId: (a) => a.chapterId,
  redeem: (c, code, student, id) => c.redeemChapterCode(code, student, id),
  afterSuccess: (a, route) => {
    if (!route.stillOnTop) {
      reloadChapterLists(a.courseId);
      return;
    }
    void replace(
      <LazyChapterLecturesScreen chapterId={a.chapterId} name={a.name} courseId={a.courseId} price={a.price} purchased />,
    );
  },
};

const lectureVariant: ScanVariant<LectureQrScanScreenProps> = {
  itemId: (a) => a.lectureId,
  redeem: (c, code, student, id) => c.redeemLectureCode(code, student, id),
  afterSuccess: (a, route) => {
    // The chapter page under the scanner learns that the lecture is owned now.
    reloadLectureLists(a.chapterId);
    if (!route.stillOnTop) return;
    // Replacing a chapter page with another would be a no-op; the reload has refreshed it.
    const top = activeRoutes().at(-1);
    // Reached when the scanner was opened over the chapter page itself. The kind is tested first
    // because a route that is not a screen need not have an element.
    if (top?.kind === 'screen' && top.element.type === LazyChapterLecturesScreen) return;
    // Opens the chapter with its own name and price. One lecture has been bought, so purchased
    // stays false for the chapter.
    void replace(
      <LazyChapterLecturesScreen
        chapterId={a.chapterId}
        name={a.chapterName}
        courseId={a.courseId}
        price={a.chapterPrice}
        purchased={false}
      />,
    );
  },
};

/**
 * The length must not be less than the radius. With 40 and 20, each corner mark has an arc of
 * radius 20 and two straight arms of 20; a shorter length would make the arms run back over the
 * arc.
 */
const CORNER_LENGTH = 40;
const CORNER_RADIUS = 20;
const BORDER_WIDTH = 20;

/** The dimmed outside, the square cut-out and its four corner marks. */
function ScannerOverlay({ width, height }: { width: number; height: number }) {
  // The square takes 70% of the width and is centred both ways. On 400 by 800 the side is 280, x
  // is 60 and y is 260.
  const side = 0.7 * width;
  const x = (width - side) / 2;
  const y = (height - side) / 2;
  const r = CORNER_RADIUS;
  const l = CORNER_LENGTH;
  // Starts just after the top left arc and runs clockwise: edge, arc, and so on until Z closes it.
  const cutOut =
    `M${x + r},${y} H${x + side - r} A${r},${r} 0 0 1 ${x + side},${y + r} V${y + side - r} ` +
    `A${r},${r} 0 0 1 ${x + side - r},${y + side} H${x + r} A${r},${r} 0 0 1 ${x},${y + side - r} ` +
    `V${y + r} A${r},${r} 0 0 1 ${x + r},${y} Z`;
  // In order: top left, top right, bottom right, bottom left. With the sizes above, the first goes
  // from (60, 300) up to (60, 280), round to (80, 260) and on to (100, 260).
  const corners = [
    `M${x},${y + l} V${y + r} A${r},${r} 0 0 1 ${x + r},${y} H${x + l}`,
    `M${x + side - l},${y} H${x + side - r} A${r},${r} 0 0 1 ${x + side},${y + r} V${y + l}`,
    `M${x + side},${y + side - l} V${y + side - r} A${r},${r} 0 0 1 ${x + side - r},${y + side} H${x + side - l}`,
    `M${x + l},${y + side} H${x + r} A${r},${r} 0 0 1 ${x},${y + side - r} V${y + side - l}`,
  ];
  // The full rectangle and the square share one path. Under the even-odd rule a point inside both
  // is left unfilled, which makes the hole. The corner strokes are centred on the square's edge,
  // 10 pixels to each side.
  return (
    <svg className="qr-overlay" width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
      <path className="qr-overlay-outside" fillRule="evenodd" d={`M0,0 H${width} V${height} H0 Z ${cutOut}`} />
      {corners.map((d) => (
        <path key={d} className="qr-overlay-corner" d={d} strokeWidth={BORDER_WIDTH} />
      ))}
    </svg>
  );
}

function QrScanScreen<P>({ variant, args }: { variant: ScanVariant<P>; args: P }) {
  const routeId = useRouteId();
  const video = useRef<HTMLVideoElement>(null);
  const [refused, setRefused] = useState(false);
  // Read by the scan handler, which outlives any one render.
  const current = useRef({ variant, args, routeId });
  // Has no dependency list, so it runs after every render and keeps the ref up to date.
  useEffect(() => {
    current.current = { variant, args, routeId };
  });

  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    // These three belong to one mount. A page mounted again starts with its own count and session.
    let gone = false;
    let session: QrScannerSession | undefined;
    let scanCount = 0;

    // Turns every outcome into a result: an exception becomes a failure with the generic message,
    // so the page still closes and reports instead of staying on a paused picture.
    const redeemScannedCode = async (code: string) => {
      const { variant: v, args: a } = current.current;
      // Taken before the request and compared after it. A changed count means that the student was
      // forgotten while the answer was on its way.
      const asked = forgetCount();
      let result: ControllerResult;
      try {
        result = await v.redeem(find(CouponController), code, findAccountController().currentUserId, asText(v.itemId(a)));
      } catch (error) {
        console.error('redemption failed', error);
        result = { success: false, message: GENERIC_FAILURE };
      }
      // The student who scanned has left and been forgotten: nothing to report, nowhere to go.
      if (forgetCount() !== asked) return;
      onRedeemResult(result);
    };

    const onRedeemResult = (result: ControllerResult) => {
      // The cleanup releases the session again when the closed page unmounts, so release has to
      // bear a second call.
      session?.release();
      const { variant: v, args: a, routeId: id } = current.current;
      // A student who has gone back meanwhile keeps the page they went back to.
      const route = resultRoute(id);
      route.close();
      showPurchaseResult(result);
      // Comes last because the success step relies on the scanner being closed: it replaces the
      // page that is on top by then.
      if (result.success) v.afterSuccess(a, route);
    };

    const onCodeScanned = async (scan: QrScan) => {
      // Left before counting, so a scan without text does not use up the one redemption this mount
      // allows.
      if (scan.text === null || scan.text === '') return;
      // Counted before the first await. Scans that arrive while the pause is still pending then
      // see 2 or more and are not redeemed.
      scanCount += 1;
      const first = scanCount === 1;
      try {
        await session?.pause();
      } catch (error) {
        // A camera that will not pause is no reason to lose the code, so the redemption goes on.
        console.warn('scanner pause failed', error);
      }
      if (first) await redeemScannedCode(scan.text);
    };

    // A turn later, so a mount that is undone at once (development's double effects) never
    // starts the camera.
    void Promise.resolve()
      .then(() => {
        // Throwing skips the camera start and lands in the failure handler below, which says
        // nothing once the page is gone.
        if (gone) throw new Error('scanner left before the camera started');
        return qrScannerBackend().start(element);
      })
      .then(
        (started) => {
          // The page left while the camera was starting. The cleanup has already run and had no
          // session to release, so it has to be done here, or the camera would stay on.
          if (gone) {
            started.release();
            return;
          }
          // Set before listening begins, so that the first scan finds a session to pause.
          session = started;
          started.onScan((scan) => void onCodeScanned(scan));
        },
        (error: unknown) => {
          // After leaving there is no page to show the message on. Otherwise a failed start,
          // whatever the cause, brings up the camera text.
          if (gone) return;
          console.warn('camera unavailable', error);
          setRefused(true);
        },
      );

    return () => {
      // Set for a start still pending, while the release covers a session already running; between
      // them either case is handled.
      gone = true;
      session?.release();
    };
  }, []);

  const width = screenWidth();
  const height = screenHeight();
  // The video element is always rendered, also when the camera is refused, because the effect
  // needs it at mount. muted and playsInline let mobile browsers play the picture inside the page.
  return (
    // Not a right-to-left page: the app's default direction.
    <div className="qr-page" dir="ltr" style={{ width, height }}>
      <video ref={video} className="qr-video" muted playsInline />
      <ScannerOverlay width={width} height={height} />
      {refused && (
        <div className="qr-refused" dir="rtl">
          {CAMERA_REFUSED}
        </div>
      )}
    </div>
  );
}

/**
 * Pairs the route's props with the course variant, as the two below do for theirs.
 */
export function CourseQrScanScreen(props: CourseQrScanScreenProps) {
  return <QrScanScreen variant={courseVariant} args={props} />;
}

export function ChapterQrScanScreen(props: ChapterQrScanScreenProps) {
  return <QrScanScreen variant={chapterVariant} args={props} />;
}

/**
 * The variant whose success step looks at the page left on top before opening another.
 */
export function LectureQrScanScreen(props: LectureQrScanScreenProps) {
  return <QrScanScreen variant={lectureVariant} args={props} />;
}
