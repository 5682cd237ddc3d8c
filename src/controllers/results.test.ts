/*
 * Runs the controllers against a fake service and pins down what a call returns, what it stores
 * and whether it tells its subscribers. A test names canned replies by path, takes a controller
 * from the service's container, calls it, and then reads the result, the controller's own fields
 * or the preferences store. Swapping a path's reply between two calls lets the same controller
 * meet a good reply first and a different one afterwards, which shows what survives from the
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiConstants, SupportKeys } from '../data/ApiConstants';
import { DecodeError } from '../data/models/decode';
import { RegistrationRequestModel } from '../data/models/RegistrationRequestModel';
import { GENERIC_FAILURE } from '../data/textForm';
import { fakeService, type FakeReply } from '../test/fakeService';
import { AccountController } from './AccountController';
import { AppVersionController } from './AppVersionController';
import { BalancePurchaseController } from './BalancePurchaseController';
import { ClassesController } from './ClassesController';
import { CoursesController } from './CoursesController';
import { ExamSessionController } from './ExamSessionController';
import { LectureViewsController } from './LectureViewsController';
import { ProfileController } from './ProfileController';
import { SettingsController } from './SettingsController';
import { SubjectsController } from './SubjectsController';

/**
 * The name 'old' marks the seeded row, so a later check can tell a kept list from a refilled one.
 */
const course = { id: 1, name: 'old' };

/**
 * Seeds the list with a successful fetch, and subscribes only after it, so the listener counts
 * nothing but the notifications of the caller's own second fetch. The new reply is in place by the
 * time the helper returns.
 */
async function coursesWithOneItem(reply: FakeReply) {
  const service = await fakeService({ replies: { '/api/courses': { body: [course] } } });
  const courses = service.container.find(CoursesController);
  await courses.fetchClassCourses();
  const listener = vi.fn();
  courses.subscribe(listener);
  service.reply('/api/courses', reply);
  return { courses, listener };
}

describe('list fetch with a result', () => {
  it('empties the list on a 200 "[]" and reports it', async () => {
    const { courses, listener } = await coursesWithOneItem({ body: '[]' });
    // On success the message is the text form of the body, so an empty list reads '[]' rather than
    // an empty string.
    expect(await courses.fetchClassCourses()).toEqual({ success: true, message: '[]' });
    expect(courses.classCourses).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Success needs exactly status 200: the 201 carries a well-formed empty list and still leaves
  // the old one standing. The refusal's body is only five letters long, yet a list fetch answers
  // with the generic text and does not quote it.
  it.each([
    ['a refusal', { status: 500, body: 'short' }],
    ['a 201', { status: 201, body: '[]' }],
    ['a lost connection', { networkError: true }],
  ])('keeps the list after %s and still notifies', async (_name, reply) => {
    const { courses, listener } = await coursesWithOneItem(reply);
    expect(await courses.fetchClassCourses()).toEqual({ success: false, message: GENERIC_FAILURE });
    expect(courses.classCourses.map((c) => c.name)).toEqual(['old']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The body is an object where a list is expected. This is the one outcome here that rejects
  // instead of returning a result, so a caller must handle the rejection as well as `success:
  // false`.
  it('empties the list, stays silent and throws when a 200 reply does not decode', async () => {
    const { courses, listener } = await coursesWithOneItem({ body: { id: 1 } });
    await expect(courses.fetchClassCourses()).rejects.toBeInstanceOf(DecodeError);
    expect(courses.classCourses).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  // Both lists hold the same kind of record but come from different paths, so filling one must
  // leave the other empty.
  it('keeps lists of the same record apart', async () => {
    const service = await fakeService({ replies: { '/api/student-courses': { body: [course] } } });
    const courses = service.container.find(CoursesController);
    await courses.fetchStudentCourses();
    expect(courses.studentCourses).toHaveLength(1);
    expect(courses.classCourses).toEqual([]);
  });
});

describe('list fetch without a result', () => {
  // This fetch gives its caller no result to inspect: a failure resolves to undefined, and an
  // unchanged list with no notification is the only trace. Compare the course fetch above, which
  // notifies on a refusal too.
  it('changes nothing and stays silent on a failure', async () => {
    const service = await fakeService({ replies: { '/api/classes': { body: [{ id: 1, name: 'a', grade_id: 3 }] } } });
    const classes = service.container.find(ClassesController);
    await classes.fetchClasses();
    const listener = vi.fn();
    classes.subscribe(listener);
    service.reply('/api/classes', { status: 404, body: 'x' });
    expect(await classes.fetchClasses()).toBeUndefined();
    // The reply's `grade_id` arrives in the model as `gradeId`, and the row from the first fetch
    // is still there after the 404.
    expect(classes.classes).toEqual([{ id: 1, name: 'a', gradeId: 3 }]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('actions', () => {
  // The letter takes one UTF-16 unit, so the string's length is exactly 100, the longest refusal
  // still shown. Adding 'x' makes 101 and tips it over to the generic text.
  const hundred = 'ن'.repeat(100);
  // Text bodies are written as JSON here, while the expected message is the decoded string without
  // quotes. Objects come out in a text form that also has no quotes, such as {message: used}, so
  // these messages are not JSON and cannot be parsed back.
  it.each([
    ['200 gives the text form of the body', { body: { message: 'تم' } }, { success: true, message: '{message: تم}' }],
    ['a 100-unit refusal is shown whole', { status: 422, body: JSON.stringify(hundred) }, { success: false, message: hundred }],
    ['a 101-unit refusal gives the generic text', { status: 422, body: JSON.stringify(hundred + 'x') }, { success: false, message: GENERIC_FAILURE }],
    ['an object refusal gives its text form', { status: 400, body: { message: 'used' } }, { success: false, message: '{message: used}' }],
    ['no body gives the generic text', { networkError: true }, { success: false, message: GENERIC_FAILURE }],
  ])('%s', async (_name, reply, result) => {
    const service = await fakeService({ replies: { '/api/buythiscourse': reply } });
    const buy = service.container.find(BalancePurchaseController);
    const listener = vi.fn();
    buy.subscribe(listener);
    expect(await buy.buyCourseWithBalance('1', '2')).toEqual(result);
    // A purchase notifies exactly once whatever the outcome, even when no reply arrives.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The same length limit holds for plain text: 'closed' has 6 units and is passed on, while 150
  // units are replaced.
  it('ends an exam with a short refusal word for word and a long one generically', async () => {
    const service = await fakeService({ replies: { '/api/end-exam': { status: 403, body: 'closed', contentType: 'text/plain' } } });
    const session = service.container.find(ExamSessionController);
    expect((await session.endExam('1', '2', 7)).message).toBe('closed');
    service.reply('/api/end-exam', { status: 500, body: 'x'.repeat(150), contentType: 'text/plain' });
    expect((await session.endExam('1', '2', 7)).message).toBe(GENERIC_FAILURE);
  });

  // The body 'no' is short enough to be quoted under the rule for the other actions, so this shows
  // that a lecture view does not follow that rule.
  it('reports a failed lecture view with the generic text whatever the body', async () => {
    const service = await fakeService({ replies: { '/api/lecture_count': { status: 400, body: 'no', contentType: 'text/plain' } } });
    expect(await service.container.find(LectureViewsController).countLectureView('1', '2')).toEqual({
      success: false,
      message: GENERIC_FAILURE,
    });
  });
});

describe('registration', () => {
  // The phone text is 24 units repeated five times, 120 in all, so it would be replaced if the
  // 100-unit limit applied to the errors member.
  const errors = { phone: ['رقم الهاتف مستخدم من قبل'.repeat(5)], password: ['قصيرة'] };
  // Only an object with an `errors` member escapes the limit. The other rows fall back to the rule
  // used by the actions: a short text form is shown, while 101 units or no reply give the generic
  // text.
  it.each([
    ['the whole errors member, however long', { status: 422, body: { errors } }, `{phone: [${errors.phone[0]}], password: [قصيرة]}`],
    ['the general rule for an object without errors', { status: 422, body: { message: 'bad' } }, '{message: bad}'],
    ['the general rule for a text', { status: 500, body: 'x'.repeat(101), contentType: 'text/plain' }, GENERIC_FAILURE],
    ['the generic text without a reply', { networkError: true }, GENERIC_FAILURE],
  ])('reports %s', async (_name, reply, message) => {
    const service = await fakeService({ replies: { '/api/register': reply } });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const result = await service.container.find(AccountController).register(new RegistrationRequestModel());
    expect(result).toEqual({ success: false, message });
    expect(debug).toHaveBeenCalledTimes(1);
  });
});

describe('log-in', () => {
  // Both values are stored as text, so the number 57 becomes '57' and 1700 becomes '1700'. A
  // missing `created` does not fail the log-in; the token is then the four-letter word 'null'.
  it.each([
    ['the id as text and created as text', { student: { id: 57, created: 1700 } }, '57', '1700'],
    ['"null" for a missing created', { student: { id: 57 } }, '57', 'null'],
  ])('stores %s', async (_name, body, id, token) => {
    const service = await fakeService({ replies: { '/api/login': { body } } });
    const account = service.container.find(AccountController);
    expect((await account.login('p', 'w', 'd')).success).toBe(true);
    expect(account.currentUserId).toBe(id);
    expect(service.store.read(ApiConstants.currentuserToken)).toBe(token);
  });

  // Status 200 alone does not make a log-in: the body needs a student object with an id. In the
  // second row `created` is present, yet the token stays 'none', so a reply without an id leaves
  // nothing half stored.
  it.each([
    ['no student', { message: 'ok' }],
    ['a student without id', { student: { created: 'x' } }],
    ['a student that is not an object', { student: 'x' }],
  ])('fails and stores nothing for a 200 with %s', async (_name, body) => {
    const service = await fakeService({ replies: { '/api/login': { body } } });
    const account = service.container.find(AccountController);
    expect(await account.login('p', 'w', 'd')).toEqual({ success: false, message: GENERIC_FAILURE });
    expect(account.currentUserId).toBe('none');
    expect(service.store.read(ApiConstants.currentuserToken)).toBe('none');
  });

  // The id outlives both a log-out and an account deletion, so an id other than 'none' does not
  // prove that someone is logged in.
  it('keeps the student id after a log-out', async () => {
    const service = await fakeService({ replies: { '/api/login': { body: { student: { id: 3 } } } } });
    const account = service.container.find(AccountController);
    await account.login('p', 'w', 'd');
    await account.logout('3');
    await account.deleteAccount('3');
    expect(account.currentUserId).toBe('3');
  });
});

describe('start-up loads', () => {
  // Position decides the target: the first subject's note goes to the Apple value and the second's
  // to the Google value. Both start with old values, so an untouched one is visible: with one
  // subject, 'a1' replaces 'old-a' while 'old-g' stays.
  it.each([
    ['no subjects store no review value', [], 'old-a', 'old-g'],
    ['one subject stores only the Apple value', [{ note: 'a1' }], 'a1', 'old-g'],
    ['two subjects store both', [{ note: 'a1' }, { note: 'g1' }], 'a1', 'g1'],
    ['a subject without note stores "null"', [{ id: 1 }, { note: null }], 'null', 'null'],
  ])('%s', async (_name, body, apple, google) => {
    const service = await fakeService({
      replies: { '/api/subjects': { body } },
      preferences: { [ApiConstants.Apilerevisionpassword]: 'old-a', [ApiConstants.Googlerevisionpassword]: 'old-g' },
    });
    const subjects = service.container.find(SubjectsController);
    await subjects.fetchSubjectsAndReviewValues();
    expect([subjects.appleReviewValue, subjects.googleReviewValue]).toEqual([apple, google]);
    // The list takes the whole reply, whether or not its notes were stored.
    expect(subjects.allSubjects).toHaveLength(body.length);
  });

  it('stores the settings entries with "null" for a missing link', async () => {
    const body = { id: 1, contact_numbers: ['011', '012', '013'], facebook: null, whatsapp: 'w' };
    const service = await fakeService({ replies: { '/api/setting': { body } } });
    expect((await service.container.find(SettingsController).fetchSettings()).success).toBe(true);
    // The values are read in the order SupportKeys declares its members, so reordering them
    // changes the expected row. The null link becomes 'null', and the three contact numbers are
    // spread over three keys by position.
    expect(Object.values(SupportKeys).map((k) => service.store.read(k))).toEqual(['null', 'w', '011', '012', '013']);
  });

  // One version is read through the controller and another straight from the store, which covers
  // both places a load must reach.
  it('stores the published versions', async () => {
    const body = { id: 1, android_version: '140', ios_version: '12', huawei_version: '9' };
    const service = await fakeService({ replies: { '/api/appversion': { body } } });
    const versions = service.container.find(AppVersionController);
    await versions.fetchAppVersions();
    expect(versions.androidVersion).toBe('140');
    expect(service.store.read(ApiConstants.saveAppVersionIos)).toBe('12');
  });

  // Numbers turn into text on the way in: class id 9 becomes '9', and `bucket` 250 becomes the
  // balance '250'.
  it('fills the profile texts from the first item, "null" for a missing token', async () => {
    const first = { id: 5, phone: '010', student_class: 'الثالث', student_class_id: 9, first_name: 'منى', bucket: 250 };
    const service = await fakeService({ replies: { '/api/customstudent': { body: [first] } } });
    const profile = service.container.find(ProfileController);
    await profile.fetchProfile('5');
    expect(profile).toMatchObject({ token: 'null', className: 'الثالث', classId: '9', firstName: 'منى', phone: '010', balance: '250' });
    expect(profile.profile).toEqual([{ id: 5, phone: '010' }]);

    // An empty reply clears the list but not the texts taken from the earlier item, so the class
    // id is still '9'.
    service.reply('/api/customstudent', { body: [] });
    await profile.fetchProfile('5');
    expect(profile.profile).toEqual([]);
    expect(profile.classId).toBe('9');
  });

  // The id 'none' is what a run without a log-in passes. Until a load succeeds the token is an
  // empty string, not 'null', and the class id is '30'.
  it('leaves the profile as it was when the load fails', async () => {
    const service = await fakeService({ replies: { '/api/customstudent': { networkError: true } } });
    const profile = service.container.find(ProfileController);
    const listener = vi.fn();
    profile.subscribe(listener);
    await profile.fetchProfile('none');
    expect(profile).toMatchObject({ token: '', classId: '30' });
    expect(listener).not.toHaveBeenCalled();
  });
});
