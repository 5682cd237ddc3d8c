/*
 * Fetches the classes with a GET that takes no fields.
 */
import { Repo } from './Repo';

export class ClassesRepo extends Repo {
  getClasses() {
    return this.get('/api/classes');
  }
}
