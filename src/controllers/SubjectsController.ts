/*
 * Holds the subjects of the student's class and the full subject list. The fetch of the full list
 * also stores two notes through the repo, which the two getters read back.
 */
import { isJsonObject, type JsonValue } from '../data/json';
import { SubjectListModel, type SubjectModel } from '../data/models/SubjectModel';
import type { SubjectsRepo } from '../data/repos/SubjectsRepo';
import { textForm } from '../data/textForm';
import { Controller } from './Controller';
import { fetchListQuietly, fillList, newestReplyOnly } from './fetchShapes';
import { currentClassId, forCurrentClass } from './requestValues';

function note(item: JsonValue | undefined): string {
  return textForm(isJsonObject(item) ? item['note'] : null);
}

export class SubjectsController extends Controller<SubjectsRepo> {
  classSubjects: SubjectModel[] = [];
  allSubjects: SubjectModel[] = [];

  get appleReviewValue(): string {
    return this.repo.readAppleReviewValue();
  }

  get googleReviewValue(): string {
    return this.repo.readGoogleReviewValue();
  }

  fetchClassSubjects(): Promise<void> {
    // Read once, so the request and the guard around the assignment speak of the same class.
    const classId = currentClassId();
    return fetchListQuietly(
      this,
      'classSubjects',
      this.repo.getClassSubjects(classId),
      SubjectListModel,
      forCurrentClass(classId, (list) => {
        this.classSubjects = list;
      }),
    );
  }

  /** All subjects; the service publishes the two store-review values as the first two notes. */
  fetchSubjectsAndReviewValues(): Promise<void> {
    // Uses newestReplyOnly directly because the raw body is needed after the list is filled.
    return newestReplyOnly(this, 'allSubjects', this.repo.getSubjects(), (reply) => {
      if (reply.statusCode !== 200) return;
      fillList(reply, SubjectListModel, (list) => {
        this.allSubjects = list;
      });
      // The cast holds because fillList has already thrown on a body that is not an array.
      const items = reply.body as JsonValue[];
      // A list of one item saves the first value and leaves the second as stored.
      if (items.length >= 1) this.repo.saveAppleReviewValue(note(items[0]));
      if (items.length >= 2) this.repo.saveGoogleReviewValue(note(items[1]));
      this.notifyObservers();
    });
  }
}
