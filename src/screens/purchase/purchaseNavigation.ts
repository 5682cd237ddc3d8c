import { ChaptersController } from '../../controllers/ChaptersController';
import { asText } from '../../controllers/Controller';
import type { ControllerResult } from '../../controllers/ControllerResult';
import { CoursesController } from '../../controllers/CoursesController';
import { LecturesController } from '../../controllers/LecturesController';
import { find } from '../../core/container';
import { activeRoutes, closeRoute, isTopRoute } from '../../core/navigation';
import { appPrimaryColor } from '../../core/palette';
import { showResultSnackbar, startLoad } from '../../core/ui/feedback';

export type Id = number | null;
export type Text = string | null;

export const SUCCESS_TITLE = 'تم بنجاح';
export const FAILURE_TITLE = 'فشلت العملية';
const RESULT_STYLE = { backgroundColor: appPrimaryColor, durationMs: 3000 };

export type PurchaseKind = 'course' | 'chapter' | 'lecture' | 'exam';

/**
 * The guarded action of one item, whatever the way of paying: the balance, a typed code and the
 * item's scanner share it, so an item is never paid for twice at once.
 */
export function purchaseAction(kind: PurchaseKind, itemId: Id): string {
  return `purchase ${kind} ${asText(itemId)}`;
}

/** The report of a purchase or a redemption, success or failure. */
export function showPurchaseResult(result: ControllerResult): void {
  showResultSnackbar(result.success ? SUCCESS_TITLE : FAILURE_TITLE, result.message, RESULT_STYLE);
}

/** Both lecture lists of a chapter page, started together and not awaited. */
export function reloadLectureLists(chapterId: Id): void {
  const lectures = find(LecturesController);
  startLoad(lectures.fetchChapterLectures(asText(chapterId)));
  startLoad(lectures.fetchStudentLectures());
}

/**
 * The lists the teacher, subject and home pages take their bought courses from: the course page
 * reloads them when it is left, and a purchase whose success came once the student had gone back
 * reloads them again, since that leave was too early.
 */
export function reloadCourseLists(): void {
  const courses = find(CoursesController);
  startLoad(courses.fetchClassCourses());
  startLoad(courses.fetchStudentCourses());
}

/** The same for a chapter: the lists the course page below takes its bought chapters from. */
export function reloadChapterLists(courseId: Id): void {
  const chapters = find(ChaptersController);
  startLoad(chapters.fetchCourseChapters(asText(courseId)));
  startLoad(chapters.fetchStudentChapters());
}

/**
 * Where a result lands: the screen that asked is still on top, or the student has already left
 * it. A result never closes what the student is looking at now.
 */
export interface ResultRoute {
  readonly stillOnTop: boolean;
  /** Closes the asking screen, if it is still on top. */
  close(): void;
}

export function resultRoute(routeId: number | null): ResultRoute {
  const stillOnTop = routeId !== null && isTopRoute(routeId);
  return {
    stillOnTop,
    close() {
      if (stillOnTop && routeId !== null) closeRoute(routeId);
    },
  };
}

export interface ScreenBelow {
  id: number;
  type: unknown;
  props: unknown;
}

/** The screen directly under the given route, if there is one. */
export function screenBelow(routeId: number | null): ScreenBelow | undefined {
  const routes = activeRoutes();
  const index = routes.findIndex((route) => route.id === routeId);
  if (index < 0) return undefined;
  for (let i = index - 1; i >= 0; i--) {
    const route = routes[i];
    if (route?.kind === 'screen') return { id: route.id, type: route.element.type, props: route.element.props };
  }
  return undefined;
}

/** Whether that screen is still on the stack, on top or under others. */
export function stillOnStack(screen: ScreenBelow): boolean {
  return activeRoutes().some((route) => route.id === screen.id);
}
