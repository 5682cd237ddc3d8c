/*
 * Collects the registration form and writes it out under the service's field names. Fields left
 * unset are sent as empty texts, not left out.
 */
import type { Fields } from '../ApiReply';

/** The registration form as the service takes it. Every value is a text. */
export class RegistrationRequestModel {
  firstName = '';
  phone = '';
  parentPhone = '';
  password = '';
  cityId = '';
  gradeId = '';
  studentClassId = '';
  deviceId = '';
  genderId = '';
  studentSectionId = '';
  university = '';
  faculty = '';

  constructor(values: Partial<RegistrationRequestModel> = {}) {
    // This runs after the field defaults, so given values replace them. A key passed as undefined
    // also replaces its default, and JSON.stringify would then drop that field.
    Object.assign(this, values);
  }

  /**
   * One password fills both password fields, so the two cannot differ; any comparison with a
   * repeated entry must happen before this.
   */
  toJson(): Fields {
    return {
      first_name: this.firstName,
      phone: this.phone,
      parent_phone: this.parentPhone,
      password: this.password,
      password2: this.password,
      grade_id: this.gradeId,
      student_class_id: this.studentClassId,
      city_id: this.cityId,
      device_id: this.deviceId,
      gender_id: this.genderId,
      student_section_id: this.studentSectionId,
      device_token: ' ',
      university: this.university,
      faculty: this.faculty,
    };
  }
}
