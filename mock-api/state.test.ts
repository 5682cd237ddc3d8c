// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testing';

/**
 * One server serves all the tests here, so isolation between them rests on the reset before each.
 */
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
// Returning the promise makes vitest wait until the server has closed.
afterAll(() => t.api.stop());
// Brings back the seeded balance of 500, the unused codes and the old password. Without it a
// purchase in one test would break the sums in the next.
beforeEach(() => t.api.reset());

/**
 * Belongs to the seeded student 1, whom most tests act as. The profile check below ties this phone
 * to that id.
 */
const DEMO = { phone: '01000000000', password: '123456' };
const login = (phone = DEMO.phone, password = DEMO.password) => t.call('/api/login', { phone, password, device_id: 'fp/test' });
/**
 * The endpoint answers with a list, hence the [0] at most uses; an unknown id gives an empty one.
 */
const profile = async (id = '1') => (await t.call('/api/customstudent', t.dev({ id }))).json;
/**
 * Reduces a list answer to its ids, so tests can check ownership without depending on the other
 * fields.
 */
const ids = async (path: string, fields: Record<string, unknown>) =>
  ((await t.call(path, t.dev(fields))).json as { id: number }[]).map((x) => x.id);
/**
 * Asks the server afresh on each call, so the checks see the stored balance and not a figure from
 * a purchase reply.
 */
const balance = async () => (await profile())[0].bucket as number;

/**
 * A form that passes as it stands, with class 14 belonging to grade 4. Overrides are spread last,
 * so a test names only the fields it wants to spoil.
 */
function registration(overrides: Record<string, string> = {}) {
  return {
    first_name: 'طالب جديد', phone: '01234567890', parent_phone: '01234567891', password: 'secret1', password2: 'secret1',
    grade_id: '4', student_class_id: '14', city_id: '3', device_id: 'fp/new', gender_id: '2', student_section_id: '1',
    device_token: ' ', university: '', faculty: '', ...overrides,
  };
}

describe('log-in and profile', () => {
  it('starts logged out, so the app opens on the login screen', async () => {
    // A null token is what marks the student as logged out.
    expect((await profile())[0]).toMatchObject({ id: 1, phone: '01000000000', token: null, bucket: 500, student_class_id: 15, student_class: 'الصف الثالث الثانوي' });
  });

  it('logs in with phone and password, carries the token in the profile, and drops it on log-out', async () => {
    const r = await login();
    expect(r.status).toBe(200);
    expect(r.json.student).toMatchObject({ id: 1, created: expect.any(String) });
    const token = (await profile())[0].token;
    expect(typeof token).toBe('string');
    // The exact form of the token is left open; it need only be a string longer than 10
    // characters.
    expect(token.length).toBeGreaterThan(10);

    expect((await t.call('/api/logout', { id: '1' })).status).toBe(200);
    expect((await profile())[0].token).toBeNull();
  });

  // The first column only fills the %s in the test name, which is why the callback ignores it.
  it.each([
    ['wrong password', DEMO.phone, '000000'],
    ['unknown phone', '01099999999', DEMO.password],
    ['empty fields', '', ''],
  ])('refuses a log-in with %s in a short Arabic text', async (_what, phone, password) => {
    const r = await login(phone, password);
    // Refusals are checked as anything but 200, so the exact error code can change without
    // breaking these tests.
    expect(r.status).not.toBe(200);
    expect(typeof r.json).toBe('string');
    // The range is the Unicode Arabic block; a single character from it is enough to match.
    expect(r.json).toMatch(/[\u0600-\u06ff]/);
    // Ordinary refusals stay within 100 characters, in contrast to the expired codes further down,
    // which must exceed that.
    expect(r.json.length).toBeLessThanOrEqual(100);
    // A refused log-in must not leave a token behind.
    expect((await profile())[0].token).toBeNull();
  });

  it('answers an unknown id, and the "none" of a device without a login, with an empty list', async () => {
    // Still a successful list answer, not an error text, so the caller can treat "no student" as
    // an empty result.
    for (const id of ['none', '9999']) expect(await profile(id)).toEqual([]);
  });
});

describe('account changes', () => {
  it('registers a student who can then log in in the chosen class', async () => {
    const r = await t.call('/api/register', registration());
    expect(r.status).toBe(200);
    const id = r.json.student.id as number;
    // Logging in by the new phone must lead to the id that registration returned, which shows that
    // both use the same record.
    expect((await login('01234567890', 'secret1')).json.student.id).toBe(id);
    // The log-in above has already happened, so a token is expected. A new student starts with a
    // balance of 0.
    expect((await profile(String(id)))[0]).toMatchObject({ phone: '01234567890', student_class_id: 14, bucket: 0, token: expect.any(String) });
  });

  it('refuses a taken phone with 422 and errors by field', async () => {
    const r = await t.call('/api/register', registration({ phone: DEMO.phone }));
    expect(r.status).toBe(422);
    // The exact key list also shows that the rest of the default form is accepted.
    expect(Object.keys(r.json.errors)).toEqual(['phone']);
    expect(r.json.errors.phone).toEqual([expect.stringMatching(/[\u0600-\u06ff]/)]);
  });

  it('reports every bad field of an empty form at once', async () => {
    // The id fields carry the text 'null', not a JSON null.
    const empty = registration({ first_name: '', phone: '', parent_phone: '', password: '', password2: '', grade_id: 'null', student_class_id: 'null', city_id: 'null', gender_id: 'null', student_section_id: 'null' });
    const r = await t.call('/api/register', empty);
    expect(r.status).toBe(422);
    // Just three of the spoiled fields are reported; the parent's phone, the repeated password and
    // the id fields are not. Sorting keeps the check independent of key order.
    expect(Object.keys(r.json.errors).sort()).toEqual(['first_name', 'password', 'phone']);
  });

  it('changes the password: the old one stops working, the new one works', async () => {
    expect((await t.call('/api/update-account', t.dev({ id: '1', password: '654321' }))).status).toBe(200);
    // The old password is tried before the new one, so a server that accepted both would fail
    // here.
    expect((await login()).status).not.toBe(200);
    expect((await login(DEMO.phone, '654321')).status).toBe(200);
  });

  it('changes the class, which the profile and the class lists then follow', async () => {
    expect((await t.call('/api/update-account', t.dev({ id: '1', grade_id: '4', student_class_id: '14' }))).status).toBe(200);
    expect((await profile())[0]).toMatchObject({ student_class_id: 14, student_class: 'الصف الثاني الثانوي', grade_id: 4 });
    // Class 14 goes with grade 4, so pairing it with grade 2 is refused, and the next check shows
    // that the class stays at 14.
    expect((await t.call('/api/update-account', t.dev({ id: '1', grade_id: '2', student_class_id: '14' }))).status).not.toBe(200);
    expect((await profile())[0].student_class_id).toBe(14);
  });

  it('deletes the account: no token, no more log-in, the phone free again', async () => {
    await login();
    expect((await t.call('/api/delete-account', t.dev({ id: '1' }))).status).toBe(200);
    // The profile still returns a row after deletion, only without a token.
    expect((await profile())[0].token).toBeNull();
    expect((await login()).status).not.toBe(200);
    // The same phone is refused with 422 while the account exists, so success here proves that it
    // was released.
    expect((await t.call('/api/register', registration({ phone: DEMO.phone }))).status).toBe(200);
  });
});

describe('purchases from the balance', () => {
  it.each([
    ['/api/buythislecture', 'lecture_id', '9', 50, '/api/student-lecs'],
    ['/api/buythischapter', 'chapter_id', '4', 100, '/api/student-chapters'],
    ['/api/buythiscourse', 'course_id', '3', 250, '/api/student-courses'],
  ])('%s lowers the balance, lists the item and refuses to sell it twice', async (path, field, id, cost, listPath) => {
    const r = await t.call(path, { student_id: '1', [field]: id });
    expect(r.status).toBe(200);
    // From 500 the three rows leave 450, 400 and 250.
    expect(await balance()).toBe(500 - cost);
    expect(await ids(listPath, { student_id: '1' })).toContain(Number(id));

    // What is left still covers the price in each row, even 250 for the course at 250, so the
    // refusal comes from ownership and not from a short balance.
    const again = await t.call(path, { student_id: '1', [field]: id });
    expect(again.status).not.toBe(200);
    expect(await balance()).toBe(500 - cost);
  });

  it('counts a lecture as owned once its chapter is bought', async () => {
    await t.call('/api/buythischapter', { student_id: '1', chapter_id: '4' });
    // Lecture 9 is part of chapter 4. The balance stays at 500 - 100 = 400; selling the lecture as
    // well would leave 350.
    expect((await t.call('/api/buythislecture', { student_id: '1', lecture_id: '9' })).status).not.toBe(200);
    expect(await balance()).toBe(400);
  });

  it('refuses when the balance is short and changes nothing', async () => {
    const r = await t.call('/api/buythiscourse', { student_id: '1', course_id: '4' }); // 600 > 500
    expect(r.status).not.toBe(200);
    // Looks for the Arabic word for balance, so a refusal for some other reason would not pass.
    expect(r.json).toMatch(/رصيد/);
    expect(await balance()).toBe(500);
    // Course 1 is owned from the seed, so an unchanged list is exactly [1].
    expect(await ids('/api/student-courses', { student_id: '1' })).toEqual([1]);
  });

  it('lists a bought month exam among the month exams but not among the taken ones', async () => {
    expect((await t.call('/api/buyexambybucket', { student_id: '1', exam_id: '5' })).status).toBe(200);
    expect(await balance()).toBe(450);
    const month = (await t.call('/api/student-month-exams', t.dev({ student_id: '1', teacher_id: '1' }))).json;
    // Status 0 means bought but not started; the exam tests below show 1 after a start and 2 after
    // an end.
    expect(month.find((e: { id: number }) => e.id === 5).pivot).toMatchObject({ student_id: 1, exam_id: 5, status: 0 });
    expect(await ids('/api/student-exams', { student_id: '1' })).not.toContain(5);
  });

  it.each([
    ['unknown student', { student_id: 'none', lecture_id: '9' }],
    ['unknown lecture', { student_id: '1', lecture_id: '999' }],
  ])('refuses a purchase for an %s', async (_what, body) => {
    expect((await t.call('/api/buythislecture', body)).status).not.toBe(200);
    expect(await balance()).toBe(500);
  });
});

describe('prepaid codes', () => {
  // [kind, redeem path, id field, free code, item, bound code, its item, list path]
  const kinds = [
    ['course', '/api/activate-coupon-course', 'course_id', '1100000002', '4', '1100000001', '3', '/api/student-courses'],
    ['chapter', '/api/activate-coupon-chapter', 'chapter_id', '2200000002', '6', '2200000001', '4', '/api/student-chapters'],
    ['lecture', '/api/activate-coupon-lecture', 'lecture_id', '3300000002', '10', '3300000001', '9', '/api/student-lecs'],
  ] as const;

  // The two unused parameters hold the bound code and its item; they are there so that listPath
  // lands on the last column.
  it.each(kinds)('a %s code unlocks once without touching the balance, then reads as used', async (_k, path, field, code, item, _b, _i, listPath) => {
    const first = await t.call(path, { code, student_id: '1', [field]: item });
    expect(first.status).toBe(200);
    expect(await ids(listPath, { student_id: '1' })).toContain(Number(item));
    expect(await balance()).toBe(500);

    // Tried by a different student, which shows that a code is spent for everyone and not just for
    // the one who redeemed it.
    const second = await t.call(path, { code, student_id: '2', [field]: item });
    expect(second.status).not.toBe(200);
    expect(second.json).toBe('هذا الكود مستخدم من قبل');
  });

  // The wrong item goes first: code 1100000001 is refused for course 4 and then accepted for
  // course 3, so a failed attempt must not use the code up.
  it.each(kinds)('a %s code bound to one item refuses another, and stays valid for its own', async (_k, path, field, _c, other, bound, own) => {
    expect((await t.call(path, { code: bound, student_id: '1', [field]: other })).status).not.toBe(200);
    expect((await t.call(path, { code: bound, student_id: '1', [field]: own })).status).toBe(200);
  });

  // An empty code gets the same text as an unknown one, while a used code has its own. The texts
  // are compared in full.
  it.each([
    ['unknown', '5555555555', 'هذا الكود غير صحيح'],
    ['empty', '', 'هذا الكود غير صحيح'],
    ['seeded as used', '1100000009', 'هذا الكود مستخدم من قبل'],
  ])('refuses an %s code with a short Arabic text', async (_what, code, text) => {
    const r = await t.call('/api/activate-coupon-course', { code, student_id: '1', course_id: '3' });
    expect(r.status).not.toBe(200);
    expect(r.json).toBe(text);
  });

  it.each(['1100000007', '2200000007', '3300000007', '4400000007'])('refuses the expired code %s with a text longer than 100 characters', async (code) => {
    // The first two digits choose the row: 1100000007 gives '11', so course 3 is tried at the
    // course path. The cast only satisfies the index type; at run time all four keys occur.
    const kind = ({ '11': ['course', '3'], '22': ['chapter', '4'], '33': ['lecture', '9'], '44': ['exam', '5'] } as const)[code.slice(0, 2) as '11'];
    const r = await t.call(`/api/activate-coupon-${kind[0]}`, { code, student_id: '1', [`${kind[0]}_id`]: kind[1] });
    expect(r.status).not.toBe(200);
    expect(r.json.length).toBeGreaterThan(100);
    expect(await balance()).toBe(500);
  });

  it('drops the connection of a purchase when told to', async () => {
    // times: 1 limits the drop to the next purchase, so the later attempt reaches the state.
    await t.call('/__control', { path: '/api/buythislecture', drop: true, times: 1 });
    // The socket closes without an answer, so the call itself rejects instead of returning a
    // status.
    await expect(t.call('/api/buythislecture', { student_id: '1', lecture_id: '9' })).rejects.toThrow();
    // The drop comes before the purchase is handled, so nothing was charged and the retry can
    // succeed.
    expect(await balance()).toBe(500);
    expect((await t.call('/api/buythislecture', { student_id: '1', lecture_id: '9' })).status).toBe(200);
  });

  it('refuses a code of another kind and keeps it for its own kind', async () => {
    // Code 3300000002 is a lecture code. Refusing it for a course must leave it unused, or the
    // next line would fail.
    expect((await t.call('/api/activate-coupon-course', { code: '3300000002', student_id: '1', course_id: '3' })).status).not.toBe(200);
    expect((await t.call('/api/activate-coupon-lecture', { code: '3300000002', student_id: '1', lecture_id: '9' })).status).toBe(200);
  });

  it('unlocks a month exam by code, so it can then be started', async () => {
    // This first start must fail, otherwise the later success would not prove that the code
    // unlocked the exam.
    expect((await t.call('/api/start-exam', { exam_id: '5', student_id: '1' })).status).not.toBe(200);
    expect((await t.call('/api/activate-coupon-exam', { code: '4400000001', student_id: '1', exam_id: '5' })).status).toBe(200);
    expect((await t.call('/api/start-exam', { exam_id: '5', student_id: '1' })).status).toBe(200);
  });
});

describe('exams', () => {
  // Picks one exam out of a list answer. If it isn't listed the result is undefined, and the pivot
  // check at the caller then fails.
  const takenFor = async (path: string, fields: Record<string, unknown>, examId: number) =>
    ((await t.call(path, t.dev({ student_id: '1', ...fields }))).json as { id: number; pivot: unknown }[]).find((e) => e.id === examId);

  it('records an attempt at start and stores the degree at the end', async () => {
    // Exam 3 belongs to lecture 7: full mark 8, pass mark 4.
    expect((await t.call('/api/start-exam', { exam_id: '3', student_id: '1' })).status).toBe(200);
    // Starting alone already creates the record, with degree 0 and status 1, before any result is
    // sent.
    expect((await takenFor('/api/student-lecture-exams', { lecture_id: '7' }, 3))?.pivot).toMatchObject({ degree: 0, status: 1, pass: 0 });

    expect((await t.call('/api/end-exam', { exam_id: '3', student_id: '1', degree: 6 })).status).toBe(200);
    // 6 is at or above the pass mark of 4, so pass is 1. Both lists must then show the same stored
    // attempt.
    const pivot = { student_id: 1, exam_id: 3, degree: 6, status: 2, pass: 1 };
    expect((await takenFor('/api/student-exams', {}, 3))?.pivot).toMatchObject(pivot);
    expect((await takenFor('/api/student-lecture-exams', { lecture_id: '7' }, 3))?.pivot).toMatchObject(pivot);
  });

  // The rows sit on both sides of the limit: 4 itself passes and 3 fails, with 0 and the full mark
  // of 8 as the ends.
  it.each([
    [4, 1],
    [3, 0],
    [0, 0],
    [8, 1],
  ])('a degree of %i against a pass mark of 4 gives pass %i', async (degree, pass) => {
    // Each row can start the exam anew because the reset has removed the previous attempt; a
    // second start would be refused.
    await t.call('/api/start-exam', { exam_id: '3', student_id: '1' });
    await t.call('/api/end-exam', { exam_id: '3', student_id: '1', degree });
    expect((await takenFor('/api/student-exams', {}, 3))?.pivot).toMatchObject({ degree, pass });
  });

  it('lists an ended month exam under the teacher', async () => {
    // Unlike exam 5, exam 6 is started here without a purchase or a code.
    await t.call('/api/start-exam', { exam_id: '6', student_id: '1' });
    await t.call('/api/end-exam', { exam_id: '6', student_id: '1', degree: 9 });
    expect((await takenFor('/api/student-month-exams', { teacher_id: '1' }, 6))?.pivot).toMatchObject({ degree: 9, status: 2, pass: 1 });
  });

  // Each row is a series of calls of which the last must be refused; the earlier ones only prepare
  // the ground.
  it.each([
    ['an end without a start', [['/api/end-exam', { exam_id: '4', student_id: '1', degree: 5 }]]],
    ['a second start', [['/api/start-exam', { exam_id: '4', student_id: '1' }], ['/api/start-exam', { exam_id: '4', student_id: '1' }]]],
    ['a second end', [['/api/start-exam', { exam_id: '4', student_id: '1' }], ['/api/end-exam', { exam_id: '4', student_id: '1', degree: 5 }], ['/api/end-exam', { exam_id: '4', student_id: '1', degree: 16 }]]],
    ['a degree above the full mark', [['/api/start-exam', { exam_id: '4', student_id: '1' }], ['/api/end-exam', { exam_id: '4', student_id: '1', degree: 17 }]]],
    ['a paid month exam not bought', [['/api/start-exam', { exam_id: '5', student_id: '1' }]]],
    ['an exam taken before the seed', [['/api/start-exam', { exam_id: '1', student_id: '1' }]]],
  ] as const)('refuses %s with a short text', async (_what, steps) => {
    // Replaced by the first step; unknown lets it hold either an object or a text.
    let last = { status: 0, json: '' as unknown };
    // Run one after another, since an end counts only after its start. Only the last answer is
    // kept for the checks.
    for (const [path, body] of steps) last = await t.call(path, body);
    expect(last.status).not.toBe(200);
    expect(typeof last.json).toBe('string');
  });
});

describe('questions and complaints', () => {
  it('stores a lecture question, listed with no reply until answered', async () => {
    const before = (await t.call('/api/get-questions-lecture', t.dev({ lecture_id: 1, student_id: '1' }))).json;
    // The seed must hold at least one answered question, so the list shows both answered and open
    // ones.
    expect(before.some((q: { reply: string | null }) => q.reply !== null)).toBe(true);
    // Other students' questions must not appear in the list.
    expect(before.every((q: { student_id: number }) => q.student_id === 1)).toBe(true);

    expect((await t.call('/api/store-student-lecture-questions', t.dev({ student_id: '1', lecture_id: '1', question: 'ما وحدة الجهد؟' }))).status).toBe(200);
    const after = (await t.call('/api/get-questions-lecture', t.dev({ lecture_id: 1, student_id: '1' }))).json;
    expect(after).toHaveLength(before.length + 1);
    // New questions go to the end of the list. toEqual also rejects extra fields, and the name
    // shows that the student's record was looked up.
    expect(after.at(-1)).toEqual({ student_id: 1, student_name: 'أحمد محمد علي', question: 'ما وحدة الجهد؟', reply: null });
  });

  it('stores a complaint, listed after the seeded ones with no reply', async () => {
    const body = t.dev({ student_id: '1', title: 'شكوى', desc: 'لا يعمل الصوت في المحاضرة الثالثة' });
    expect((await t.call('/api/send-massage', body)).status).toBe(200);
    const list = (await t.call('/api/get-student-suggestions', t.dev({ student_id: '1' }))).json;
    // The text is sent as desc but listed as description.
    expect(list.at(-1)).toEqual({ title: 'شكوى', description: 'لا يعمل الصوت في المحاضرة الثالثة', reply: null });
    expect(list.some((s: { reply: string | null }) => s.reply !== null)).toBe(true);
  });

  it('refuses empty texts', async () => {
    // The other fields are filled in, so the empty question alone must cause the refusal.
    expect((await t.call('/api/store-student-lecture-questions', t.dev({ student_id: '1', lecture_id: '1', question: '' }))).status).not.toBe(200);
    expect((await t.call('/api/send-massage', t.dev({ student_id: '1', title: '', desc: '' }))).status).not.toBe(200);
  });
});
