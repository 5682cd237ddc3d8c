/*
 * Carries the account actions from screens to the repo and turns each reply into a
 * ControllerResult. Login also stores the student's id and token through the repo, which is where
 * currentUserId reads the id back from. Login, register and askLectureQuestion await their reply
 * and notify observers themselves; the remaining actions hand the repo's promise to runAction.
 */
import type { AccountRepo } from '../data/repos/AccountRepo';
import { isJsonObject, type JsonObject, type JsonValue } from '../data/json';
import type { RegistrationRequestModel } from '../data/models/RegistrationRequestModel';
import { failureMessage, GENERIC_FAILURE, textForm } from '../data/textForm';
import { Controller } from './Controller';
import type { ControllerResult } from './ControllerResult';
import { actionResult, runAction } from './fetchShapes';

/** The reply's student, when it names one by id. */
function loggedInStudent(body: JsonValue | undefined): JsonObject | null {
  if (!isJsonObject(body)) return null;
  const student = body['student'];
  if (!isJsonObject(student)) return null;
  // Only a missing or null id disqualifies the student: an id of 0 or an empty string still counts
  // as named.
  const id = student['id'];
  return id === null || id === undefined ? null : student;
}

export class AccountController extends Controller<AccountRepo> {
  /** The id of the student who last logged in on this device; "none" before any log-in. */
  get currentUserId(): string {
    return this.repo.readCurrentUserId();
  }

  /**
   * Success needs both a passing actionResult and a student with an id in the body; nothing is
   * stored until both hold.
   */
  async login(phone: string, password: string, deviceId: string): Promise<ControllerResult> {
    const reply = await this.repo.login(phone, password, deviceId);
    let result = actionResult(reply);
    if (result.success) {
      const student = loggedInStudent(reply.body);
      if (student) {
        this.repo.saveUserId(textForm(student['id']));
        this.repo.saveToken(textForm(student['created']));
      } else {
        // A 200 without a student would sign the next start into nobody.
        result = { success: false, message: GENERIC_FAILURE };
      }
    }
    // Notifies after the save calls and on failure too, so views redraw whatever the outcome. A
    // rejected repo promise skips this and reaches the caller.
    this.notifyObservers();
    return result;
  }

  async register(request: RegistrationRequestModel): Promise<ControllerResult> {
    const reply = await this.repo.register(request);
    console.debug(textForm(reply.body));
    let result: ControllerResult;
    // Only status 200 is success here; a 201 would go on to the failure branches. A failed reply
    // with an errors key shows that value as text, even when it is null, and other bodies go
    // through failureMessage.
    if (reply.statusCode === 200) {
      result = { success: true, message: textForm(reply.body) };
    } else if (isJsonObject(reply.body) && Object.hasOwn(reply.body, 'errors')) {
      result = { success: false, message: textForm(reply.body['errors']) };
    } else {
      result = { success: false, message: failureMessage(reply.body) };
    }
    this.notifyObservers();
    return result;
  }

  changePassword(studentId: string, password: string): Promise<ControllerResult> {
    return runAction(this, this.repo.updatePassword(studentId, password));
  }

  changeGrade(studentId: string, gradeId: string, classId: string): Promise<ControllerResult> {
    return runAction(this, this.repo.updateGrade(studentId, gradeId, classId));
  }

  deleteAccount(studentId: string): Promise<ControllerResult> {
    return runAction(this, this.repo.deleteAccount(studentId));
  }

  logout(studentId: string): Promise<ControllerResult> {
    return runAction(this, this.repo.logout(studentId));
  }

  sendMessage(studentId: string, title: string, text: string): Promise<ControllerResult> {
    return runAction(this, this.repo.sendMessage(studentId, title, text));
  }

  /**
   * Awaits the reply here instead of using runAction because the body is also logged before it is
   * turned into a result.
   */
  async askLectureQuestion(
    studentId: string,
    lectureId: string,
    question: string,
  ): Promise<ControllerResult> {
    const reply = await this.repo.storeLectureQuestion(studentId, lectureId, question);
    console.debug(textForm(reply.body));
    const result = actionResult(reply);
    this.notifyObservers();
    return result;
  }
}
