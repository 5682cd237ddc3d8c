/*
 * Fetches the genders with a GET that takes no fields.
 */
import { Repo } from './Repo';

export class GendersRepo extends Repo {
  getGenders() {
    return this.get('/api/genders');
  }
}
