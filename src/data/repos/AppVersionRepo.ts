/*
 * Requests the app version and keeps version texts in the device preferences, one entry for each
 * platform. The request stores nothing itself, so a caller passes the version on to a save method.
 */
import type { ApiClient } from '../ApiClient';
import { ApiConstants } from '../ApiConstants';
import type { PreferencesStore } from '../../platform/preferences';
import { Repo } from './Repo';

export class AppVersionRepo extends Repo {
  constructor(
    apiClient: ApiClient,
    private readonly preferences: PreferencesStore,
  ) {
    super(apiClient);
  }

  getAppVersion() {
    // With no fields of its own, the body holds just the developer key.
    return this.postWithKey('/api/appversion', {});
  }

  readAndroidVersion(): string {
    return this.preferences.read(ApiConstants.saveAppVersionAndroid);
  }

  saveAndroidVersion(version: string): void {
    this.preferences.write(ApiConstants.saveAppVersionAndroid, version);
  }

  saveIosVersion(version: string): void {
    this.preferences.write(ApiConstants.saveAppVersionIos, version);
  }
}
