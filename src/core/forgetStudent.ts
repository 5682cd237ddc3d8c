import { ChaptersController } from '../controllers/ChaptersController';
import { CoursesController } from '../controllers/CoursesController';
import { ExamsController } from '../controllers/ExamsController';
import { LecturesController } from '../controllers/LecturesController';
import { ProfileController } from '../controllers/ProfileController';
import { StudentQuestionsController } from '../controllers/StudentQuestionsController';
import { TeachersController } from '../controllers/TeachersController';
import { container, find, type Container, type Type } from './container';
import { countForget, countLeave, countLogIn } from './studentTurns';
import { clearStudentFields } from './textFields';

/** A controller that holds something of the signed-in student. */
export interface HoldsStudentData {
  /** Back to the initial values of what belongs to the student. */
  forgetStudent(): void;
}

const studentDataHolders: ReadonlyArray<Type<HoldsStudentData>> = [
  ProfileController,
  TeachersController,
  CoursesController,
  ChaptersController,
  LecturesController,
  ExamsController,
  StudentQuestionsController,
];

/**
 * After a log-out or an account deletion the phone may pass to another student: nothing of this
 * one stays on a screen until the next student's own replies arrive. Stored entries stay, and so
 * do the class-level catalogue lists. An action still out for this student acts on nothing.
 */
export function forgetStudent(): void {
  countForget();
  for (const type of studentDataHolders) find(type).forgetStudent();
  clearStudentFields();
}

let pending: { owner: Container; timer: ReturnType<typeof setTimeout> } | undefined;

/** The student has left: forgotten once the pages that still show them have slid out. */
export function forgetStudentAfter(delayMs: number): void {
  countLeave();
  if (pending) clearTimeout(pending.timer);
  const timer = setTimeout(() => {
    pending = undefined;
    forgetStudent();
  }, delayMs);
  pending = { owner: container(), timer };
}

/**
 * A log-in is starting. A student who left a moment ago is forgotten now rather than after the
 * new one's requests have gone out.
 */
export function startLogIn(): void {
  const waiting = pending;
  pending = undefined;
  if (waiting) clearTimeout(waiting.timer);
  // A forget left over from another container (a finished test's) is not this one's.
  if (waiting?.owner === container()) forgetStudent();
  countLogIn();
}
