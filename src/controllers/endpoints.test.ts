/*
 * Checks the HTTP request a controller call produces, against a fake service. A table pairs a call
 * with the path, method and body text it must send; one test runs per row, on a fresh service with
 * student id 12 stored. A second group checks the values a request takes from elsewhere: the id of
 * the log-in and the class of the loaded profile. There the calls run in order on one container,
 * since a later request depends on what an earlier reply left behind.
 */
import { describe, expect, it } from 'vitest';
import type { Container } from '../core/container';
import { ApiConstants } from '../data/ApiConstants';
import { RegistrationRequestModel } from '../data/models/RegistrationRequestModel';
import { fakeService, TEST_DEVELOPER_KEY as KEY } from '../test/fakeService';
import { AccountController } from './AccountController';
import { AppVersionController } from './AppVersionController';
import { BalancePurchaseController } from './BalancePurchaseController';
import { BooksController } from './BooksController';
import { ChaptersController } from './ChaptersController';
import { CitiesController } from './CitiesController';
import { ClassesController } from './ClassesController';
import { CouponController } from './CouponController';
import { CoursesController } from './CoursesController';
import { CoversController } from './CoversController';
import { ExamQuestionsController } from './ExamQuestionsController';
import { ExamSessionController } from './ExamSessionController';
import { ExamsController } from './ExamsController';
import { GendersController } from './GendersController';
import { LectureViewsController } from './LectureViewsController';
import { LecturesController } from './LecturesController';
import { ProfileController } from './ProfileController';
import { SectionsController } from './SectionsController';
import { SettingsController } from './SettingsController';
import { StudentQuestionsController } from './StudentQuestionsController';
import { SubjectsController } from './SubjectsController';
import { TeachersController } from './TeachersController';

/**
 * A row's action, given the container of its own service. The test awaits the promise before it
 * looks at the requests, so a rejection fails the row. The settings and app version rows swallow
 * theirs, because the row is about what was sent and not about how the reply decodes.
 */
type Call = (c: Container) => Promise<unknown>;

/**
 * The ids differ from one another, and so do the two phone numbers, so two swapped fields show up
 * in the expected body. That body also holds members not given here: password2 repeats the
 * password, and device_token is a single space. The empty university and faculty must still be
 * sent as keys.
 */
const registration = new RegistrationRequestModel({
  firstName: 'منى',
  phone: '0101',
  parentPhone: '0102',
  password: 'pw',
  cityId: '4',
  gradeId: '3',
  studentClassId: '8',
  deviceId: 'dev',
  genderId: '2',
  studentSectionId: '1',
  university: '',
  faculty: '',
});

// Student id "12" is stored; the profile has not loaded, so the class id is "30".
// The body is compared as sent: member order, presence of the key and JSON types all count.
const endpoints: Array<[string, Call, string, 'POST' | 'GET', string]> = [
  ['login', (c) => c.find(AccountController).login('010', 'pw', 'fp'), '/api/login', 'POST', '{"phone":"010","password":"pw","device_id":"fp"}'],
  ['register', (c) => c.find(AccountController).register(registration), '/api/register', 'POST',
    '{"first_name":"منى","phone":"0101","parent_phone":"0102","password":"pw","password2":"pw","grade_id":"3","student_class_id":"8","city_id":"4","device_id":"dev","gender_id":"2","student_section_id":"1","device_token":" ","university":"","faculty":""}'],
  ['change password', (c) => c.find(AccountController).changePassword('12', 'new'), '/api/update-account', 'POST', `{"api_developer":"${KEY}","id":"12","password":"new"}`],
  ['change grade', (c) => c.find(AccountController).changeGrade('12', '3', '9'), '/api/update-account', 'POST', `{"api_developer":"${KEY}","id":"12","grade_id":"3","student_class_id":"9"}`],
  ['delete account', (c) => c.find(AccountController).deleteAccount('12'), '/api/delete-account', 'POST', `{"api_developer":"${KEY}","id":"12"}`],
  ['log out', (c) => c.find(AccountController).logout('12'), '/api/logout', 'POST', '{"id":"12"}'],
  ['send message', (c) => c.find(AccountController).sendMessage('12', 't', 'd'), '/api/send-massage', 'POST', `{"api_developer":"${KEY}","student_id":"12","title":"t","desc":"d"}`],
  ['ask lecture question', (c) => c.find(AccountController).askLectureQuestion('12', '5', 'q?'), '/api/store-student-lecture-questions', 'POST', `{"api_developer":"${KEY}","student_id":"12","lecture_id":"5","question":"q?"}`],
  ['profile', (c) => c.find(ProfileController).fetchProfile('12'), '/api/customstudent', 'POST', `{"api_developer":"${KEY}","id":"12"}`],
  ['subjects and review values', (c) => c.find(SubjectsController).fetchSubjectsAndReviewValues(), '/api/subjects', 'POST', `{"api_developer":"${KEY}"}`],
  ['settings', (c) => c.find(SettingsController).fetchSettings().catch(() => undefined), '/api/setting', 'POST', `{"api_developer":"${KEY}"}`],
  ['app versions', (c) => c.find(AppVersionController).fetchAppVersions().catch(() => undefined), '/api/appversion', 'POST', `{"api_developer":"${KEY}"}`],
  ['student courses', (c) => c.find(CoursesController).fetchStudentCourses(), '/api/student-courses', 'POST', `{"api_developer":"${KEY}","student_id":"12"}`],
  ['class courses', (c) => c.find(CoursesController).fetchClassCourses(), '/api/courses', 'POST', `{"api_developer":"${KEY}","student_class_id":"30"}`],
  ['teacher courses', (c) => c.find(CoursesController).fetchTeacherCourses(6), '/api/customcourses', 'POST', `{"api_developer":"${KEY}","teacher_id":"6","student_class_id":"30"}`],
  ['subject courses', (c) => c.find(CoursesController).fetchSubjectCourses(2), '/api/subject-courses', 'POST', `{"api_developer":"${KEY}","student_class_id":"30","subject_id":"2"}`],
  ['class teachers', (c) => c.find(TeachersController).fetchClassTeachers(), '/api/class-teachers', 'POST', `{"api_developer":"${KEY}","student_class_id":"30"}`],
  ['student teachers', (c) => c.find(TeachersController).fetchStudentTeachers(), '/api/student-teachers', 'POST', `{"api_developer":"${KEY}","student_id":"12"}`],
  ['subject teachers', (c) => c.find(TeachersController).fetchSubjectTeachers(2), '/api/subject-teachers', 'POST', `{"api_developer":"${KEY}","subject_id":"2"}`],
  ['student chapters', (c) => c.find(ChaptersController).fetchStudentChapters(), '/api/student-chapters', 'POST', `{"api_developer":"${KEY}","student_id":"12"}`],
  ['course chapters', (c) => c.find(ChaptersController).fetchCourseChapters(7), '/api/customchapters', 'POST', `{"api_developer":"${KEY}","course_id":"7"}`],
  ['student lectures', (c) => c.find(LecturesController).fetchStudentLectures(), '/api/student-lecs', 'POST', `{"api_developer":"${KEY}","student_id":"12"}`],
  ['chapter lectures', (c) => c.find(LecturesController).fetchChapterLectures(11), '/api/customlectures', 'POST', `{"api_developer":"${KEY}","chapter_id":"11"}`],
  ['covers', (c) => c.find(CoversController).fetchCovers(), '/api/covers', 'POST', `{"api_developer":"${KEY}","student_class_id":"30"}`],
  ['lecture books', (c) => c.find(BooksController).fetchLectureBooks(5), '/api/lecturebooks', 'POST', `{"api_developer":"${KEY}","lecture_id":"5"}`],
  ['class books', (c) => c.find(BooksController).fetchClassBooks('30'), '/api/class-books', 'POST', `{"api_developer":"${KEY}","student_class_id":"30"}`],
  ['lecture questions', (c) => c.find(StudentQuestionsController).fetchLectureQuestions(5), '/api/get-questions-lecture', 'POST', `{"api_developer":"${KEY}","lecture_id":5,"student_id":"12"}`],
  ['suggestions', (c) => c.find(StudentQuestionsController).fetchSuggestions(), '/api/get-student-suggestions', 'POST', `{"api_developer":"${KEY}","student_id":"12"}`],
  ['class subjects', (c) => c.find(SubjectsController).fetchClassSubjects(), '/api/class-subjects', 'POST', `{"api_developer":"${KEY}","student_class_id":"30"}`],
  ['sections', (c) => c.find(SectionsController).fetchSections(), '/api/sections', 'GET', ''],
  ['genders', (c) => c.find(GendersController).fetchGenders(), '/api/genders', 'GET', ''],
  ['cities', (c) => c.find(CitiesController).fetchCities(), '/api/cities', 'GET', ''],
  ['classes', (c) => c.find(ClassesController).fetchClasses(), '/api/classes', 'GET', ''],
  ['lecture view', (c) => c.find(LectureViewsController).countLectureView('12', '5'), '/api/lecture_count', 'POST', `{"api_developer":"${KEY}","student_id":"12","lecture_id":"5"}`],
  ['lecture exams', (c) => c.find(ExamsController).fetchLectureExams(5), '/api/lectureexams', 'POST', `{"api_developer":"${KEY}","lecture_id":"5"}`],
  ['month exams', (c) => c.find(ExamsController).fetchMonthExams(6), '/api/custommonthexam', 'POST', `{"api_developer":"${KEY}","student_class_id":"30","teacher_id":"6"}`],
  ['student lecture exams', (c) => c.find(ExamsController).fetchStudentLectureExams(5), '/api/student-lecture-exams', 'POST', `{"api_developer":"${KEY}","student_id":"12","lecture_id":"5"}`],
  ['student month exams', (c) => c.find(ExamsController).fetchStudentMonthExams(6), '/api/student-month-exams', 'POST', `{"api_developer":"${KEY}","student_id":"12","teacher_id":"6"}`],
  ['student exams', (c) => c.find(ExamsController).fetchStudentExams(), '/api/student-exams', 'POST', `{"api_developer":"${KEY}","student_id":"12"}`],
  ['exam questions', (c) => c.find(ExamQuestionsController).fetchExamQuestions(3), '/api/customexamquestion', 'POST', `{"api_developer":"${KEY}","exam_id":"3"}`],
  ['start exam', (c) => c.find(ExamSessionController).startExam('3', '12'), '/api/start-exam', 'POST', '{"exam_id":"3","student_id":"12"}'],
  ['end exam', (c) => c.find(ExamSessionController).endExam('3', '12', 7), '/api/end-exam', 'POST', '{"exam_id":"3","student_id":"12","degree":7}'],
  ['redeem course code', (c) => c.find(CouponController).redeemCourseCode(' A-1 ', '12', '4'), '/api/activate-coupon-course', 'POST', '{"code":" A-1 ","student_id":"12","course_id":"4"}'],
  ['redeem chapter code', (c) => c.find(CouponController).redeemChapterCode('C', '12', '11'), '/api/activate-coupon-chapter', 'POST', '{"code":"C","student_id":"12","chapter_id":"11"}'],
  ['redeem lecture code', (c) => c.find(CouponController).redeemLectureCode('L', '12', '5'), '/api/activate-coupon-lecture', 'POST', '{"code":"L","student_id":"12","lecture_id":"5"}'],
  ['redeem exam code', (c) => c.find(CouponController).redeemExamCode('E', '12', '3'), '/api/activate-coupon-exam', 'POST', '{"code":"E","student_id":"12","exam_id":"3"}'],
  ['buy course', (c) => c.find(BalancePurchaseController).buyCourseWithBalance('12', '4'), '/api/buythiscourse', 'POST', '{"student_id":"12","course_id":"4"}'],
  ['buy chapter', (c) => c.find(BalancePurchaseController).buyChapterWithBalance('12', '11'), '/api/buythischapter', 'POST', '{"student_id":"12","chapter_id":"11"}'],
  ['buy lecture', (c) => c.find(BalancePurchaseController).buyLectureWithBalance('12', '5'), '/api/buythislecture', 'POST', '{"student_id":"12","lecture_id":"5"}'],
  ['buy exam', (c) => c.find(BalancePurchaseController).buyExamWithBalance('12', '3'), '/api/buyexambybucket', 'POST', '{"student_id":"12","exam_id":"3"}'],
];

describe('every endpoint', () => {
  // The first element of a row fills %s in the test's title and is otherwise unused; the other
  // four are the call and the three expected values.
  it.each(endpoints)('%s', async (_name, call, path, method, body) => {
    // Stored before the call, because some rows pass no student id: fetchStudentCourses() must
    // find the 12 here, while logout('12') brings its own. A new service per row also means its
    // request list starts empty.
    const service = await fakeService({ preferences: { [ApiConstants.currentUserId]: '12' } });
    await call(service.container);
    // Exactly one request: a call that sends nothing fails here, and so does one that sets off a
    // further load of its own.
    expect(service.requests).toHaveLength(1);
    const [request] = service.requests;
    // Other members of the request are ignored, but the body is a string and must match to the
    // character. The lecture questions row expects the number 5 where the lecture books row
    // expects "5", and the course code " A-1 " must keep its spaces. The GET rows expect an empty
    // body.
    expect(request).toMatchObject({ path, method, body });
    // Applies to the sections, genders, cities and classes rows. The header is looked up by its
    // lower-case name, and the POST rows make no claim about it.
    if (method === 'GET') expect(request?.headers['accept']).toBeUndefined();
  });
});

// These tests look at single members of the body, since the full text of the same requests is
// covered by the table.
describe('values read when a request is made', () => {
  it('sends "none" before any log-in and "30" before the profile has loaded', async () => {
    // No preferences are given, so no student id is stored, and no profile is fetched before the
    // two calls.
    const service = await fakeService();
    await service.container.find(CoursesController).fetchStudentCourses();
    await service.container.find(CoversController).fetchCovers();
    // The quotes belong to the expected text: the id must go out as the string "none", not as a
    // JSON null or a missing member. If the request was never sent, the body is undefined and the
    // check fails as well.
    expect(service.last('/api/student-courses')?.body).toContain('"student_id":"none"');
    expect(service.last('/api/covers')?.body).toContain('"student_class_id":"30"');
  });

  it('sends the id of a log-in and the class of a loaded profile at once', async () => {
    // Both replies give their ids as JSON numbers, 57 and 9, while the requests checked at the end
    // must carry them as text.
    const service = await fakeService({
      replies: {
        '/api/login': { body: { student: { id: 57, created: 'c' } } },
        '/api/customstudent': { body: [{ id: 57, token: 't', student_class_id: 9 }] },
      },
    });
    // The calls below share this container, so they work on the same controllers and see the state
    // the earlier replies left in them.
    const { container } = service;
    // Has to finish first: the id passed to the profile request is the one this reply brings.
    await container.find(AccountController).login('010', 'pw', 'fp');
    // Awaited before the exams are asked for. Until this reply is applied classId is still "30",
    // and the next request would go out for that class.
    await container.find(ProfileController).fetchProfile(container.find(AccountController).currentUserId);
    // The teacher id is given as text here and as the number 6 in the table; both must be sent as
    // "6".
    await container.find(ExamsController).fetchMonthExams('6');
    // The reply's number 57 has passed through currentUserId and comes out quoted.
    expect(service.last('/api/customstudent')?.body).toContain('"id":"57"');
    // Matching the two members as one piece of text also pins their order. The 9 shows that the
    // class came from the profile reply and not from the initial "30".
    expect(service.last('/api/custommonthexam')?.body).toContain('"student_class_id":"9","teacher_id":"6"');
  });
});
