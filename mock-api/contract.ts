// The service's request contract: which paths exist, which fields each body carries and in what
// order, and which values travel as JSON numbers. Requests are checked against it from the raw
// body text, because JSON.parse alone would hide member order duplicates and 7 vs 7.0.

export interface Endpoint {
  /**
   * Compared whole by findEndpoint through a Map lookup, so case, a trailing slash or a query
   * string left on the path makes it a different, unknown path.
   */
  path: string;
  /**
   * One method per path: checkRequest answers any other method with 405 before it looks at the
   * body.
   */
  method: 'GET' | 'POST';
  /** Whether the body starts with "api_developer". */
  developerKey: boolean;
  /** Accepted field lists, in order, api_developer included. GET lookups have none. */
  forms: string[][];
  /** Fields sent as JSON whole numbers; every other value is a JSON string. */
  numbers: string[];
}

/**
 * Used both to build the forms and to check the bodies, so the name of the key field is written in
 * one place.
 */
const KEY = 'api_developer';

/**
 * Builds a POST endpoint with a single accepted form. withKey sets the flag and also puts the key
 * in front of the fields, so the two cannot disagree: post('/api/delete-account', true, ['id'])
 * gives the form api_developer,id.
 */
function post(path: string, withKey: boolean, fields: string[], numbers: string[] = []): Endpoint {
  return { path, method: 'POST', developerKey: withKey, forms: [withKey ? [KEY, ...fields] : fields], numbers };
}
/**
 * A GET endpoint has no forms. That is fine because checkRequest returns for GET before pickForm,
 * which needs at least one form to choose from.
 */
function get(path: string): Endpoint {
  return { path, method: 'GET', developerKey: false, forms: [], numbers: [] };
}

/**
 * The order here is the order the body must have, and all 14 fields are required, even for a
 * student to whom some of them do not apply.
 */
export const REGISTER_FIELDS = [
  'first_name', 'phone', 'parent_phone', 'password', 'password2', 'grade_id', 'student_class_id',
  'city_id', 'device_id', 'gender_id', 'student_section_id', 'device_token', 'university', 'faculty',
];

/**
 * Paths must be unique, because the lookup map keeps the last entry of a repeated one. The
 * update-account entry is written out by hand since post() can build only one form, and that path
 * accepts two.
 */
export const ENDPOINTS: Endpoint[] = [
  // account
  post('/api/login', false, ['phone', 'password', 'device_id']),
  post('/api/register', false, REGISTER_FIELDS),
  {
    path: '/api/update-account',
    method: 'POST',
    developerKey: true,
    forms: [
      [KEY, 'id', 'password'],
      [KEY, 'id', 'grade_id', 'student_class_id'],
    ],
    numbers: [],
  },
  post('/api/delete-account', true, ['id']),
  post('/api/logout', false, ['id']),
  post('/api/send-massage', true, ['student_id', 'title', 'desc']),
  post('/api/store-student-lecture-questions', true, ['student_id', 'lecture_id', 'question']),
  // profile, subjects, settings, versions
  post('/api/customstudent', true, ['id']),
  post('/api/subjects', true, []),
  post('/api/setting', true, []),
  post('/api/appversion', true, []),
  // catalogue
  post('/api/student-courses', true, ['student_id']),
  post('/api/courses', true, ['student_class_id']),
  post('/api/customcourses', true, ['teacher_id', 'student_class_id']),
  post('/api/subject-courses', true, ['student_class_id', 'subject_id']),
  post('/api/class-teachers', true, ['student_class_id']),
  post('/api/student-teachers', true, ['student_id']),
  post('/api/subject-teachers', true, ['subject_id']),
  post('/api/student-chapters', true, ['student_id']),
  post('/api/customchapters', true, ['course_id']),
  post('/api/student-lecs', true, ['student_id']),
  post('/api/customlectures', true, ['chapter_id']),
  post('/api/covers', true, ['student_class_id']),
  post('/api/lecturebooks', true, ['lecture_id']),
  post('/api/class-books', true, ['student_class_id']),
  post('/api/get-questions-lecture', true, ['lecture_id', 'student_id'], ['lecture_id']),
  post('/api/get-student-suggestions', true, ['student_id']),
  post('/api/class-subjects', true, ['student_class_id']),
  post('/api/lecture_count', true, ['student_id', 'lecture_id']),
  get('/api/sections'),
  get('/api/genders'),
  get('/api/cities'),
  get('/api/classes'),
  // exams
  post('/api/lectureexams', true, ['lecture_id']),
  post('/api/custommonthexam', true, ['student_class_id', 'teacher_id']),
  post('/api/student-lecture-exams', true, ['student_id', 'lecture_id']),
  post('/api/student-month-exams', true, ['student_id', 'teacher_id']),
  post('/api/student-exams', true, ['student_id']),
  post('/api/customexamquestion', true, ['exam_id']),
  post('/api/start-exam', false, ['exam_id', 'student_id']),
  post('/api/end-exam', false, ['exam_id', 'student_id', 'degree'], ['degree']),
  // purchases
  post('/api/activate-coupon-course', false, ['code', 'student_id', 'course_id']),
  post('/api/activate-coupon-chapter', false, ['code', 'student_id', 'chapter_id']),
  post('/api/activate-coupon-lecture', false, ['code', 'student_id', 'lecture_id']),
  post('/api/activate-coupon-exam', false, ['code', 'student_id', 'exam_id']),
  post('/api/buythiscourse', false, ['student_id', 'course_id']),
  post('/api/buythischapter', false, ['student_id', 'chapter_id']),
  post('/api/buythislecture', false, ['student_id', 'lecture_id']),
  post('/api/buyexambybucket', false, ['student_id', 'exam_id']),
];

/**
 * Built once when the module loads; an endpoint pushed to ENDPOINTS later would not be found.
 */
const byPath = new Map(ENDPOINTS.map((e) => [e.path, e]));

/**
 * Hands out the shared table entry, not a copy, so callers must not change it.
 */
export function findEndpoint(path: string): Endpoint | undefined {
  return byPath.get(path);
}

/** Field values as the handlers get them: texts, and whole numbers where the contract says so. */
export type Fields = Record<string, string | number>;

/**
 * Test ok first: it tells TypeScript whether fields or status and error are present.
 */
export type CheckResult =
  | { ok: true; fields: Fields }
  | { ok: false; status: number; error: string };

// ---- raw JSON reading -------------------------------------------------------------------------

type Kind = 'string' | 'number' | 'object' | 'array' | 'boolean' | 'null';
/**
 * raw is the exact text of the value as sent. It is kept beside the parsed value because 7 and 7.0
 * both parse to the number 7 and only raw tells them apart.
 */
interface Member { key: string; kind: Kind; raw: string; value: unknown }

/**
 * A small recursive JSON scanner around one cursor, pos. Each reading method starts at the cursor
 * and leaves it just after what it read, so a caller can cut out the raw text between two
 * positions. Failures are thrown, never returned.
 */
class Reader {
  pos = 0;
  constructor(private readonly text: string) {}

  /**
   * The SyntaxError type matters: checkRequest words it as invalid JSON, unlike the TypeError for
   * a valid body that is not an object. The never return type lets value() and string() end with
   * it.
   */
  fail(what: string): never {
    throw new SyntaxError(`${what} at offset ${this.pos}`);
  }
  /**
   * Accepts just the four blanks JSON allows; a regex \s would also let through others, such as a
   * no-break space.
   */
  ws(): void {
    while (this.pos < this.text.length && ' \t\n\r'.includes(this.text[this.pos]!)) this.pos++;
  }
  /**
   * Gives undefined at the end of the text. That equals no expected character, so a truncated body
   * ends in fail().
   */
  peek(): string | undefined {
    return this.text[this.pos];
  }
  expect(ch: string): void {
    if (this.text[this.pos] !== ch) this.fail(`expected '${ch}'`);
    this.pos++;
  }
  /** Skips one value and returns its kind; the raw slice is text.slice(start, pos). */
  value(): Kind {
    this.ws();
    const ch = this.peek();
    if (ch === '"') {
      this.string();
      return 'string';
    }
    if (ch === '{') {
      this.pos++;
      this.ws();
      // The empty object is handled before the loop so that the loop can demand a member after
      // each comma: {"a":1,} fails because string() finds '}' where a quote must be.
      if (this.peek() === '}') {
        this.pos++;
        return 'object';
      }
      for (;;) {
        this.ws();
        this.string();
        this.ws();
        this.expect(':');
        this.value();
        this.ws();
        if (this.peek() === ',') { this.pos++; continue; }
        this.expect('}');
        return 'object';
      }
    }
    if (ch === '[') {
      this.pos++;
      this.ws();
      // As with objects, [] is settled first, so [1,] fails: after the comma value() meets ']',
      // which starts no value.
      if (this.peek() === ']') {
        this.pos++;
        return 'array';
      }
      for (;;) {
        this.value();
        this.ws();
        if (this.peek() === ',') { this.pos++; continue; }
        this.expect(']');
        return 'array';
      }
    }
    // Matches by prefix only. For truex it returns 'boolean' and leaves the x, which the caller
    // then rejects as neither a comma, a closing bracket nor the end.
    for (const [word, kind] of [['true', 'boolean'], ['false', 'boolean'], ['null', 'null']] as const) {
      if (this.text.startsWith(word, this.pos)) {
        this.pos += word.length;
        return kind;
      }
    }
    // JSON's number grammar: no plus sign and no leading zeros. 007 matches just its first 0, and
    // the 07 left over makes the caller fail.
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.text.slice(this.pos));
    if (m) {
      this.pos += m[0].length;
      return 'number';
    }
    return this.fail('unexpected character');
  }
  string(): string {
    const start = this.pos;
    this.expect('"');
    while (this.pos < this.text.length) {
      const ch = this.text[this.pos]!;
      // Steps over the escaped character too, so \" does not end the string. A backslash at the
      // very end moves pos past the text, and the loop ends in 'unterminated string'.
      if (ch === '\\') this.pos += 2;
      else if (ch === '"') {
        this.pos++;
        return JSON.parse(this.text.slice(start, this.pos)) as string;
      } else if (ch < ' ') this.fail('control character in string');
      else this.pos++;
    }
    return this.fail('unterminated string');
  }
}

/** Reads a body that must be one JSON object; returns its members in written order. */
export function readObjectMembers(text: string): Member[] {
  const r = new Reader(text);
  r.ws();
  if (r.peek() !== '{') {
    // The other value is still read to its end, so a broken [1 is reported as a syntax error, and
    // only a well-formed [1] as the wrong kind of body.
    const kind = r.value();
    r.ws();
    if (r.pos !== text.length) r.fail('trailing text');
    throw new TypeError(`body must be a JSON object, got ${kind}`);
  }
  r.pos++;
  const members: Member[] = [];
  r.ws();
  if (r.peek() === '}') r.pos++;
  else {
    for (;;) {
      r.ws();
      const key = r.string();
      r.ws();
      r.expect(':');
      // Blanks must be skipped before start is taken. value() would skip them as well, but then
      // raw would begin with a space and a good number would fail the whole-number test.
      r.ws();
      const start = r.pos;
      const kind = r.value();
      const raw = text.slice(start, r.pos);
      // Repeated keys are pushed as they come; building a plain object here would silently keep
      // the last one.
      members.push({ key, kind, raw, value: JSON.parse(raw) });
      r.ws();
      if (r.peek() === ',') { r.pos++; continue; }
      r.expect('}');
      break;
    }
  }
  r.ws();
  // Without this, text after the closing brace, as in {} x, would be accepted.
  if (r.pos !== text.length) r.fail('trailing text');
  return members;
}

// ---- the check --------------------------------------------------------------------------------

function list(names: string[]): string {
  return names.length ? names.join(',') : '(none)';
}

/**
 * Chooses the form the errors are worded against. Order is ignored here, so a body with the right
 * fields in the wrong order still finds its form and gets the field order message.
 */
function pickForm(forms: string[][], keys: string[]): string[] {
  // The keys are free of duplicates by now, so equal length plus every form field present means
  // the two sets are equal.
  const exact = forms.find((f) => f.length === keys.length && f.every((k) => keys.includes(k)));
  if (exact) return exact;
  // Matching fields count most and the length difference only breaks ties. For
  // api_developer,id,grade_id the password form scores 2 and the grade form 3 - 0.01 = 2.99, so
  // the error names student_class_id as missing.
  const score = (f: string[]) => f.filter((k) => keys.includes(k)).length - Math.abs(f.length - keys.length) / 100;
  return forms.reduce((best, f) => (score(f) > score(best) ? f : best), forms[0]!);
}

const contractBreak = (error: string): CheckResult => ({ ok: false, status: 422, error });

/**
 * Checks run from coarse to fine and the first failure is returned: method, empty body, syntax,
 * duplicates, presence of the key, missing fields, extra fields, order, value kinds, and last the
 * key's value. Later steps rely on earlier ones.
 */
export function checkRequest(endpoint: Endpoint, method: string, rawBody: string, developerKey: string): CheckResult {
  if (method !== endpoint.method) {
    return { ok: false, status: 405, error: `method ${method} not allowed on ${endpoint.path} (use ${endpoint.method})` };
  }
  if (endpoint.method === 'GET') {
    // Even a body of blanks is refused for a GET, as the length is tested untrimmed.
    return rawBody.length === 0 ? { ok: true, fields: {} } : contractBreak(`GET ${endpoint.path} takes no body`);
  }
  if (rawBody.trim() === '') return contractBreak('empty body: expected a JSON object');

  let members: Member[];
  try {
    members = readObjectMembers(rawBody);
  } catch (e) {
    if (e instanceof TypeError) return contractBreak(e.message);
    return contractBreak(`body is not valid JSON: ${(e as Error).message}`);
  }

  const keys = members.map((m) => m.key);
  // A key whose first position is not its own index has been seen before. This must precede
  // pickForm, which compares lengths.
  const dup = keys.find((k, i) => keys.indexOf(k) !== i);
  if (dup) return contractBreak(`duplicate field ${dup}`);

  if (!endpoint.developerKey && keys.includes(KEY)) {
    return contractBreak(`${KEY} must not be sent to ${endpoint.path}`);
  }
  if (endpoint.developerKey && !keys.includes(KEY)) {
    return contractBreak(`missing field ${KEY}: ${endpoint.path} carries the developer key first`);
  }

  const form = pickForm(endpoint.forms, keys);
  const alternatives = endpoint.forms.length > 1 ? ` (expected ${endpoint.forms.map(list).join(' or ')})` : '';
  const missing = form.filter((k) => !keys.includes(k));
  if (missing.length) return contractBreak(`missing field(s): ${missing.join(',')}${alternatives}`);
  const extra = keys.filter((k) => !form.includes(k));
  if (extra.length) return contractBreak(`unexpected field(s): ${extra.join(',')}${alternatives}`);
  // With nothing missing, extra or repeated, both lists hold the same fields, so comparing by
  // position finds any wrong order.
  if (keys.some((k, i) => form[i] !== k)) {
    return contractBreak(`field order: expected ${list(form)} got ${list(keys)}`);
  }

  const fields: Fields = {};
  for (const m of members) {
    if (endpoint.numbers.includes(m.key)) {
      if (m.kind !== 'number') return contractBreak(`field ${m.key}: expected a JSON number, got ${m.kind}`);
      // Tests the raw text, so 7.0 and 7e0 are refused although both equal 7; -3 passes.
      if (!/^-?\d+$/.test(m.raw)) return contractBreak(`field ${m.key}: expected a whole number, got ${m.raw}`);
      fields[m.key] = Number(m.raw);
    } else {
      if (m.kind !== 'string') return contractBreak(`field ${m.key}: expected a JSON string, got ${m.kind}`);
      fields[m.key] = m.value as string;
    }
  }
  // Compared last, so a body of the wrong shape is reported as such before a wrong key is.
  if (endpoint.developerKey && fields[KEY] !== developerKey) {
    return contractBreak(`${KEY}: wrong developer key`);
  }
  return { ok: true, fields };
}
