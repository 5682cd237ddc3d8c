/*
 * Sends account requests and keeps the user's id and token in the device preferences. Login,
 * register and logout go without the developer key, the other requests with it. No request touches
 * the preferences: after a login the caller has to take the id and token from the reply and save
 * them here.
 */
import type { ApiClient } from '../ApiClient';
import { ApiConstants } from '../ApiConstants';
import type { RegistrationRequestModel } from '../models/RegistrationRequestModel';
import type { PreferencesStore } from '../../platform/preferences';
import { Repo } from './Repo';

export class AccountRepo extends Repo {
  constructor(
    apiClient: ApiClient,
    private readonly preferences: PreferencesStore,
  ) {
    super(apiClient);
  }

  login(phone: string, password: string, deviceId: string) {
    return this.post('/api/login', { phone, password, device_id: deviceId });
  }

  register(request: RegistrationRequestModel) {
    return this.post('/api/register', request.toJson());
  }

  updatePassword(id: string, password: string) {
    return this.postWithKey('/api/update-account', { id, password });
  }

  /**
   * Shares its path with updatePassword, so the fields sent are what tells the two changes apart.
   */
  updateGrade(id: string, gradeId: string, studentClassId: string) {
    return this.postWithKey('/api/update-account', {
      id,
      grade_id: gradeId,
      student_class_id: studentClassId,
    });
  }

  deleteAccount(id: string) {
    return this.postWithKey('/api/delete-account', { id });
  }

  logout(id: string) {
    return this.post('/api/logout', { id });
  }

  sendMessage(studentId: string, title: string, desc: string) {
    // The path is sent as spelled here, "massage" included.
    return this.postWithKey('/api/send-massage', { student_id: studentId, title, desc });
  }

  storeLectureQuestion(studentId: string, lectureId: string, question: string) {
    return this.postWithKey('/api/store-student-lecture-questions', {
      student_id: studentId,
      lecture_id: lectureId,
      question,
    });
  }

  /**
   * Returns at once, without a promise, because start-up loads the store before it registers the
   * bindings.
   */
  readCurrentUserId(): string {
    return this.preferences.read(ApiConstants.currentUserId);
  }

  saveUserId(id: string): void {
    this.preferences.write(ApiConstants.currentUserId, id);
  }

  saveToken(token: string): void {
    this.preferences.write(ApiConstants.currentuserToken, token);
  }
}
