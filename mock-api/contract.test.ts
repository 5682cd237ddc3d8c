// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { crc32 } from './assets';
import { startTestServer, type TestServer } from './testing';

/**
 * One server serves the whole file. `reset` runs before each test, so purchases, overrides and log
 * entries from one test don't reach the next, and a test may rely on the seeded state (student 1
 * has a bucket of 500 and owns lecture 8).
 */
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.api.stop());
beforeEach(() => t.api.reset());

/**
 * Has to be the key the test server accepts. With another value, the rows below that use it would
 * be refused for the key and not for the break they describe, and the log test near the end would
 * not get its 200.
 */
const KEY = 'demo0developer0key0000001';

// Bodies are raw strings because the breaks would not survive `JSON.stringify`: an object can't
// hold `id` twice, and 7.0 would be written as 7. Member order and the exact spelling of a number
// are part of what is checked.
describe('contract check', () => {
  // [what, path, raw body, status, text the refusal names]
  const breaks: [string, string, string, number, string][] = [
    ['members out of order', '/api/customstudent', `{"id":"1","api_developer":"${KEY}"}`, 422, 'field order: expected api_developer,id got id,api_developer'],
    ['key not first', '/api/customcourses', `{"teacher_id":"1","api_developer":"${KEY}","student_class_id":"15"}`, 422, 'field order: expected api_developer,teacher_id,student_class_id'],
    ['swapped fields', '/api/subject-courses', `{"api_developer":"${KEY}","subject_id":"3","student_class_id":"15"}`, 422, 'field order'],
    ['missing field', '/api/customcourses', `{"api_developer":"${KEY}","teacher_id":"1"}`, 422, 'missing field(s): student_class_id'],
    ['extra field', '/api/login', '{"phone":"01000000000","password":"123456","device_id":"x","remember":"1"}', 422, 'unexpected field(s): remember'],
    ['wrong developer key', '/api/courses', '{"api_developer":"0000000000000000000000000","student_class_id":"15"}', 422, 'wrong developer key'],
    ['developer key missing', '/api/courses', '{"student_class_id":"15"}', 422, 'missing field api_developer'],
    ['developer key on login', '/api/login', `{"api_developer":"${KEY}","phone":"01000000000","password":"123456","device_id":"x"}`, 422, 'must not be sent'],
    ['developer key on a purchase', '/api/buythislecture', `{"api_developer":"${KEY}","student_id":"1","lecture_id":"9"}`, 422, 'must not be sent'],
    ['developer key on start-exam', '/api/start-exam', `{"api_developer":"${KEY}","exam_id":"3","student_id":"1"}`, 422, 'must not be sent'],
    ['number where text is due', '/api/courses', `{"api_developer":"${KEY}","student_class_id":15}`, 422, 'field student_class_id: expected a JSON string, got number'],
    ['degree as text', '/api/end-exam', '{"exam_id":"3","student_id":"1","degree":"7"}', 422, 'field degree: expected a JSON number, got string'],
    ['degree with a fraction', '/api/end-exam', '{"exam_id":"3","student_id":"1","degree":7.0}', 422, 'expected a whole number, got 7.0'],
    ['lecture id as text', '/api/get-questions-lecture', `{"api_developer":"${KEY}","lecture_id":"1","student_id":"1"}`, 422, 'field lecture_id: expected a JSON number, got string'],
    ['null value', '/api/logout', '{"id":null}', 422, 'expected a JSON string, got null'],
    ['duplicate member', '/api/logout', '{"id":"1","id":"1"}', 422, 'duplicate field id'],
    ['mixed update forms', '/api/update-account', `{"api_developer":"${KEY}","id":"1","password":"654321","grade_id":"4"}`, 422, '(expected api_developer,id,password or api_developer,id,grade_id,student_class_id)'],
    ['not JSON', '/api/logout', 'id=1', 422, 'not valid JSON'],
    ['trailing text', '/api/logout', '{"id":"1"} x', 422, 'not valid JSON'],
    ['array body', '/api/logout', '["1"]', 422, 'must be a JSON object'],
    ['empty body', '/api/setting', '', 422, 'empty body'],
    ['GET on a POST endpoint', '/api/login', '', 405, 'use POST'],
    ['POST on a lookup', '/api/classes', '{}', 405, 'use GET'],
  ];

  it.each(breaks)('%s is refused with a plain-text reason and logged', async (_what, path, raw, status, reason) => {
    // The expected reason doubles as the switch for the method. Only the row expecting `use POST`
    // is sent as GET, and it goes without a body because fetch refuses a GET that has one. A new
    // GET row with another reason would need this line changed.
    const method = reason === 'use POST' ? 'GET' : 'POST';
    const r = await t.call(path, method === 'GET' ? undefined : raw, method);
    expect(r.status).toBe(status);
    expect(r.type).toContain('text/plain');
    expect(r.text).toContain(reason);
    // The newest entry belongs to the call just made. Its `contractError` must equal the reply
    // text in full, whereas the reply itself is only searched for the fragment in the table.
    const entry = t.api.log().at(-1)!;
    expect(entry).toMatchObject({ path, body: method === 'GET' ? '' : raw, status, contractError: r.text });
  });

  // Only `contractError` is looked at, not the status, so a body counts as accepted even if the
  // endpoint then turns it down for another reason. Lecture id and degree are numbers here while
  // the other ids are text, matching the refusals above.
  it('accepts both forms of the account update and the exact bodies the app sends', async () => {
    const ok = [
      ['/api/update-account', t.dev({ id: '1', password: '654321' })],
      ['/api/update-account', t.dev({ id: '1', grade_id: '4', student_class_id: '14' })],
      ['/api/get-questions-lecture', t.dev({ lecture_id: 1, student_id: '1' })],
      ['/api/end-exam', { exam_id: '99', student_id: '1', degree: 7 }],
      ['/api/setting', t.dev()],
    ] as const;
    for (const [path, body] of ok) {
      await t.call(path, body);
      expect(t.api.log().at(-1)!.contractError, path).toBeUndefined();
    }
  });

  it('changes nothing when a request breaks the contract', async () => {
    // The two members are in the wrong order, so the purchase must be stopped before it takes
    // effect. The bucket still at 500 and the list still holding just lecture 8 show that neither
    // side of the purchase was carried out.
    await t.call('/api/buythislecture', '{"lecture_id":"9","student_id":"1"}');
    const profile = await t.call('/api/customstudent', t.dev({ id: '1' }));
    expect(profile.json[0].bucket).toBe(500);
    const lecs = await t.call('/api/student-lecs', t.dev({ student_id: '1' }));
    expect(lecs.json.map((l: { id: number }) => l.id)).toEqual([8]);
  });

  it('answers an unknown path with 404 and a short text', async () => {
    const r = await t.call('/api/no-such-thing', t.dev());
    expect(r.status).toBe(404);
    expect(r.text).toBe('no such endpoint: /api/no-such-thing');
  });

  // Each path is called without body or key, unlike the POST lists. The counts pin down the seed:
  // at least three classes with `grade_id` 2, at least three above 2, and exactly 27 cities.
  it('serves the GET lookups without a body, as JSON with CORS', async () => {
    for (const path of ['/api/sections', '/api/genders', '/api/cities', '/api/classes']) {
      const r = await t.call(path);
      expect(r.status, path).toBe(200);
      expect(r.type).toBe('application/json');
      expect(r.headers.get('access-control-allow-origin')).toBe('*');
      expect(r.json.length).toBeGreaterThan(1);
    }
    const classes = (await t.call('/api/classes')).json as { grade_id: number }[];
    expect(classes.filter((c) => c.grade_id === 2).length).toBeGreaterThanOrEqual(3);
    expect(classes.filter((c) => c.grade_id > 2).length).toBeGreaterThanOrEqual(3);
    expect((await t.call('/api/cities')).json).toHaveLength(27);
  });

  it('answers preflights for the headers the app sends', async () => {
    // Uses fetch directly to set the preflight headers a browser would send. The pattern below is
    // case-sensitive and wants Content-Type before Accept, so reordering the server's list fails
    // this test even though a browser would not mind.
    const res = await fetch(t.api.url + '/api/login', {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type, accept' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Content-Type.*Accept/);
  });
});

// JSON types of every reply key the app reads, in its reading order.
type T = 'int' | 'text' | 'list' | 'texts' | { pivot: Shape } | { choices: Shape };
/**
 * Refers to itself through `T`: `pivot` holds one nested record, `choices` a list of them. `list`
 * only asks for an array, while `texts` also asks that each element be a string.
 */
type Shape = Record<string, T>;
const at = { created_at: 'text', updated_at: 'text' } as const;
/**
 * The keys are spelled as the replies spell them, and the seed tests read the same names.
 * Correcting the spelling here would make `typeErrors` skip these fields as absent, and the tests
 * would still pass without checking them.
 */
const levels = {
  easy_qeustion_number: 'int', easy_qeustion_degree: 'int', intermediate_qeustion_number: 'int',
  intermediate_qeustion_degree: 'int', hard_qeustion_number: 'int', hard_qeustion_degree: 'int',
} as const;
/**
 * Keyed by the shape names in the last column of the tables below. A name used there but not
 * defined here makes `Object.entries` throw in `typeErrors`, so add the shape before the row.
 */
const S: Record<string, Shape> = {
  course: { id: 'int', name: 'text', student_class_id: 'int', student_class_name: 'text', subject_name: 'text', image: 'text', cost: 'int', note: 'text', teacher_name: 'text', ...at },
  teacher: { id: 'int', name_title: 'text', first_name: 'text', last_name: 'text', email: 'text', phone: 'text', image: 'text', subjects: 'texts', face_link: 'text', youtube_link: 'text', insta_link: 'text', description: 'text', dispaly: 'int', student_classes: 'texts', status: 'int', created_at: 'text' },
  subject: { id: 'int', name: 'text', image: 'text', note: 'text', created_at: 'text' },
  student: { id: 'int', phone: 'text', city_id: 'int', student_class_id: 'int', parent_phone: 'text', bucket: 'int', ...at, device_id: 'text', token: 'text', student_class: 'text', first_name: 'text' },
  lecture: { id: 'int', name: 'text', desc: 'text', note: 'text', video: 'text', youtube: 'text', youtube_homework: 'text', youtube_links: 'list', image: 'text', cost: 'int', start: 'text', end: 'text', status: 'int', chapter_id: 'int', teacher_id: 'int', student_class_id: 'int', books_length: 'int', exams_length: 'int', ...at, course_name: 'text', chapter_name: 'text', student_class_name: 'text', teacher_name: 'text', subject_name: 'text' },
  chapter: { id: 'int', name: 'text', course_name: 'text', student_class_name: 'text', teacher_name: 'text', subject_name: 'text', cost: 'int', course_id: 'int', created_at: 'text' },
  book: { id: 'int', title: 'text', desc: 'text', is_book: 'int', can_download: 'int', status: 'int', file: 'text', image: 'text', cost: 'int', teacher_id: 'int', lecture_id: 'int', chapter_id: 'int', student_class_id: 'int', created_at: 'text' },
  cover: { id: 'int', title: 'text', image: 'text', status: 'int', desc: 'text', appearance_priority: 'int' },
  suggestion: { title: 'text', description: 'text', reply: 'text' },
  lectureQuestion: { student_id: 'int', student_name: 'text', question: 'text', reply: 'text' },
  exam: { id: 'int', title: 'text', desc: 'text', student_degree: 'int', ...levels, success_degree: 'int', cost: 'int', duration: 'int', try_number: 'int', model_number: 'int', month_exam: 'int', home_work: 'int', lecture_id: 'int', student_class_id: 'int', teacher_id: 'int', must: 'int', ...at },
  studentExam: {
    id: 'int', title: 'text', desc: 'text', student_degree: 'int', answers_file: 'text', questions_file: 'text', ...levels, success_degree: 'int', cost: 'int', duration: 'int',
    try_number: 'int', model_number: 'int', month_exam: 'int', home_work: 'int', lecture_id: 'int', student_class_id: 'int', teacher_id: 'int', ...at,
    pivot: { pivot: { student_id: 'int', exam_id: 'int', degree: 'int', status: 'int', pass: 'int', ...at } },
  },
  question: { id: 'int', title: 'text', image: 'text', question_topic_id: 'int', question_level_id: 'int', choices: { choices: { id: 'int', choice: 'text', is_correct: 'int', question_id: 'int', ...at } } },
  named: { id: 'int', name: 'text', ...at },
  city: { id: 'int', name: 'text' },
  class: { id: 'int', name: 'text', grade_id: 'int' },
};

/**
 * Collects the mismatches of one record and returns them, so a failing test shows them together.
 * `where` grows on the way down: a choice whose flag is text is reported like
 * `/api/customexamquestion[0].choices[2].is_correct: int, got "1"`. Keys in the reply that the
 * shape doesn't list are ignored.
 */
function typeErrors(value: unknown, shape: Shape, where: string): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${where}: not an object`];
  const obj = value as Record<string, unknown>;
  const errors: string[] = [];
  for (const [key, type] of Object.entries(shape)) {
    const v = obj[key];
    // Absent and null both pass, so this checks the type of what is there and not that it is
    // there. A renamed key goes unnoticed here.
    if (v === undefined || v === null) continue;
    const bad = (why: string) => errors.push(`${where}.${key}: ${why}, got ${JSON.stringify(v)}`);
    // Rejects "15" and 1.5. A reply that spelled a number 7.0 would pass, since parsing has
    // already made it 7.
    if (type === 'int' && !Number.isInteger(v)) bad('int');
    else if (type === 'text' && typeof v !== 'string') bad('text');
    else if (type === 'list' && !Array.isArray(v)) bad('list');
    else if (type === 'texts' && !(Array.isArray(v) && v.every((x) => typeof x === 'string'))) bad('list of texts');
    else if (typeof type === 'object' && 'pivot' in type) errors.push(...typeErrors(v, type.pivot, `${where}.pivot`));
    else if (typeof type === 'object' && 'choices' in type) {
      // A value that is no array is reported once; otherwise each element is checked against the
      // nested shape with its index in the path. An empty list gives no errors.
      if (!Array.isArray(v)) bad('list');
      else v.forEach((c, i) => errors.push(...typeErrors(c, type.choices, `${where}.choices[${i}]`)));
    }
  }
  return errors;
}

describe('reply types', () => {
  const lists: [string, Record<string, unknown>, string][] = [
    ['/api/courses', { student_class_id: '15' }, 'course'],
    ['/api/student-courses', { student_id: '1' }, 'course'],
    ['/api/customcourses', { teacher_id: '1', student_class_id: '15' }, 'course'],
    ['/api/subject-courses', { student_class_id: '15', subject_id: '3' }, 'course'],
    ['/api/class-teachers', { student_class_id: '15' }, 'teacher'],
    ['/api/student-teachers', { student_id: '1' }, 'teacher'],
    ['/api/subject-teachers', { subject_id: '3' }, 'teacher'],
    ['/api/subjects', {}, 'subject'],
    ['/api/class-subjects', { student_class_id: '15' }, 'subject'],
    ['/api/customstudent', { id: '1' }, 'student'],
    ['/api/customchapters', { course_id: '3' }, 'chapter'],
    ['/api/student-chapters', { student_id: '1' }, 'chapter'],
    ['/api/customlectures', { chapter_id: '4' }, 'lecture'],
    ['/api/student-lecs', { student_id: '1' }, 'lecture'],
    ['/api/covers', { student_class_id: '15' }, 'cover'],
    ['/api/lecturebooks', { lecture_id: '1' }, 'book'],
    ['/api/class-books', { student_class_id: '15' }, 'book'],
    ['/api/get-questions-lecture', { lecture_id: 1, student_id: '1' }, 'lectureQuestion'],
    ['/api/get-student-suggestions', { student_id: '1' }, 'suggestion'],
    ['/api/lectureexams', { lecture_id: '1' }, 'exam'],
    ['/api/custommonthexam', { student_class_id: '15', teacher_id: '1' }, 'exam'],
    ['/api/student-exams', { student_id: '1' }, 'studentExam'],
    ['/api/student-month-exams', { student_id: '1', teacher_id: '1' }, 'studentExam'],
    ['/api/student-lecture-exams', { student_id: '1', lecture_id: '1' }, 'studentExam'],
    ['/api/customexamquestion', { exam_id: '5' }, 'question'],
  ];

  // The list must hold at least one record, because an empty one would yield no type errors and
  // pass without checking anything. Each row therefore depends on seeded data for the ids it
  // sends, such as exam 5 or chapter 4.
  it.each(lists)('%s lists records with the JSON types the app decodes', async (path, fields, shape) => {
    const r = await t.call(path, t.dev(fields));
    expect(r.status).toBe(200);
    expect(r.type).toBe('application/json');
    expect(Array.isArray(r.json) && r.json.length > 0).toBe(true);
    expect((r.json as unknown[]).flatMap((item, i) => typeErrors(item, S[shape]!, `${path}[${i}]`))).toEqual([]);
  });

  it.each([
    ['/api/sections', 'named'],
    ['/api/genders', 'named'],
    ['/api/cities', 'city'],
    ['/api/classes', 'class'],
  ])('%s has the lookup types', async (path, shape) => {
    // No length check here, as the lookup test above already asks each of these paths for more
    // than one row.
    const r = await t.call(path);
    expect((r.json as unknown[]).flatMap((item, i) => typeErrors(item, S[shape]!, `${path}[${i}]`))).toEqual([]);
  });

  it('sends settings and versions as the app decodes them', async () => {
    const settings = (await t.call('/api/setting', t.dev())).json;
    // Comparing arrays makes the order count too, not just the set of names. Parsing keeps the
    // order of the reply for keys like these, so moving a setting in the server's answer fails
    // here.
    expect(Object.keys(settings)).toEqual([
      'id', 'name', 'description', 'contact_numbers', 'youtube', 'facebook', 'whatsapp', 'meta_title',
      'meta_description', 'telegram', 'instagram', 'android_link', 'huawei_link', 'ios_link',
    ]);
    expect(settings.contact_numbers).toHaveLength(3);
    expect(settings.contact_numbers.every((n: unknown) => typeof n === 'string')).toBe(true);
    const version = (await t.call('/api/appversion', t.dev())).json;
    expect(version).toMatchObject({ id: 1, android_version: '134', ios_version: expect.any(String), huawei_version: expect.any(String) });
  });
});

describe('seed', () => {
  // Ties two endpoints together: the counts come from the exam lists, the questions from a
  // separate call per exam. An exam that promises 2 easy, 1 intermediate and 1 hard question must
  // yield [2, 1, 1] for levels 1, 2 and 3.
  it('gives every exam the questions its level counts promise, each with one right choice', async () => {
    const exams = [
      ...(await t.call('/api/lectureexams', t.dev({ lecture_id: '1' }))).json,
      ...(await t.call('/api/custommonthexam', t.dev({ student_class_id: '15', teacher_id: '1' }))).json,
      ...(await t.call('/api/custommonthexam', t.dev({ student_class_id: '15', teacher_id: '2' }))).json,
    ];
    // Guards the loop below, which would pass untouched if the three lists came back empty.
    expect(exams.length).toBeGreaterThanOrEqual(3);
    for (const exam of exams) {
      const qs = (await t.call('/api/customexamquestion', t.dev({ exam_id: String(exam.id) }))).json as {
        question_level_id: number; choices: { is_correct: number }[];
      }[];
      const count = (level: number) => qs.filter((q) => q.question_level_id === level).length;
      expect([count(1), count(2), count(3)], exam.title).toEqual([exam.easy_qeustion_number, exam.intermediate_qeustion_number, exam.hard_qeustion_number]);
      for (const q of qs) {
        expect(q.choices.length).toBeGreaterThanOrEqual(3);
        expect(q.choices.length).toBeLessThanOrEqual(4);
        // Exactly one, since none would leave a question that can't be answered rightly and two
        // would make the mark ambiguous.
        expect(q.choices.filter((c) => c.is_correct === 1)).toHaveLength(1);
      }
    }
  });

  it('offers the lecture kinds the demo needs', async () => {
    const lectures = (await t.call('/api/customlectures', t.dev({ chapter_id: '4' }))).json as {
      id: number; cost: number; youtube: string | null; youtube_homework: string | null; video: string | null;
    }[];
    // Purchases come from a separate call because the chapter's list doesn't say what student 1
    // owns. The checks below then need a free lecture, a priced one not yet bought, a bought one,
    // and one with no video of any sort. A single lecture may satisfy more than one of them.
    const bought = (await t.call('/api/student-lecs', t.dev({ student_id: '1' }))).json.map((l: { id: number }) => l.id);
    expect(lectures.some((l) => l.cost === 0)).toBe(true);
    expect(lectures.some((l) => l.cost > 0 && !bought.includes(l.id))).toBe(true);
    expect(lectures.some((l) => bought.includes(l.id))).toBe(true);
    expect(lectures.some((l) => l.youtube === null && l.youtube_homework === null && l.video === null)).toBe(true);
    // The id must be exactly 11 characters and end the address, so a further parameter such as
    // `&t=10` would fail. Lectures whose `youtube` is null or holds another form of link are left
    // out by the filter.
    for (const l of lectures.filter((x) => x.youtube?.includes('watch'))) expect(l.youtube).toMatch(/watch\?v=[\w-]{11}$/);
  });
});

describe('control surface', () => {
  it('forces a status, body and content type on one path until cleared', async () => {
    // The login sent next is a valid one, so the 500 can only come from the override. The call to
    // another path then shows that the override is tied to its own path.
    t.api.control({ path: '/api/login', status: 500, body: '<html>oops</html>', contentType: 'text/html' });
    const forced = await t.call('/api/login', { phone: '01000000000', password: '123456', device_id: 'x' });
    expect([forced.status, forced.type, forced.text]).toEqual([500, 'text/html', '<html>oops</html>']);
    expect(t.api.log().at(-1)).toMatchObject({ forced: true, status: 500 });
    expect((await t.call('/api/setting', t.dev())).status).toBe(200);

    // The override was set in process and is cleared over HTTP, which shows that both routes work
    // on the same list. The reply carries the overrides still in force.
    const http = await t.call('/__control', { path: '/api/login', clear: true });
    expect(http.json.overrides).toEqual([]);
    expect((await t.call('/api/login', { phone: '01000000000', password: '123456', device_id: 'x' })).status).toBe(200);
  });

  it('applies a limited override only as many times as asked', async () => {
    // The first call uses up the single turn and gets 503; the second is answered normally with no
    // clearing in between.
    t.api.control({ path: '/api/setting', status: 503, times: 1 });
    expect((await t.call('/api/setting', t.dev())).status).toBe(503);
    expect((await t.call('/api/setting', t.dev())).status).toBe(200);
  });

  it('delays and drops connections', async () => {
    t.api.control({ path: '/api/appversion', delayMs: 150 });
    const started = Date.now();
    expect((await t.call('/api/appversion', t.dev())).status).toBe(200);
    // Asks for 140 ms rather than the full 150, as timers and the clock can disagree by a few
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);

    t.api.control({ path: '/api/customstudent', drop: true });
    // A dropped connection gives no response at all, so fetch rejects. That is why the log entry
    // has a null status and not an error code.
    await expect(t.call('/api/customstudent', t.dev({ id: '1' }))).rejects.toThrow();
    expect(t.api.log().at(-1)).toMatchObject({ dropped: true, status: null });
  });

  /** Reads a body until it ends or no byte has come for idleMs. */
  async function readUntilIdle(res: Response, idleMs: number) {
    const reader = res.body!.getReader();
    const bytes: number[] = [];
    for (;;) {
      let timer: NodeJS.Timeout | undefined;
      // Each read gets a fresh timer, so `idleMs` limits the silence between pieces and not the
      // total time. The timer is cleared once the race is settled, or old ones would pile up for
      // every piece read.
      const idle = new Promise<'idle'>((resolve) => (timer = setTimeout(() => resolve('idle'), idleMs)));
      const read = await Promise.race([reader.read(), idle]);
      clearTimeout(timer);
      // The read that lost the race is still pending on this reader, which is handed back so that
      // a caller can go on with it. The race has already attached handlers to that read, so a
      // later failure raises no unhandled rejection.
      if (read === 'idle') return { bytes, ended: false, reader };
      if (read.done) return { bytes, ended: true, reader };
      bytes.push(...read.value);
    }
  }

  it.each([
    ['an API answer, headers only', '/api/customstudent', 0],
    ['a book, part of it', '/books/*', 100],
  ])('sends the headers of %s, then holds the body back until reset', async (_what, path, stallAfter) => {
    const books = (await t.call('/api/class-books', t.dev({ student_class_id: '15' }))).json as { file: string }[];
    const url = path === '/books/*' ? `${t.api.url}/books/${encodeURIComponent(books[0]!.file)}` : `${t.api.url}${path}`;
    const ask = () => (path === '/books/*' ? fetch(url) : fetch(url, { method: 'POST', body: JSON.stringify(t.dev({ id: '1' })) }));
    // Fetched before the override is set, as the reference for both the announced length and the
    // bytes that do arrive.
    const whole = Buffer.from(await (await ask()).arrayBuffer());
    t.api.control({ path, stallAfter });

    const res = await ask();
    expect(res.status).toBe(200);
    // The headers announce the full length although the body is held back, which is what leaves
    // the client waiting. The bytes received must be exactly the first `stallAfter` of the whole:
    // none for the API answer, 100 for the book.
    expect(res.headers.get('content-length')).toBe(String(whole.length));
    const { bytes, ended, reader } = await readUntilIdle(res, 300);
    expect(ended).toBe(false);
    expect(Buffer.from(bytes)).toEqual(whole.subarray(0, stallAfter));
    expect(t.api.log().at(-1)).toMatchObject({ status: 200, stalled: true });

    // The reset has to come while the stalled answer is still open. It breaks that connection
    // short of the announced length, so the next read rejects instead of reporting a normal end.
    await t.call('/__reset', {});
    await expect(reader.read()).rejects.toThrow();
  });

  it('trickles an answer a few bytes at a time, and ends it whole', async () => {
    const whole = (await t.call('/api/setting', t.dev())).text;
    t.api.control({ path: '/api/setting', trickleMs: 40, trickleBytes: 100 });
    const started = Date.now();
    const trickled = await t.call('/api/setting', t.dev());
    expect(trickled.text).toBe(whole);
    // The waits lie between pieces, so n pieces take at least n - 1 of them. An answer of 950
    // bytes goes out in 10 pieces with 9 waits of 40 ms, giving 360, less 5 ms for timer slack.
    // Length is counted in bytes because Arabic letters take more than one each.
    expect(Date.now() - started).toBeGreaterThanOrEqual((Math.ceil(Buffer.byteLength(whole) / 100) - 1) * 40 - 5);
    expect(t.api.log().at(-1)!.stalled).toBeUndefined();
  });

  it('trickles part of an answer, then stalls', async () => {
    // 10 is no multiple of 4, so the stall falls inside the third piece and must cut it to 2
    // bytes. The idle limit of 200 ms is well above the 30 ms between pieces, so the reader
    // doesn't give up too early.
    t.api.control({ path: '/api/setting', trickleMs: 30, trickleBytes: 4, stallAfter: 10 });
    const res = await fetch(`${t.api.url}/api/setting`, { method: 'POST', body: JSON.stringify(t.dev()) });
    const { bytes, ended } = await readUntilIdle(res, 200);
    expect([bytes.length, ended]).toEqual([10, false]);
  });

  it('switches a review mode by putting the review value into the first or second subject note', async () => {
    const notes = async () => ((await t.call('/api/subjects', t.dev())).json as { note: string }[]).slice(0, 2).map((s) => s.note);
    // The normal notes are read first, so the checks can tell that a mode changes one note and
    // leaves the other alone. Going from apple to google must also bring the first note back, and
    // null restores both.
    const [first, second] = await notes();
    expect(first).not.toBe('appleaaaaaaaaaa');
    expect(second).not.toBe('googleggggggggggg');

    await t.call('/__control', { reviewMode: 'apple' });
    expect(await notes()).toEqual(['appleaaaaaaaaaa', second]);
    await t.call('/__control', { reviewMode: 'google' });
    expect(await notes()).toEqual([first, 'googleggggggggggg']);
    await t.call('/__control', { reviewMode: null });
    expect(await notes()).toEqual([first, second]);
  });

  it('publishes another Android version', async () => {
    await t.call('/__control', { androidVersion: '135' });
    expect((await t.call('/api/appversion', t.dev())).json.android_version).toBe('135');
  });

  it('refuses a malformed control request', async () => {
    expect((await t.call('/__control', { reviewMode: 'samsung' })).status).toBe(400);
    expect((await t.call('/__control', '{')).status).toBe(400);
    // Zero is judged per field: `stallAfter: 0` is legal and used above to send headers only,
    // while a wait or a piece size of 0 is refused. The path is valid in each case, so the 400
    // comes from the number.
    for (const bad of [{ stallAfter: -1 }, { stallAfter: 1.5 }, { trickleMs: 0 }, { trickleMs: 10, trickleBytes: 0 }]) {
      expect((await t.call('/__control', { path: '/api/setting', ...bad })).status, JSON.stringify(bad)).toBe(400);
    }
  });

  it('resets state, log and overrides', async () => {
    await t.call('/api/buythislecture', { student_id: '1', lecture_id: '9' });
    // One control call mixes settings of a single path with settings of the whole service, and the
    // reset must undo both kinds.
    t.api.control({ path: '/api/setting', status: 500, reviewMode: 'apple', androidVersion: '140' });
    expect((await t.call('/__reset', {})).status).toBe(200);
    // Checked before the calls below, which add entries of their own. The empty log also shows
    // that the reset request isn't recorded after it has cleared the log.
    expect(t.api.log()).toEqual([]);
    expect((await t.call('/api/setting', t.dev())).status).toBe(200);
    expect((await t.call('/api/customstudent', t.dev({ id: '1' }))).json[0].bucket).toBe(500);
    expect((await t.call('/api/appversion', t.dev())).json.android_version).toBe('134');
    expect((await t.call('/api/subjects', t.dev())).json[0].note).not.toBe('appleaaaaaaaaaa');
  });

  // The body is compared as the string that was sent, so a server that logged a parsed and
  // rewritten copy could fail. The accept header keeps its trailing semicolon and is matched
  // exactly.
  it('logs method, path, headers and the raw body', async () => {
    const raw = `{"api_developer":"${KEY}","id":"1"}`;
    await t.call('/api/customstudent', raw);
    const [entry] = (await t.call('/__log?path=/api/customstudent')).json;
    expect(entry).toMatchObject({ method: 'POST', path: '/api/customstudent', body: raw, status: 200 });
    expect(entry.headers.accept).toBe('application/json;');
  });
});

describe('static files', () => {
  // Walks the chunks by hand and returns width and height. Each chunk is a 4-byte length, a 4-byte
  // type, the data and a 4-byte checksum, hence the step of 12 + len. The checksum covers type and
  // data but not the length.
  function pngSize(bytes: Buffer): [number, number] {
    expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    let pos = 8;
    let size: [number, number] = [0, 0];
    const idat: Buffer[] = [];
    while (pos < bytes.length) {
      const len = bytes.readUInt32BE(pos);
      const type = bytes.subarray(pos + 4, pos + 8).toString('latin1');
      const data = bytes.subarray(pos + 8, pos + 8 + len);
      expect(bytes.readUInt32BE(pos + 8 + len), `${type} crc`).toBe(crc32(bytes.subarray(pos + 4, pos + 8 + len)));
      if (type === 'IHDR') size = [data.readUInt32BE(0), data.readUInt32BE(4)];
      if (type === 'IDAT') idat.push(data);
      pos += 12 + len;
    }
    // The image data is one compressed stream that may be split over chunks, so it is joined
    // before inflating. Each row has one filter byte and three bytes per pixel: a 2 by 2 picture
    // needs (2 * 3 + 1) * 2 = 14 bytes. Pictures with an alpha channel or a palette would fail
    // here.
    expect(inflateSync(Buffer.concat(idat)).length).toBe((size[0] * 3 + 1) * size[1]);
    return size;
  }

  it.each([
    '/images/covers/cover-1.png',
    '/images/subjects/physics.png',
    '/images/teachers/teacher-1.png',
    '/images/courses/course-1.png',
    '/images/courses/lectures/lecture-1.png',
    '/images/questions/circuit-series.png',
  ])('%s is a valid PNG', async (path) => {
    const res = await fetch(t.api.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const [w, h] = pngSize(Buffer.from(await res.arrayBuffer()));
    expect(w * h).toBeGreaterThan(0);
  });

  it('leaves the one seeded missing picture and unknown names unserved', async () => {
    const covers = (await t.call('/api/covers', t.dev({ student_class_id: '15' }))).json as { image: string }[];
    // The seed has to keep a cover whose file name starts with `missing-`; without it `find` gives
    // undefined and the next line throws.
    const missing = covers.find((c) => c.image.startsWith('missing-'))!;
    expect((await fetch(`${t.api.url}/images/covers/${missing.image}`)).status).toBe(404);
    expect((await fetch(`${t.api.url}/images/teachers/nobody.png`)).status).toBe(404);
    expect((await fetch(`${t.api.url}/books/nothing.pdf`)).status).toBe(404);
  });

  it('serves every book as a PDF whose cross-reference table points at its objects', async () => {
    const books = (await t.call('/api/class-books', t.dev({ student_class_id: '15' }))).json as { file: string; can_download: number }[];
    expect(books.some((b) => b.can_download === 1) && books.some((b) => b.can_download === 0)).toBe(true);
    // At least one name must hold both a space and an Arabic letter, so that the loop also tries
    // an address that needs encoding.
    expect(books.some((b) => / /.test(b.file) && /[\u0600-\u06ff]/.test(b.file))).toBe(true);
    for (const book of books) {
      const res = await fetch(`${t.api.url}/books/${encodeURIComponent(book.file)}`);
      expect(res.status, book.file).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      // latin1 turns each byte into one character, so positions in the string equal the byte
      // offsets in the table. Decoding as UTF-8 would shift them as soon as a byte above 127
      // appears.
      const pdf = Buffer.from(await res.arrayBuffer()).toString('latin1');
      expect(pdf.startsWith('%PDF-1.')).toBe(true);
      const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
      expect(pdf.slice(xref, xref + 4)).toBe('xref');
      // Matches only entries in use. The table's first entry, for object 0, is marked free and is
      // skipped, so index 0 here stands for object 1, which explains the `i + 1` below.
      const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
      offsets.forEach((o, i) => expect(pdf.slice(o).startsWith(`${i + 1} 0 obj`)).toBe(true));
      // The word boundary keeps `/Type /Pages`, the page tree, from passing as an actual page.
      expect(pdf).toMatch(/\/Type \/Page\b/);
    }
  });
});
