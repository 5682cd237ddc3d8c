/*
 * Keeps the student classes for its views; the array starts empty and is replaced whole by the
 * fetch callback, with no ControllerResult for the caller.
 */
import { StudentClassListModel, type StudentClassModel } from '../data/models/StudentClassModel';
import type { ClassesRepo } from '../data/repos/ClassesRepo';
import { Controller } from './Controller';
import { fetchListQuietly } from './fetchShapes';

export class ClassesController extends Controller<ClassesRepo> {
  classes: StudentClassModel[] = [];

  fetchClasses(): Promise<void> {
    return fetchListQuietly(this, 'classes', this.repo.getClasses(), StudentClassListModel, (l) => {
      this.classes = l;
    });
  }
}
