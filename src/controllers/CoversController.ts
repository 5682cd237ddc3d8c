import { CoverListModel, type CoverModel } from '../data/models/CoverModel';
import type { CoversRepo } from '../data/repos/CoversRepo';
import { Controller } from './Controller';
import type { ControllerResult } from './ControllerResult';
import { fetchListWithResult } from './fetchShapes';
import { currentClassId } from './requestValues';

export class CoversController extends Controller<CoversRepo> {
  covers: CoverModel[] = [];

  fetchCovers(): Promise<ControllerResult> {
    return fetchListWithResult(this, this.repo.getCovers(currentClassId()), CoverListModel, (l) => {
      this.covers = l;
    });
  }
}
