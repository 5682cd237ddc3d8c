/*
 * Keeps the genders for its views; the fetch callback swaps in the whole new array, and callers
 * receive no ControllerResult.
 */
import { GenderListModel, type GenderModel } from '../data/models/NamedModel';
import type { GendersRepo } from '../data/repos/GendersRepo';
import { Controller } from './Controller';
import { fetchListQuietly } from './fetchShapes';

export class GendersController extends Controller<GendersRepo> {
  genders: GenderModel[] = [];

  fetchGenders(): Promise<void> {
    return fetchListQuietly(this, 'genders', this.repo.getGenders(), GenderListModel, (l) => {
      this.genders = l;
    });
  }
}
