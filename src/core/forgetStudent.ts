import { ChaptersController } from '../controllers/ChaptersController';
import { CoursesController } from '../controllers/CoursesController';
import { ExamsController } from '../controllers/ExamsController';
import { LecturesController } from '../controllers/LecturesController';
import { ProfileController } from '../controllers/ProfileController';
import { StudentQuestionsController } from '../controllers/StudentQuestionsController';
import { TeachersController } from '../controllers/TeachersController';
import { dropListRepliesInFlight } from '../controllers/fetchShapes';
import { find, type Type } from './container';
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
 * do the class-level catalogue lists.
 */
export function forgetStudent(): void {
  dropListRepliesInFlight();
  for (const type of studentDataHolders) find(type).forgetStudent();
  clearStudentFields();
}
