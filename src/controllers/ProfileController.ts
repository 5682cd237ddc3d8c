import { isJsonObject, type JsonValue } from '../data/json';
import { StudentListModel, type StudentModel } from '../data/models/StudentModel';
import type { ProfileRepo } from '../data/repos/ProfileRepo';
import { textForm } from '../data/textForm';
import { Controller } from './Controller';
import { fillList } from './fetchShapes';

export class ProfileController extends Controller<ProfileRepo> {
  profile: StudentModel[] = [];
  /** "null" when the service sent none; empty until a profile has loaded. */
  token = '';
  className = '';
  /** The class the catalogue requests ask for; "30" until the profile has loaded. */
  classId = '30';
  firstName = '';
  phone = '';
  /** The wallet balance. */
  balance = '';
  /** Counts the profile requests; only the latest one's reply is applied. */
  private latestRequest = 0;

  async fetchProfile(studentId: string): Promise<void> {
    const request = ++this.latestRequest;
    const reply = await this.repo.getStudent(studentId);
    // An older request that answers last would bring back what a newer one replaced: the class
    // before a change, or the student before a log-out.
    if (request !== this.latestRequest || reply.statusCode !== 200) return;
    fillList(reply, StudentListModel, (list) => {
      this.profile = list;
    });
    // The texts come from the raw first item, which carries keys the record does not keep.
    const first = (reply.body as JsonValue[])[0];
    if (this.profile.length > 0 && isJsonObject(first)) {
      this.token = textForm(first['token']);
      this.className = textForm(first['student_class']);
      this.classId = textForm(first['student_class_id']);
      this.firstName = textForm(first['first_name']);
      this.phone = textForm(first['phone']);
      this.balance = textForm(first['bucket']);
    }
    this.notifyObservers();
  }

  /** After a log-out or deletion: the initial values, and no profile reply still on its way lands. */
  forgetStudent(): void {
    this.latestRequest += 1;
    this.profile = [];
    this.token = '';
    this.className = '';
    this.classId = '30';
    this.firstName = '';
    this.phone = '';
    this.balance = '';
    this.notifyObservers();
  }
}
