import { AppVersionModel } from '../data/models/AppVersionModel';
import type { AppVersionRepo } from '../data/repos/AppVersionRepo';
import { textForm } from '../data/textForm';
import { Controller } from './Controller';
import type { ControllerResult } from './ControllerResult';
import { actionResult } from './fetchShapes';

export class AppVersionController extends Controller<AppVersionRepo> {
  /** The Android version the service published last; "none" before the first load. */
  get androidVersion(): string {
    return this.repo.readAndroidVersion();
  }

  async fetchAppVersions(): Promise<ControllerResult> {
    const reply = await this.repo.getAppVersion();
    const result = actionResult(reply);
    if (result.success) {
      // The Huawei version is decoded but not kept.
      const model = AppVersionModel.fromJson(reply.body ?? null);
      this.repo.saveAndroidVersion(textForm(model.androidVersion));
      this.repo.saveIosVersion(textForm(model.iosVersion));
    }
    this.notifyObservers();
    return result;
  }
}
