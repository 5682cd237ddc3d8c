/*
 * Requests the covers for one student class, with the developer key.
 */
import { Repo } from './Repo';

export class CoversRepo extends Repo {
  getCovers(studentClassId: string) {
    return this.postWithKey('/api/covers', { student_class_id: studentClassId });
  }
}
