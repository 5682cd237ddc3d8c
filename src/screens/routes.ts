/*
 * Binds each lazily fetched screen to a wrapper component: lazyScreen gets a name and a loader,
 * and the loader imports the screen's module and picks one named export from it. The props come in
 * as type-only imports, which are erased when compiled, so the table can name them without loading
 * a screen's code. Each wrapper is created once, when this module is evaluated, and other code
 * compares it by identity: the start code checks a target's type against LazyHomeShellScreen
 * before calling its preload. A wrapper made anew for each navigation would fail such comparisons.
 */
import { lazyScreen } from '../core/navigation';
import type { AlternativePlayerScreenProps } from './player/AlternativePlayerScreen';
import type { IframePlayerScreenProps } from './player/IframePlayerScreen';
import type { MediaPlayerScreenProps } from './player/MediaPlayerScreen';
import type { ChangeClassScreenProps } from './account/ChangeClassScreen';
import type { ChangePasswordScreenProps } from './account/ChangePasswordScreen';
import type { ComplaintsScreenProps } from './account/ComplaintsScreen';
import type { ChapterLecturesScreenProps } from './catalogue/ChapterLecturesScreen';
import type { CourseScreenProps } from './catalogue/CourseScreen';
import type { SubjectScreenProps } from './catalogue/SubjectScreen';
import type { TeacherScreenProps } from './catalogue/TeacherScreen';
import type { ExamGradesScreenProps } from './exam/ExamGradesScreen';
import type { ExamInstructionsScreenProps } from './exam/ExamInstructionsScreen';
import type { ExamResultScreenProps } from './exam/ExamResultScreen';
import type { ExamScreenProps } from './exam/ExamScreen';
import type { BookScreenProps } from './lecture/BookScreen';
import type { LectureQuestionsScreenProps } from './lecture/LectureQuestionsScreen';
import type { LectureScreenProps } from './lecture/LectureScreen';
import type { BuyChapterScreenProps, BuyCourseScreenProps, BuyExamScreenProps, BuyLectureScreenProps } from './purchase/BuyScreen';
import type { ChapterQrScanScreenProps, CourseQrScanScreenProps, LectureQrScanScreenProps } from './purchase/QrScanScreen';

// The one route table: every screen off the first road, fetched when first shown. Navigate to
// these wrappers, never to the modules' own components, so one screen is one kind for the
// same-kind rule. A screen's props are its arguments, named as the screen names them.

export const LazyHomeShellScreen = lazyScreen('HomeShellScreen', () =>
  import('./catalogue/HomeShellScreen').then((m) => m.HomeShellScreen),
);

/**
 * The start code replaces the splash with this screen at once, so there is no waiting time in
 * which to preload it, as there is for the home shell.
 */
export const LazyUpdateScreen = lazyScreen('UpdateScreen', () =>
  import('./start/UpdateScreen').then((m) => m.UpdateScreen),
);

export const LazyRegistrationChoiceScreen = lazyScreen('RegistrationChoiceScreen', () =>
  import('./account/RegistrationChoiceScreen').then((m) => m.RegistrationChoiceScreen),
);

export const LazyRegistrationScreen = lazyScreen('RegistrationScreen', () =>
  import('./account/RegistrationScreen').then((m) => m.RegistrationScreen),
);

// Account

export const LazyChangePasswordScreen = lazyScreen<ChangePasswordScreenProps>('ChangePasswordScreen', () => import('./account/ChangePasswordScreen').then((m) => m.ChangePasswordScreen));

/**
 * The type argument ties the wrapper to the props type exported beside the screen, so a changed
 * prop shows up as a type error where the screen is opened, although its code arrives only at run
 * time.
 */
export const LazyChangeClassScreen = lazyScreen<ChangeClassScreenProps>('ChangeClassScreen', () => import('./account/ChangeClassScreen').then((m) => m.ChangeClassScreen));

/**
 * import() resolves to the whole module object, so the then step has to pick out the component.
 * Renaming the export without changing this line fails the type check.
 */
export const LazyComplaintsScreen = lazyScreen<ComplaintsScreenProps>('ComplaintsScreen', () => import('./account/ComplaintsScreen').then((m) => m.ComplaintsScreen));

// Catalogue

export const LazySubjectScreen = lazyScreen<SubjectScreenProps>('SubjectScreen', () => import('./catalogue/SubjectScreen').then((m) => m.SubjectScreen));

export const LazyTeacherScreen = lazyScreen<TeacherScreenProps>('TeacherScreen', () => import('./catalogue/TeacherScreen').then((m) => m.TeacherScreen));

/**
 * screenBelow reports the type of a route's element, so a course page opened through this table is
 * recognised by this wrapper, not by CourseScreen itself.
 */
export const LazyCourseScreen = lazyScreen<CourseScreenProps>('CourseScreen', () => import('./catalogue/CourseScreen').then((m) => m.CourseScreen));

export const LazyChapterLecturesScreen = lazyScreen<ChapterLecturesScreenProps>('ChapterLecturesScreen', () => import('./catalogue/ChapterLecturesScreen').then((m) => m.ChapterLecturesScreen));

// Purchase

export const LazyBuyCourseScreen = lazyScreen<BuyCourseScreenProps>('BuyCourseScreen', () => import('./purchase/BuyScreen').then((m) => m.BuyCourseScreen));

/**
 * Shares its module with the other three buy screens. A module is evaluated once, so after one of
 * them has loaded, the other loaders get the same module object and differ only in the export they
 * pick.
 */
export const LazyBuyChapterScreen = lazyScreen<BuyChapterScreenProps>('BuyChapterScreen', () => import('./purchase/BuyScreen').then((m) => m.BuyChapterScreen));

export const LazyBuyLectureScreen = lazyScreen<BuyLectureScreenProps>('BuyLectureScreen', () => import('./purchase/BuyScreen').then((m) => m.BuyLectureScreen));

/**
 * Exams have a buy screen but no scanner wrapper in this table, unlike courses, chapters and
 * lectures.
 */
export const LazyBuyExamScreen = lazyScreen<BuyExamScreenProps>('BuyExamScreen', () => import('./purchase/BuyScreen').then((m) => m.BuyExamScreen));

/**
 * The three scanners share a module of their own, and showing a buy screen does not run this
 * loader.
 */
export const LazyCourseQrScanScreen = lazyScreen<CourseQrScanScreenProps>('CourseQrScanScreen', () => import('./purchase/QrScanScreen').then((m) => m.CourseQrScanScreen));

export const LazyChapterQrScanScreen = lazyScreen<ChapterQrScanScreenProps>('ChapterQrScanScreen', () => import('./purchase/QrScanScreen').then((m) => m.ChapterQrScanScreen));

export const LazyLectureQrScanScreen = lazyScreen<LectureQrScanScreenProps>('LectureQrScanScreen', () => import('./purchase/QrScanScreen').then((m) => m.LectureQrScanScreen));

// Lecture

export const LazyLectureScreen = lazyScreen<LectureScreenProps>('LectureScreen', () => import('./lecture/LectureScreen').then((m) => m.LectureScreen));

export const LazyBookScreen = lazyScreen<BookScreenProps>('BookScreen', () => import('./lecture/BookScreen').then((m) => m.BookScreen));

export const LazyLectureQuestionsScreen = lazyScreen<LectureQuestionsScreenProps>('LectureQuestionsScreen', () => import('./lecture/LectureQuestionsScreen').then((m) => m.LectureQuestionsScreen));

// Player

export const LazyMediaPlayerScreen = lazyScreen<MediaPlayerScreenProps>('MediaPlayerScreen', () => import('./player/MediaPlayerScreen').then((m) => m.MediaPlayerScreen));

/**
 * Each player has its own module and loader, so showing one does not run the loaders of the other
 * two.
 */
export const LazyIframePlayerScreen = lazyScreen<IframePlayerScreenProps>('IframePlayerScreen', () => import('./player/IframePlayerScreen').then((m) => m.IframePlayerScreen));

export const LazyAlternativePlayerScreen = lazyScreen<AlternativePlayerScreenProps>('AlternativePlayerScreen', () => import('./player/AlternativePlayerScreen').then((m) => m.AlternativePlayerScreen));

// Exam

export const LazyExamInstructionsScreen = lazyScreen<ExamInstructionsScreenProps>('ExamInstructionsScreen', () => import('./exam/ExamInstructionsScreen').then((m) => m.ExamInstructionsScreen));

/**
 * The exam screens are separate modules too, so the first step from the instructions to the exam
 * can wait on a fetch.
 */
export const LazyExamScreen = lazyScreen<ExamScreenProps>('ExamScreen', () => import('./exam/ExamScreen').then((m) => m.ExamScreen));

export const LazyExamResultScreen = lazyScreen<ExamResultScreenProps>('ExamResultScreen', () => import('./exam/ExamResultScreen').then((m) => m.ExamResultScreen));

export const LazyExamGradesScreen = lazyScreen<ExamGradesScreenProps>('ExamGradesScreen', () => import('./exam/ExamGradesScreen').then((m) => m.ExamGradesScreen));
