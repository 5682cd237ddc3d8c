/*
 * Fetches the sections with a GET that takes no fields.
 */
import { Repo } from './Repo';

export class SectionsRepo extends Repo {
  getSections() {
    return this.get('/api/sections');
  }
}
