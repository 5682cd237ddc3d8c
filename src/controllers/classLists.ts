import { find } from '../core/container';
import { BooksController } from './BooksController';
import { CoursesController } from './CoursesController';
import { CoversController } from './CoversController';
import { SubjectsController } from './SubjectsController';
import { TeachersController } from './TeachersController';
import { currentClassId } from './requestValues';

// The loads are started, not awaited; an undecodable reply is only logged.
function start(load: Promise<unknown>): void {
  load.catch((error: unknown) => console.error('load failed', error));
}

/** Asks every list that hangs on the student's class again, for the class the profile holds now. */
export function reloadClassLists(): void {
  start(find(SubjectsController).fetchClassSubjects());
  start(find(TeachersController).fetchClassTeachers());
  start(find(CoursesController).fetchClassCourses());
  start(find(CoversController).fetchCovers());
  start(find(BooksController).fetchClassBooks(currentClassId()));
}

/** The lists of the first home tab, asked again after a log-in. */
export function refreshCatalogLists(): void {
  start(find(SubjectsController).fetchClassSubjects());
  start(find(TeachersController).fetchClassTeachers());
  start(find(CoursesController).fetchClassCourses());
  start(find(CoursesController).fetchStudentCourses());
}
