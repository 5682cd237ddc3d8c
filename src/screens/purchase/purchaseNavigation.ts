import { asText } from '../../controllers/Controller';
import type { ControllerResult } from '../../controllers/ControllerResult';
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

/** The screen directly under the given route, if there is one. */
export function screenBelow(routeId: number | null): { type: unknown; props: unknown } | undefined {
  const routes = activeRoutes();
  const index = routes.findIndex((route) => route.id === routeId);
  for (let i = index - 1; i >= 0; i--) {
    const route = routes[i];
    if (route?.kind === 'screen') return { type: route.element.type, props: route.element.props };
  }
  return undefined;
}
