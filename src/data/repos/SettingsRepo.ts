/*
 * Requests the app settings and keeps contact details from the caller in the device preferences.
 * Fetching saves nothing: each value has to be passed to its own save method, which overwrites the
 * entry under one support key.
 */
import type { ApiClient } from '../ApiClient';
import { SupportKeys } from '../ApiConstants';
import type { PreferencesStore } from '../../platform/preferences';
import { Repo } from './Repo';

export class SettingsRepo extends Repo {
  constructor(
    apiClient: ApiClient,
    private readonly preferences: PreferencesStore,
  ) {
    super(apiClient);
  }

  getSettings() {
    // Uses the client's own settings request, so neither post helper of Repo takes part.
    return this.apiClient.postSettingsRequest();
  }

  saveFacebookLink(value: string): void {
    this.preferences.write(SupportKeys.facebook, value);
  }

  saveWhatsApp(value: string): void {
    this.preferences.write(SupportKeys.whatsApp, value);
  }

  savePhone1(value: string): void {
    this.preferences.write(SupportKeys.phone1, value);
  }

  savePhone2(value: string): void {
    this.preferences.write(SupportKeys.phone2, value);
  }

  savePhone3(value: string): void {
    this.preferences.write(SupportKeys.phone3, value);
  }
}
