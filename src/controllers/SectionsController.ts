/*
 * Loads the sections list through the shared quiet fetch: a reply to the newest request with
 * status 200 replaces the list and notifies observers.
 */
import { SectionListModel, type SectionModel } from '../data/models/NamedModel';
import type { SectionsRepo } from '../data/repos/SectionsRepo';
import { Controller } from './Controller';
import { fetchListQuietly } from './fetchShapes';

export class SectionsController extends Controller<SectionsRepo> {
  sections: SectionModel[] = [];

  fetchSections(): Promise<void> {
    return fetchListQuietly(this, 'sections', this.repo.getSections(), SectionListModel, (l) => {
      this.sections = l;
    });
  }
}
