/*
 * Keeps the covers of the current class. The class id is read once, before the request, and serves
 * both the request and the forCurrentClass wrapper around the assignment, so the check concerns
 * the very class that was asked for.
 */
import { CoverListModel, type CoverModel } from '../data/models/CoverModel';
import type { CoversRepo } from '../data/repos/CoversRepo';
import { Controller } from './Controller';
import type { ControllerResult } from './ControllerResult';
import { fetchListWithResult } from './fetchShapes';
import { currentClassId, forCurrentClass } from './requestValues';

export class CoversController extends Controller<CoversRepo> {
  covers: CoverModel[] = [];

  fetchCovers(): Promise<ControllerResult> {
    const classId = currentClassId();
    const assign = forCurrentClass(classId, (l: CoverModel[]) => {
      this.covers = l;
    });
    return fetchListWithResult(this, 'covers', this.repo.getCovers(classId), CoverListModel, assign);
  }
}
