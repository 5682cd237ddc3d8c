import { CoverListModel, type CoverModel } from '../data/models/CoverModel';
import type { CoversRepo } from '../data/repos/CoversRepo';
import { Controller } from './Controller';
import type { ControllerResult } from './ControllerResult';
import { fetchListWithResult } from './fetchShapes';
import { currentClassId, forCurrentClass } from './requestValues';

export class CoversController extends Controller<CoversRepo> {
  covers: CoverModel[] = [];
  /** The class whose reply filled covers. */
  coversFor: string | null = null;

  fetchCovers(): Promise<ControllerResult> {
    const classId = currentClassId();
    const assign = forCurrentClass(classId, (l: CoverModel[]) => {
      this.covers = l;
      this.coversFor = classId;
    });
    return fetchListWithResult(this, this.repo.getCovers(classId), CoverListModel, assign);
  }
}
