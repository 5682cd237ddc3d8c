/*
 * Requests subjects with the developer key, and keeps two further values in the device
 * preferences. The two sides are independent: no request here reads or writes those values.
 */
import type { ApiClient } from '../ApiClient';
import { ApiConstants } from '../ApiConstants';
import type { PreferencesStore } from '../../platform/preferences';
import { Repo } from './Repo';

export class SubjectsRepo extends Repo {
  constructor(
    apiClient: ApiClient,
    private readonly preferences: PreferencesStore,
  ) {
    super(apiClient);
  }

  getSubjects() {
    // The empty object leaves the developer key as the one field sent.
    return this.postWithKey('/api/subjects', {});
  }

  getClassSubjects(studentClassId: string) {
    return this.postWithKey('/api/class-subjects', { student_class_id: studentClassId });
  }

  /**
   * Reads the entry that saveAppleReviewValue writes; the pair has to keep using the same
   * constant.
   */
  readAppleReviewValue(): string {
    return this.preferences.read(ApiConstants.Apilerevisionpassword);
  }

  readGoogleReviewValue(): string {
    return this.preferences.read(ApiConstants.Googlerevisionpassword);
  }

  saveAppleReviewValue(value: string): void {
    this.preferences.write(ApiConstants.Apilerevisionpassword, value);
  }

  saveGoogleReviewValue(value: string): void {
    this.preferences.write(ApiConstants.Googlerevisionpassword, value);
  }
}
