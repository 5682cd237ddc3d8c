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

  async fetchProfile(studentId: string): Promise<void> {
    const reply = await this.repo.getStudent(studentId);
    if (reply.statusCode !== 200) return;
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
}
