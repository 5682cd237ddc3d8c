/*
 * Draws the purchase page for a course, chapter, lecture or exam through one generic component,
 * with a variant object supplying what differs: texts, item id, code field, service calls and the
 * step after success. A press on either button notes the page below, runs the request through
 * runGuarded, reports the result and, on success only, hands over to the variant. That step
 * depends on whether the buy screen is still on top when the answer comes, because the student may
 * have gone back meanwhile. The QR row makes no purchase itself; it replaces the page with a
 * scanner for the same item.
 */
import { usesSubjectWording } from '../../core/classWording';
import { useEffect, useReducer, type ReactNode } from 'react';
import { BalancePurchaseController } from '../../controllers/BalancePurchaseController';
import { asText } from '../../controllers/Controller';
import type { ControllerResult } from '../../controllers/ControllerResult';
import { CouponController } from '../../controllers/CouponController';
import { ExamsController } from '../../controllers/ExamsController';
import { ProfileController } from '../../controllers/ProfileController';
import { find } from '../../core/container';
import { replace, useRouteId } from '../../core/navigation';
import { screenHeight } from '../../core/screenSize';
import {
  chapterCodeFieldController,
  courseCodeFieldController,
  examCodeFieldController,
  lectureCodeFieldController,
} from '../../core/textFields';
import { runGuarded, startLoad } from '../../core/ui/feedback';
import { Icon } from '../../core/ui/Icon';
import { arrowForwardIosIcon, qrCodeIcon } from '../../core/ui/icons';
import { imageErrorIcon } from '../../core/ui/images';
import { NetworkImage } from '../../core/ui/NetworkImage';
import { findAccountController, goBack, refreshProfile } from '../../core/ui/shared';
import { useTextField, type TextFieldController } from '../../core/ui/TextFieldController';
import {
  LazyChapterLecturesScreen,
  LazyChapterQrScanScreen,
  LazyCourseQrScanScreen,
  LazyCourseScreen,
  LazyLectureQrScanScreen,
  LazyTeacherScreen,
} from '../routes';
import {
  FAILURE_TITLE,
  purchaseAction,
  reloadChapterLists,
  reloadCourseLists,
  reloadLectureLists,
  resultRoute,
  screenBelow,
  showPurchaseResult,
  stillOnStack,
  type Id,
  type PurchaseKind,
  type ResultRoute,
  type ScreenBelow,
  type Text,
} from './purchaseNavigation';
import './BuyScreen.css';

/**
 * The whole set is passed on to both the QR scanner and the course page that take this screen's
 * place, so a new field has to be added to those two hand-overs as well.
 */
export interface BuyCourseScreenProps {
  imageUrl: string | undefined;
  courseId: Id;
  name: Text;
  className: Text;
  subjectName: Text;
  /** 0 when the service sent none. */
  price: number;
  teacherName: Text;
}

/**
 * The chapter is what gets bought. courseId serves the list reload after a late success and is
 * handed on with price, which this page does not show.
 */
export interface BuyChapterScreenProps {
  name: Text;
  price: Id;
  chapterId: Id;
  courseId: Id;
}

/**
 * The lecture is what gets bought, but the page opened afterwards is its chapter's, so the
 * chapter's id, name and price travel along with it.
 */
export interface BuyLectureScreenProps {
  imageUrl: string | undefined;
  lectureId: Id;
  chapterId: Id;
  courseId: Id;
  name: Text;
  /** Carried, never shown. */
  price: Id;
  chapterPrice: Id;
  chapterName: Text;
}

/**
 * Carries no teacher id; the success step takes that from the props of the page below.
 */
export interface BuyExamScreenProps {
  name: Text;
  price: Id;
  examId: Id;
}

/**
 * Wait between asking for the profile and drawing the page a second time.
 */
const RELOAD_DELAY_MS = 1000;

/** What every buy screen is given. */
interface BuyArgs {
  name: Text;
  price: Id;
}

/** What tells one buy screen from the others; the page and the two roads are shared. */
interface BuyVariant<P extends BuyArgs> {
  /** Names the item's guarded action, with its id. */
  kind: PurchaseKind;
  /** The picture at the top, when the screen has one. */
  imageUrl?(args: P): Text | undefined;
  /** The pages without a picture (chapter, exam) show the name larger. */
  largeName: boolean;
  /**
   * When true, the price stands beside the name with the currency word after it.
   */
  showPrice: boolean;
  /**
   * A function, so that the text is chosen at each render; the chapter's wording depends on the
   * class held in the profile at that moment.
   */
  heading(): string;
  /** Only the lecture screen's balance field takes focus and typing (nothing reads it). */
  balanceFieldEnabled: boolean;
  /**
   * Used twice: as text for the service call, and as it stands for naming the guarded action.
   */
  itemId(args: P): Id;
  /**
   * Imported from the shared text fields, one for each item kind. The page binds its input to it
   * and the redeem handler reads the text from it; this screen neither creates nor clears it.
   */
  codeField: TextFieldController;
  /**
   * Both calls answer with a ControllerResult, whose success flag decides whether afterSuccess
   * runs.
   */
  buyWithBalance(controller: BalancePurchaseController, studentId: string, itemId: string): Promise<ControllerResult>;
  redeemCode(controller: CouponController, code: string, studentId: string, itemId: string): Promise<ControllerResult>;
  /** Absent on the exam screen, whose QR row is inert. */
  openQrScanner?(args: P): void;
  /**
   * After the success snackbar; `route` is the buy screen's, `below` the screen under it when the
   * student pressed. A success that comes after the student has gone back still refreshes what
   * the pages below show as bought.
   */
  afterSuccess(args: P, route: ResultRoute, below: ScreenBelow | undefined): void;
}

/**
 * A success on the open page leads straight to the course, marked as purchased. The page below is
 * not needed, so afterSuccess leaves that argument out.
 */
const courseVariant: BuyVariant<BuyCourseScreenProps> = {
  kind: 'course',
  imageUrl: (a) => a.imageUrl,
  largeName: false,
  showPrice: true,
  heading: () => 'شراء الكورس عن طريق',
  balanceFieldEnabled: false,
  itemId: (a) => a.courseId,
  codeField: courseCodeFieldController,
  buyWithBalance: (c, student, id) => c.buyCourseWithBalance(student, id),
  redeemCode: (c, code, student, id) => c.redeemCourseCode(code, student, id),
  // The scanner replaces this screen instead of covering it. With teacher page and buy screen
  // open, the stack becomes teacher page and scanner, so going back from the scanner does not
  // return here.
  openQrScanner: (a) => {
    void replace(
      <LazyCourseQrScanScreen
        courseId={a.courseId}
        imageUrl={a.imageUrl}
        name={a.name}
        className={a.className}
        subjectName={a.subjectName}
        price={a.price}
        teacherName={a.teacherName}
      />,
    );
  },
  afterSuccess: (a, route) => {
    // replace works on whatever page is on top. Once the student has left, it would take away the
    // page they went back to, so a late success only reloads the lists.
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
 * Has no imageUrl, which makes the header a bare back button and goes with the larger name.
 */
const chapterVariant: BuyVariant<BuyChapterScreenProps> = {
  kind: 'chapter',
  largeName: true,
  showPrice: false,
  // Evaluated while rendering: classes that use the subject wording get the word for subject, the
  // others the word for chapter.
  heading: () => (usesSubjectWording(find(ProfileController).classId) ? 'شراء المادة عن طريق' : 'شراء الفصل عن طريق'),
  balanceFieldEnabled: false,
  itemId: (a) => a.chapterId,
  codeField: chapterCodeFieldController,
  buyWithBalance: (c, student, id) => c.buyChapterWithBalance(student, id),
  redeemCode: (c, code, student, id) => c.redeemChapterCode(code, student, id),
  openQrScanner: (a) => {
    void replace(<LazyChapterQrScanScreen chapterId={a.chapterId} name={a.name} price={a.price} courseId={a.courseId} />);
  },
  afterSuccess: (a, route) => {
    // After a late success the chapter lists are fetched again by course id, since those lists
    // belong to the course and not to the chapter just bought.
    if (!route.stillOnTop) {
      reloadChapterLists(a.courseId);
      return;
    }
    // purchased is set because the whole chapter now belongs to the student; compare the lecture
    // variant, which passes false to the same page.
    void replace(
      <LazyChapterLecturesScreen chapterId={a.chapterId} name={a.name} courseId={a.courseId} price={a.price} purchased />,
    );
  },
};

/**
 * The only variant whose follow-up page is not that of the bought item: it leads to the chapter
 * that holds the lecture.
 */
const lectureVariant: BuyVariant<BuyLectureScreenProps> = {
  kind: 'lecture',
  imageUrl: (a) => a.imageUrl,
  largeName: false,
  showPrice: false,
  heading: () => 'شراء المحاضرة عن طريق',
  balanceFieldEnabled: true,
  itemId: (a) => a.lectureId,
  codeField: lectureCodeFieldController,
  buyWithBalance: (c, student, id) => c.buyLectureWithBalance(student, id),
  redeemCode: (c, code, student, id) => c.redeemLectureCode(code, student, id),
  openQrScanner: (a) => {
    // Starts a reload of the chapter's lecture lists before the scanner takes over. Nothing waits
    // for it, so the scanner opens without delay.
    reloadLectureLists(a.chapterId);
    void replace(
      <LazyLectureQrScanScreen
        lectureId={a.lectureId}
        chapterId={a.chapterId}
        courseId={a.courseId}
        chapterName={a.chapterName}
        chapterPrice={a.chapterPrice}
      />,
    );
  },
  afterSuccess: (a, route) => {
    // The chapter page under this one shows the lecture as owned, whether or not we still lead there.
    reloadLectureLists(a.chapterId);
    // The reload above has to come before this return, or a success after going back would leave
    // the chapter page showing the lecture as not bought.
    if (!route.stillOnTop) return;
    // Name and price are the chapter's here, not the lecture's. purchased stays false because
    // buying one lecture does not make the student owner of the whole chapter.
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
 * Without openQrScanner the page greys the QR row and gives it no click handler, so an exam is
 * bought by balance or typed code.
 */
const examVariant: BuyVariant<BuyExamScreenProps> = {
  kind: 'exam',
  largeName: true,
  showPrice: true,
  heading: () => 'شراء الامتحان عن طريق',
  balanceFieldEnabled: false,
  itemId: (a) => a.examId,
  codeField: examCodeFieldController,
  buyWithBalance: (c, student, id) => c.buyExamWithBalance(student, id),
  redeemCode: (c, code, student, id) => c.redeemExamCode(code, student, id),
  afterSuccess: (_a, route, below) => {
    // The teacher page lists the exam as owned once these answer, also after a late success. They
    // go out before the close, so the page's own reload when we leave takes this answer instead
    // of asking again.
    const { teacherId } = (below?.props ?? {}) as { teacherId?: string | number };
    // The page must be a teacher page, still be open and carry an id. The type test matters since
    // another page could have a teacherId prop with a different use. An id of 0 passes; only
    // undefined is excluded.
    if (below?.type === LazyTeacherScreen && stillOnStack(below) && teacherId !== undefined) {
      const exams = find(ExamsController);
      startLoad(exams.fetchMonthExams(teacherId));
      startLoad(exams.fetchStudentMonthExams(teacherId));
    }
    // Back to the teacher page: a second payment is not one tap away on a buy screen left open.
    route.close();
  },
};

function BackButton() {
  return (
    <button type="button" className="buy-back" aria-label="رجوع" onClick={goBack}>
      <Icon glyph={arrowForwardIosIcon} size={20} color="var(--app-primary)" />
    </button>
  );
}

/**
 * imageUrl has two kinds of empty. false means this item has no picture by design, so only the
 * back button is drawn; undefined, null or an empty text means a picture was expected, so the
 * error icon fills its place.
 */
function Header({ imageUrl, name }: { imageUrl: Text | undefined | false; name: Text }) {
  if (imageUrl === false) {
    return (
      <div className="buy-back-row">
        <BackButton />
      </div>
    );
  }
  // The back button lies over the picture or its placeholder, so it stays reachable when there is
  // no image address.
  return (
    <div className="buy-header">
      {imageUrl ? (
        <NetworkImage src={imageUrl} alt={name ?? ''} width="100%" height={200} />
      ) : (
        <div className="ui-centre buy-header-missing">{imageErrorIcon()}</div>
      )}
      <div className="buy-back-row buy-back-over">
        <BackButton />
      </div>
    </div>
  );
}

/**
 * Has no disabled state while a request runs; both press handlers go through runGuarded instead.
 */
function BuyButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className="buy-button" onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * Binds the input to the shared controller, so the redeem handler finds the typed code there
 * without any state in BuyScreen. inputMode only suggests a numeric keyboard; letters can still be
 * entered.
 */
function CodeField({ controller }: { controller: TextFieldController }) {
  const field = useTextField(controller);
  return (
    <div className="buy-field">
      <input {...field} aria-label="اكتب الكـــــود" placeholder="اكتب الكـــــود" inputMode="numeric" autoComplete="off" />
    </div>
  );
}

/**
 * The shared page. It must be rendered inside a navigator route, because the route id is what
 * later tells whether this screen is still on top and which page lies under it.
 */
function BuyScreen<P extends BuyArgs>({ variant, args }: { variant: BuyVariant<P>; args: P }) {
  const routeId = useRouteId();
  // The count itself is never read; raising it just forces a render, in which the balance is read
  // from the profile controller again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    refreshProfile();
    // Once more a second later, so a balance that has arrived by then shows.
    const timer = setTimeout(rebuild, RELOAD_DELAY_MS);
    // Leaving within the second cancels the timer, so no render is asked of a page that is gone.
    return () => clearTimeout(timer);
  }, []);

  // These are functions so that ids are read at the press. The student id in particular is the one
  // current at that moment, not at the first render.
  const itemId = () => asText(variant.itemId(args));
  // Built from kind and id, and used by both buttons: buying lecture 9 by balance and by code goes
  // under one action name.
  const action = () => purchaseAction(variant.kind, variant.itemId(args));
  const studentId = () => findAccountController().currentUserId;
  // The snackbar comes before any navigation. resultRoute is asked only now, when the answer is
  // in, while below was noted at the press. A failure leaves the page open with the typed code in
  // place, ready for another try.
  const onResult = (result: ControllerResult, below: ScreenBelow | undefined) => {
    showPurchaseResult(result);
    if (result.success) variant.afterSuccess(args, resultRoute(routeId), below);
  };
  const onBuyWithBalancePressed = () => {
    // Taken before the request starts. By the time the answer comes this screen may have left the
    // stack, and there would be no place from which to look for the page under it.
    const below = screenBelow(routeId);
    void runGuarded(
      action(),
      () => variant.buyWithBalance(find(BalancePurchaseController), studentId(), itemId()),
      (result) => onResult(result, below),
      { title: FAILURE_TITLE },
    );
  };
  const onRedeemCodePressed = () => {
    const below = screenBelow(routeId);
    // Same action name and same result handling as the balance purchase; only the service call
    // differs. The code is read from the shared field when the call is made.
    void runGuarded(
      action(),
      () => variant.redeemCode(find(CouponController), variant.codeField.text, studentId(), itemId()),
      (result) => onResult(result, below),
      { title: FAILURE_TITLE },
    );
  };

  const { name, price } = args;
  // Shown as the placeholder of the balance field, so it disappears as soon as something is typed
  // there.
  const balanceHint = `رصيدك الحالي : ${find(ProfileController).balance}`;
  // Held in a constant so that the check for undefined still counts inside the click handler
  // below.
  const openQrScanner = variant.openQrScanner;

  // The gap under the name is a fourteenth of the screen height, 50 pixels on a screen 700 high. A
  // null price prints as nothing and leaves just the currency word.
  return (
    <div className="buy-page" dir="rtl">
      <div className="buy-column" style={{ minHeight: screenHeight() }}>
        <Header imageUrl={variant.imageUrl ? variant.imageUrl(args) : false} name={name} />
        <div className="buy-name-row">
          <span className={variant.largeName ? 'buy-name-large' : 'buy-name'}>{name}</span>
          {variant.showPrice && <span className="buy-price">{`${price ?? ''} جنيه `}</span>}
        </div>
        <div style={{ height: screenHeight() / 14 }} />
        <div className="buy-row buy-heading">{variant.heading()}</div>
        <div className="buy-gap" />
        <div className="buy-row buy-label">خصم من الرصيد</div>
        <div className="buy-row">
          <div className="buy-field">
            <input
              aria-label="خصم من الرصيد"
              placeholder={balanceHint}
              disabled={!variant.balanceFieldEnabled}
              inputMode="numeric"
              autoComplete="off"
            />
          </div>
        </div>
        <div className="buy-row">
          <BuyButton onClick={onBuyWithBalancePressed}>شـــــراء</BuyButton>
        </div>
        <div className="buy-gap" />
        <div className="buy-row buy-label">ادخــــال كـــود</div>
        <div className="buy-row">
          <CodeField controller={variant.codeField} />
        </div>
        <div className="buy-row">
          <BuyButton onClick={onRedeemCodePressed}>تفعيل الكود</BuyButton>
        </div>
        <div className="buy-gap" />
        <div className="buy-row buy-label">Qr Code</div>
        <div className="buy-row">
          <div
            className={openQrScanner ? 'buy-field buy-qr-field' : 'buy-field buy-qr-field buy-field-disabled'}
            onClick={openQrScanner ? () => openQrScanner(args) : undefined}
          >
            {/* Read-only: a tap opens the camera and raises no keyboard. */}
            <input
              aria-label="اضغط لسحب الQr Code"
              placeholder="اضغط لسحب الQr Code"
              readOnly
              disabled={!openQrScanner}
              inputMode="numeric"
            />
            <Icon glyph={qrCodeIcon} color="var(--app-text)" />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The props go in whole as args, so the variant's callbacks see every field the route was opened
 * with.
 */
export function BuyCourseScreen(props: BuyCourseScreenProps) {
  return <BuyScreen variant={courseVariant} args={props} />;
}

/**
 * Pairs the chapter props with their variant; the generic parameter makes the compiler reject a
 * mismatch.
 */
export function BuyChapterScreen(props: BuyChapterScreenProps) {
  return <BuyScreen variant={chapterVariant} args={props} />;
}

/**
 * Its variant is the one that enables the balance field.
 */
export function BuyLectureScreen(props: BuyLectureScreenProps) {
  return <BuyScreen variant={lectureVariant} args={props} />;
}

/**
 * Its variant is the one without a scanner.
 */
export function BuyExamScreen(props: BuyExamScreenProps) {
  return <BuyScreen variant={examVariant} args={props} />;
}
