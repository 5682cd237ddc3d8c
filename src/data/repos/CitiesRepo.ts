/*
 * Fetches the cities with a GET that takes no fields.
 */
import { Repo } from './Repo';

export class CitiesRepo extends Repo {
  getCities() {
    return this.get('/api/cities');
  }
}
