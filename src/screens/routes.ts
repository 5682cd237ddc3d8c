import type { ComponentType } from 'react';
import { lazyScreen } from '../core/navigation';
import type { AlternativePlayerScreenProps } from './player/AlternativePlayerScreen';
import type { IframePlayerScreenProps } from './player/IframePlayerScreen';
import type { MediaPlayerScreenProps } from './player/MediaPlayerScreen';
import type { ChapterLecturesScreenProps } from './catalogue/ChapterLecturesScreen';
import type { CourseScreenProps } from './catalogue/CourseScreen';
import type { SubjectScreenProps } from './catalogue/SubjectScreen';
import type { TeacherScreenProps } from './catalogue/TeacherScreen';
import type { BookScreenProps } from './lecture/BookScreen';
import type { LectureQuestionsScreenProps } from './lecture/LectureQuestionsScreen';
import type { LectureScreenProps } from './lecture/LectureScreen';

// The one route table: every screen off the first road, fetched when first shown. Navigate to
// these wrappers, never to the modules' own components, so one screen is one kind for the
// same-kind rule. A screen's props are its arguments, named as the screen names them.

/** Props of a screen still shown by its name-only page; the real screen brings its own type. */
type PendingProps = Record<string, unknown>;
const pending = (name: string) =>
  lazyScreen<PendingProps>(name, () =>
    import('./PendingScreen').then((m) => m.pendingScreen(name) as ComponentType<PendingProps>),
  );

export const LazyHomeShellScreen = lazyScreen('HomeShellScreen', () =>
  import('./catalogue/HomeShellScreen').then((m) => m.HomeShellScreen),
);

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

export const LazyChangePasswordScreen = pending('ChangePasswordScreen');

export const LazyChangeClassScreen = pending('ChangeClassScreen');

export const LazyComplaintsScreen = pending('ComplaintsScreen');

// Catalogue

export const LazySubjectScreen = lazyScreen<SubjectScreenProps>('SubjectScreen', () => import('./catalogue/SubjectScreen').then((m) => m.SubjectScreen));

export const LazyTeacherScreen = lazyScreen<TeacherScreenProps>('TeacherScreen', () => import('./catalogue/TeacherScreen').then((m) => m.TeacherScreen));

export const LazyCourseScreen = lazyScreen<CourseScreenProps>('CourseScreen', () => import('./catalogue/CourseScreen').then((m) => m.CourseScreen));

export const LazyChapterLecturesScreen = lazyScreen<ChapterLecturesScreenProps>('ChapterLecturesScreen', () => import('./catalogue/ChapterLecturesScreen').then((m) => m.ChapterLecturesScreen));

// Purchase

export const LazyBuyCourseScreen = pending('BuyCourseScreen');

export const LazyBuyChapterScreen = pending('BuyChapterScreen');

export const LazyBuyLectureScreen = pending('BuyLectureScreen');

export const LazyBuyExamScreen = pending('BuyExamScreen');

export const LazyCourseQrScanScreen = pending('CourseQrScanScreen');

export const LazyChapterQrScanScreen = pending('ChapterQrScanScreen');

export const LazyLectureQrScanScreen = pending('LectureQrScanScreen');

// Lecture

export const LazyLectureScreen = lazyScreen<LectureScreenProps>('LectureScreen', () => import('./lecture/LectureScreen').then((m) => m.LectureScreen));

export const LazyBookScreen = lazyScreen<BookScreenProps>('BookScreen', () => import('./lecture/BookScreen').then((m) => m.BookScreen));

export const LazyLectureQuestionsScreen = lazyScreen<LectureQuestionsScreenProps>('LectureQuestionsScreen', () => import('./lecture/LectureQuestionsScreen').then((m) => m.LectureQuestionsScreen));

// Player

export const LazyMediaPlayerScreen = lazyScreen<MediaPlayerScreenProps>('MediaPlayerScreen', () => import('./player/MediaPlayerScreen').then((m) => m.MediaPlayerScreen));

export const LazyIframePlayerScreen = lazyScreen<IframePlayerScreenProps>('IframePlayerScreen', () => import('./player/IframePlayerScreen').then((m) => m.IframePlayerScreen));

export const LazyAlternativePlayerScreen = lazyScreen<AlternativePlayerScreenProps>('AlternativePlayerScreen', () => import('./player/AlternativePlayerScreen').then((m) => m.AlternativePlayerScreen));

// Exam

export const LazyExamInstructionsScreen = pending('ExamInstructionsScreen');

export const LazyExamScreen = pending('ExamScreen');

export const LazyExamResultScreen = pending('ExamResultScreen');

export const LazyExamGradesScreen = pending('ExamGradesScreen');
