/*
 * Requests one student's record by id, with the developer key.
 */
import { Repo } from './Repo';

export class ProfileRepo extends Repo {
  getStudent(id: string) {
    return this.postWithKey('/api/customstudent', { id });
  }
}
