// What the service remembers and how each call changes it. Refusals are short Arabic JSON
// strings, as the app shows a refusal body of up to 100 characters word for word.
import { randomBytes } from 'node:crypto';
import type { Fields } from './contract';
import type { CouponKind, ExamRec, ReviewMode, SeedData, StudentRec } from './seed';
import { applyReviewMode } from './seed';
import { Views } from './views';

/**
 * Refusals are returned as values, never thrown, so an action stops at its first `return
 * refuse(...)`. `json` is still a plain value here, not serialized text.
 */
export type Reply = { status: number; json: unknown };

const ok = (json: unknown): Reply => ({ status: 200, json });
/**
 * The default 400 covers broken rules such as a spent code or a low balance. Callers pass 404 for
 * an unknown item, 401 and 403 at login and 501 for an unknown path. The body is the bare string;
 * only `register` builds a different refusal, an object with status 422.
 */
const refuse = (text: string, status = 400): Reply => ({ status, json: text });

const NO_STUDENT = 'الطالب غير موجود';
/** Longer than the 100 characters the app shows word for word. */
export const EXPIRED_CODE =
  'انتهت صلاحية هذا الكود، فالأكواد المطبوعة على الكروت صالحة لمدة ستة أشهر من تاريخ الطباعة فقط. برجاء التواصل مع الدعم الفني للحصول على كود جديد';

/** Ids travel as decimal texts; anything else ("none", "null", "") names nothing. */
function idOf(value: string | number | undefined): number | null {
  // 2.5 and NaN give null. A negative integer passes in this branch, while the text "-3" fails the
  // digits-only pattern below.
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  // The pattern has to run before `Number`, because `Number('')` is 0 and `Number('1e3')` is 1000.
  // Leading zeros are accepted: "0015" gives 15.
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : null;
}

/**
 * Anchored at both ends, so it takes 01 plus exactly nine more digits. A country prefix, a space
 * or a twelfth digit fails, and the text is tested as sent, without trimming.
 */
const PHONE = /^01\d{9}$/;

/**
 * The texts that change with the kind of item, so that `buy` and `redeem` can each serve all kinds
 * with one flow. `wrongCode` belongs to `redeem` and `bought` to `buy`; both use the other two.
 */
interface ItemKind {
  notFound: string;
  wrongCode: string;
  owned: string;
  bought: string;
}

/**
 * `Record<CouponKind, ...>` makes the type checker demand an entry for each kind, so a kind added
 * to the seed types cannot go without its texts.
 */
const KINDS: Record<CouponKind, ItemKind> = {
  course: { notFound: 'الكورس غير موجود', wrongCode: 'هذا الكود غير صالح لهذا الكورس', owned: 'لقد اشتريت هذا الكورس من قبل', bought: 'تم شراء الكورس بنجاح' },
  chapter: { notFound: 'الفصل غير موجود', wrongCode: 'هذا الكود غير صالح لهذا الفصل', owned: 'لقد اشتريت هذا الفصل من قبل', bought: 'تم شراء الفصل بنجاح' },
  lecture: { notFound: 'المحاضرة غير موجودة', wrongCode: 'هذا الكود غير صالح لهذه المحاضرة', owned: 'لقد اشتريت هذه المحاضرة من قبل', bought: 'تم شراء المحاضرة بنجاح' },
  exam: { notFound: 'الامتحان غير موجود', wrongCode: 'هذا الكود غير صالح لهذا الامتحان', owned: 'لقد اشتريت هذا الامتحان من قبل', bought: 'تم شراء الامتحان بنجاح' },
};

/**
 * Keeps one mutable copy of the seed and answers each path with a function over it. `handle` is
 * the way in; handlers check, change `data`, then shape the reply through `views`. Handlers run
 * synchronously from first check to last write, so two calls cannot interleave between, say, the
 * balance test and the deduction. Making one async would lose that.
 */
export class MockState {
  /**
   * `reset` replaces the whole object, so a reference kept from before a reset points at discarded
   * data.
   */
  data: SeedData;
  /**
   * Must wrap the current `data`. Views keeps the object it was given, so whoever replaces `data`
   * has to build a new Views as well.
   */
  private views: Views;
  /**
   * Built once and kept across resets. That works because the functions reach the state through
   * `this` at call time.
   */
  private readonly handlers: Record<string, (f: Fields) => Reply>;

  constructor(private readonly base: SeedData) {
    // A deep copy, because purchases push into nested arrays such as `courseIds`. With a shallow
    // copy those pushes would land in `base` and survive a reset.
    this.data = structuredClone(base);
    this.views = new Views(this.data);
    this.handlers = this.buildHandlers();
  }

  reset(): void {
    // Clones again instead of handing out `base`, so any number of resets start from the same
    // seed: codes used since are unused, new accounts are gone and balances are restored.
    this.data = structuredClone(this.base);
    this.views = new Views(this.data);
  }

  handle(path: string, fields: Fields): Reply {
    // The match is exact and includes the /api/ prefix, so a trailing slash or a query string left
    // on the path ends in the 501 reply.
    const handler = this.handlers[path];
    if (!handler) return refuse('not implemented', 501);
    return handler(fields);
  }

  setReviewMode(mode: ReviewMode): void {
    // Works on the current data and leaves `base` alone, so a reset returns to the mode of the
    // seed and this has to be called again.
    applyReviewMode(this.data, mode);
  }

  private now(): string {
    // Swaps the three millisecond digits for six zeros: 10:20:30.123Z becomes 10:20:30.000000Z.
    // Two changes within the same second therefore carry the same stamp.
    return new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');
  }

  private nextId(rows: { id: number }[], floor = 1): number {
    // One above the highest id, but never below `floor`. Ids 3 and 7 with floor 1 give max(0, 3,
    // 7) + 1 = 8; with floor 100 they give max(99, 3, 7) + 1 = 100. An empty list gives the floor
    // itself.
    return Math.max(floor - 1, ...rows.map((r) => r.id)) + 1;
  }

  // ---- lookups ----------------------------------------------------------------------------------

  /** A student who may act: known and not deleted. */
  private activeStudent(value: string | number | undefined): StudentRec | undefined {
    // A null id needs no test of its own, since student ids are numbers and never equal null. The
    // token plays no part: a logged-out student is still found.
    const id = idOf(value);
    return this.data.students.find((s) => s.id === id && !s.deleted);
  }

  /**
   * Unlike `activeStudent`, this also returns deleted students when given the student list, which
   * logout and the profile depend on.
   */
  private byId<T extends { id: number }>(rows: T[], value: string | number | undefined): T | undefined {
    const id = idOf(value);
    return id === null ? undefined : rows.find((r) => r.id === id);
  }

  /**
   * Ownership passes downwards only: a course covers its chapters and, through them, their
   * lectures. Buying each chapter of a course does not make the course owned, and an exam counts
   * only when it was obtained itself.
   */
  private owns(s: StudentRec, kind: CouponKind, id: number): boolean {
    switch (kind) {
      case 'course':
        return s.courseIds.includes(id);
      case 'chapter': {
        const ch = this.data.chapters.find((c) => c.id === id);
        return s.chapterIds.includes(id) || (ch !== undefined && s.courseIds.includes(ch.course_id));
      }
      case 'lecture': {
        const l = this.data.lectures.find((x) => x.id === id);
        // The recursive call tests the chapter and then its course, so a student holding only
        // course 4 owns a lecture whose chapter belongs to course 4.
        return s.lectureIds.includes(id) || (l !== undefined && this.owns(s, 'chapter', l.chapter_id));
      }
      case 'exam':
        return s.examIds.includes(id);
    }
  }

  private itemCost(kind: CouponKind, id: number): number | undefined {
    const rows = { course: this.data.courses, chapter: this.data.chapters, lecture: this.data.lectures, exam: this.data.exams }[kind];
    const row = rows.find((r) => r.id === id);
    // Undefined means there is no such item, while 0 means it is free. Callers must compare with
    // undefined, because a truthiness test would treat free items as missing.
    return row === undefined ? undefined : (row.cost ?? 0);
  }

  /**
   * Adds the id without looking for duplicates, so callers must have passed `owns` first. The
   * chosen list is the student's own array, not a copy, which is why the push takes effect.
   */
  private grant(s: StudentRec, kind: CouponKind, id: number): void {
    const list = { course: s.courseIds, chapter: s.chapterIds, lecture: s.lectureIds, exam: s.examIds }[kind];
    list.push(id);
    s.updated_at = this.now();
  }

  /**
   * Returns the stored record itself, which `endExam` edits in place. One result is enough because
   * `startExam` refuses a second attempt at the same exam.
   */
  private attempt(studentId: number, examId: number) {
    return this.data.attempts.find((a) => a.student_id === studentId && a.exam_id === examId);
  }

  /**
   * Pairs each exam accepted by `pick` with the student's attempt and keeps those that have one.
   * `includeOwned` also lets in exams from `examIds` that were not started. A free exam that was
   * neither started nor granted appears in neither mode.
   */
  private studentExams(s: StudentRec | undefined, pick: (e: ExamRec) => boolean, includeOwned: boolean) {
    if (!s) return [];
    const v = this.views;
    return this.data.exams
      .filter(pick)
      .map((e) => ({ e, a: this.attempt(s.id, e.id) }))
      .filter(({ e, a }) => a !== undefined || (includeOwned && s.examIds.includes(e.id)))
      .map(({ e, a }) => v.studentExam(e, s.id, a));
  }

  // ---- actions ----------------------------------------------------------------------------------

  private buy(kind: CouponKind, f: Fields): Reply {
    const s = this.activeStudent(f.student_id);
    if (!s) return refuse(NO_STUDENT);
    const id = idOf(f[`${kind}_id`]);
    const cost = id === null ? undefined : this.itemCost(kind, id);
    // A null id already leaves `cost` undefined; the extra test lets the type checker treat `id`
    // as a number from here on.
    if (id === null || cost === undefined) return refuse(KINDS[kind].notFound, 404);
    if (this.owns(s, kind, id)) return refuse(KINDS[kind].owned);
    // A balance equal to the cost is enough and leaves 0, and a free item goes through with an
    // empty bucket.
    if (s.bucket < cost) return refuse('رصيدك غير كافٍ لإتمام عملية الشراء');
    s.bucket -= cost;
    this.grant(s, kind, id);
    return ok(KINDS[kind].bought);
  }

  /**
   * Opens an item with a code instead of the balance; `bucket` is not touched. The item is looked
   * up before the code, so an unknown item answers 404 even when the code is good.
   */
  private redeem(kind: CouponKind, f: Fields): Reply {
    const s = this.activeStudent(f.student_id);
    if (!s) return refuse(NO_STUDENT);
    const id = idOf(f[`${kind}_id`]);
    if (id === null || this.itemCost(kind, id) === undefined) return refuse(KINDS[kind].notFound, 404);
    const coupon = this.data.coupons.find((c) => c.code === f.code);
    if (!coupon) return refuse('هذا الكود غير صحيح');
    // Comes before the expiry test, so a code that is both used and expired is reported as used.
    if (coupon.used_by !== null) return refuse('هذا الكود مستخدم من قبل');
    if (coupon.expired) return refuse(EXPIRED_CODE);
    // A null `item_id` makes the code good for any item of its kind. A lecture code with null
    // opens lecture 5 or lecture 9 but no chapter; with `item_id` 5 it opens lecture 5 alone.
    if (coupon.kind !== kind || (coupon.item_id !== null && coupon.item_id !== id)) {
      return refuse(KINDS[kind].wrongCode);
    }
    // An owned item leaves the code unused.
    if (this.owns(s, kind, id)) return refuse(KINDS[kind].owned);
    // Storing the student id is what spends the code: from now on the `used_by` test refuses it
    // for everyone, this student included.
    coupon.used_by = s.id;
    this.grant(s, kind, id);
    return ok('تم تفعيل الكود بنجاح');
  }

  /**
   * Collects the errors of all fields and answers them together, where the other actions stop at
   * the first refusal. No account is stored while any error remains.
   */
  private register(f: Fields): Reply {
    const errors: Record<string, string[]> = {};
    const add = (field: string, text: string) => (errors[field] ??= []).push(text);
    // Absent and null fields become the empty text, so the required-field tests catch them. Plain
    // `String(undefined)` would give the text "undefined" and pass as a name.
    const text = (k: string) => String(f[k] ?? '');

    if (text('first_name').trim() === '') add('first_name', 'الاسم مطلوب');
    const phone = text('phone');
    // The chain reports at most one phone error. Deleted accounts do not hold on to their number,
    // so one phone can end up on several rows, which `login` has to sort out.
    if (phone === '') add('phone', 'رقم التليفون مطلوب');
    else if (!PHONE.test(phone)) add('phone', 'رقم التليفون غير صحيح');
    else if (this.data.students.some((s) => s.phone === phone && !s.deleted)) add('phone', 'رقم التليفون مسجل من قبل');
    const parent = text('parent_phone');
    if (parent !== '' && !PHONE.test(parent)) add('parent_phone', 'رقم ولي الأمر غير صحيح');
    const password = text('password');
    if (password === '') add('password', 'كلمة السر مطلوبة');
    else if (password.length < 6) add('password', 'كلمة السر يجب ألا تقل عن 6 أحرف');
    // Stands outside the chain above, so a short password with a wrong confirmation reports both
    // fields. When both are empty they match, and only `password` is reported.
    if (text('password2') !== password) add('password2', 'تأكيد كلمة السر غير مطابق');

    // Ids never chosen arrive as "null". Review builds hide the class dropdown, so a missing
    // class falls back to the demo class rather than leaving the account without a catalogue.
    const optional = <T extends { id: number }>(field: string, rows: T[], message: string): T | null => {
      const raw = text(field);
      if (raw === '' || raw === 'null') return null;
      const row = this.byId(rows, raw);
      // An id that was sent but matches no row is an error, unlike one never chosen. The null
      // returned afterwards is not used, because the 422 reply comes before the record is built.
      if (!row) add(field, message);
      return row ?? null;
    };
    const cls = optional('student_class_id', this.data.classes, 'الصف الدراسي غير موجود');
    const city = optional('city_id', this.data.cities, 'المحافظة غير موجودة');
    const gender = optional('gender_id', this.data.genders, 'النوع غير موجود');
    const section = optional('student_section_id', this.data.sections, 'القسم غير موجود');

    // Has to stay below the four lookups, since they add errors too. Past this point nothing
    // refuses.
    if (Object.keys(errors).length) return { status: 422, json: { message: 'البيانات غير صحيحة', errors } };

    // Class 15, or the first class when the data has no 15. The `!` relies on the class list not
    // being empty.
    const fallback = this.data.classes.find((c) => c.id === 15) ?? this.data.classes[0]!;
    const klass = cls ?? fallback;
    const now = this.now();
    // Blank text is stored as null; other text keeps its spaces, as the trim serves only the test.
    const orNull = (k: string) => (text(k).trim() === '' ? null : text(k));
    // The grade is taken from the class, so the two agree whatever grade the request sent. The
    // token stays null: registering does not log the student in.
    const s: StudentRec = {
      id: this.nextId(this.data.students, 100),
      first_name: text('first_name'),
      phone,
      parent_phone: parent,
      password,
      city_id: city?.id ?? null,
      grade_id: klass.grade_id,
      student_class_id: klass.id,
      gender_id: gender?.id ?? null,
      student_section_id: section?.id ?? null,
      university: orNull('university'),
      faculty: orNull('faculty'),
      device_id: text('device_id'),
      bucket: 0,
      token: null,
      deleted: false,
      created_at: now,
      updated_at: now,
      courseIds: [],
      chapterIds: [],
      lectureIds: [],
      examIds: [],
    };
    this.data.students.push(s);
    return ok({ message: 'تم إنشاء الحساب بنجاح', student: this.views.student(s) });
  }

  private login(f: Fields): Reply {
    const candidates = this.data.students.filter((s) => s.phone === f.phone);
    // Prefers the live account when a number was deleted and registered again. A deleted row is
    // taken only when no live one exists, so that it can reach the 403 below.
    const s = candidates.find((x) => !x.deleted) ?? candidates[0];
    // An unknown number and a wrong password get the same reply. The deleted-account refusal comes
    // after this test, so it is given only when the password matches.
    if (!s || s.password !== f.password) return refuse('رقم التليفون أو كلمة السر غير صحيحة', 401);
    if (s.deleted) return refuse('تم حذف هذا الحساب', 403);
    // The student id, a bar and 40 hex digits from 20 random bytes. Each login overwrites the
    // previous token, so a student holds one at a time.
    s.token = `${s.id}|${randomBytes(20).toString('hex')}`;
    s.device_id = String(f.device_id);
    s.updated_at = this.now();
    // `created` repeats the token that the student shape already carries. The shape must be built
    // after the token is set, or its own `token` would be the old one.
    return ok({ message: 'تم تسجيل الدخول بنجاح', student: { ...this.views.student(s), created: s.token } });
  }

  private updateAccount(f: Fields): Reply {
    const s = this.activeStudent(f.id);
    if (!s) return refuse(NO_STUDENT);
    // One path serves two changes, and the presence of the key decides. An empty password is thus
    // refused as too short instead of falling through to the class change, and class fields sent
    // with a password are ignored.
    if ('password' in f) {
      if (String(f.password).length < 6) return refuse('كلمة السر يجب ألا تقل عن 6 أحرف');
      s.password = String(f.password);
      s.updated_at = this.now();
      return ok('تم تغيير كلمة السر بنجاح');
    }
    const cls = this.byId(this.data.classes, f.student_class_id);
    // Both ids must fit together: if class 15 belongs to grade 3, sending it with grade 2 is
    // refused and neither field changes.
    if (!cls || idOf(f.grade_id) !== cls.grade_id) return refuse('الصف الدراسي غير صحيح');
    s.student_class_id = cls.id;
    s.grade_id = cls.grade_id;
    s.updated_at = this.now();
    return ok('تم تغيير الصف الدراسي بنجاح');
  }

  private startExam(f: Fields): Reply {
    const s = this.activeStudent(f.student_id);
    if (!s) return refuse(NO_STUDENT);
    const exam = this.byId(this.data.exams, f.exam_id);
    if (!exam) return refuse(KINDS.exam.notFound, 404);
    // Any earlier attempt blocks a new one, whether it was handed in or only started.
    if (this.attempt(s.id, exam.id)) return refuse('لقد امتحنت هذا الامتحان سابقا');
    // Looks at `examIds` alone, so owning the course or lecture does not open an exam with a
    // price. Free exams need no purchase.
    if (exam.cost > 0 && !s.examIds.includes(exam.id)) return refuse('يجب شراء الامتحان أولا');
    const now = this.now();
    // Leaving without handing in keeps this attempt at degree 0.
    this.data.attempts.push({ student_id: s.id, exam_id: exam.id, degree: 0, status: 1, pass: 0, created_at: now, updated_at: now });
    return ok('تم بدء الامتحان');
  }

  /**
   * Closes the attempt that `startExam` opened, so that call must come first. Handing in moves the
   * status from 1 to 2, and an attempt at 2 is final.
   */
  private endExam(f: Fields): Reply {
    const s = this.activeStudent(f.student_id);
    if (!s) return refuse(NO_STUDENT);
    const exam = this.byId(this.data.exams, f.exam_id);
    if (!exam) return refuse(KINDS.exam.notFound, 404);
    const a = this.attempt(s.id, exam.id);
    if (!a) return refuse('لم تبدأ هذا الامتحان');
    if (a.status === 2) return refuse('تم تسليم هذا الامتحان من قبل');
    const degree = Number(f.degree);
    if (degree < 0 || degree > this.views.fullMark(exam)) return refuse('الدرجة غير صحيحة');
    a.degree = degree;
    a.status = 2;
    // Reaching the pass mark exactly is enough: with a `success_degree` of 10, a degree of 10
    // gives 1 and 9 gives 0.
    a.pass = degree >= exam.success_degree ? 1 : 0;
    a.updated_at = this.now();
    return ok('تم إنهاء الامتحان');
  }

  // ---- the table --------------------------------------------------------------------------------

  private buildHandlers(): Record<string, (f: Fields) => Reply> {
    // `d` and `v` are functions because this table is built once while `reset` replaces both
    // objects. Capturing the values here would keep answering from the data before the reset.
    const d = () => this.data;
    const v = () => this.views;
    const student = (f: Fields) => this.activeStudent(f.student_id);
    const classId = (f: Fields) => idOf(f.student_class_id);
    // Lists courses owned outright, in the order they were obtained. Ids without a course row are
    // dropped.
    const coursesOf = (s: StudentRec | undefined) =>
      s ? s.courseIds.map((id) => d().courses.find((c) => c.id === id)).filter((c) => c !== undefined) : [];

    return {
      '/api/login': (f) => this.login(f),
      '/api/register': (f) => this.register(f),
      '/api/update-account': (f) => this.updateAccount(f),
      '/api/delete-account': (f) => {
        const s = this.activeStudent(f.id);
        if (!s) return refuse(NO_STUDENT);
        // The row stays, so the profile can still be read and `login` can answer that the account
        // was deleted. The phone number becomes free for a new registration.
        s.deleted = true;
        s.token = null;
        return ok('تم حذف الحساب بنجاح');
      },
      '/api/logout': (f) => {
        // Uses `byId`, so a deleted account can log out as well.
        const s = this.byId(d().students, f.id);
        if (!s) return refuse(NO_STUDENT);
        s.token = null;
        return ok('تم تسجيل الخروج بنجاح');
      },
      '/api/send-massage': (f) => {
        const s = student(f);
        if (!s) return refuse(NO_STUDENT);
        if (String(f.title).trim() === '' || String(f.desc).trim() === '') return refuse('برجاء كتابة عنوان الرسالة ومحتواها');
        d().suggestions.push({ id: this.nextId(d().suggestions), student_id: s.id, title: String(f.title), description: String(f.desc), reply: null });
        return ok('تم إرسال رسالتك بنجاح');
      },
      '/api/store-student-lecture-questions': (f) => {
        const s = student(f);
        if (!s) return refuse(NO_STUDENT);
        const lecture = this.byId(d().lectures, f.lecture_id);
        if (!lecture) return refuse(KINDS.lecture.notFound, 404);
        if (String(f.question).trim() === '') return refuse('برجاء كتابة السؤال');
        d().lectureQuestions.push({ id: this.nextId(d().lectureQuestions), student_id: s.id, lecture_id: lecture.id, question: String(f.question), reply: null });
        return ok('تم إرسال سؤالك بنجاح');
      },

      // A deleted or logged-out account still has a profile, with no token.
      '/api/customstudent': (f) => {
        const s = this.byId(d().students, f.id);
        // The reply is a list with one student or none; an unknown id gives an empty list with
        // status 200, not a refusal.
        return ok(s ? [v().student(s)] : []);
      },
      '/api/subjects': () => ok([...d().subjects].sort((a, b) => a.id - b.id).map((s) => v().subject(s))),
      '/api/setting': () => ok({ ...d().settings, contact_numbers: [...d().settings.contact_numbers] }),
      '/api/appversion': () => ok({ ...d().appVersion }),

      '/api/student-courses': (f) => ok(coursesOf(student(f)).map((c) => v().course(c))),
      '/api/courses': (f) => ok(d().courses.filter((c) => c.student_class_id === classId(f)).map((c) => v().course(c))),
      '/api/customcourses': (f) =>
        ok(d().courses.filter((c) => c.teacher_id === idOf(f.teacher_id) && c.student_class_id === classId(f)).map((c) => v().course(c))),
      '/api/subject-courses': (f) =>
        ok(d().courses.filter((c) => c.subject_id === idOf(f.subject_id) && c.student_class_id === classId(f)).map((c) => v().course(c))),
      '/api/class-teachers': (f) => ok(d().teachers.filter((t) => t.classIds.includes(classId(f) ?? -1)).map((t) => v().teacher(t))),
      '/api/student-teachers': (f) => {
        const s = student(f);
        if (!s) return ok([]);
        // Gathers the courses reached by any course, chapter or lecture purchase. The set keeps a
        // course from counting twice when the student also bought one of its chapters. Exams add
        // nothing.
        const courseIds = new Set<number>(s.courseIds);
        for (const id of s.chapterIds) {
          const ch = d().chapters.find((c) => c.id === id);
          if (ch) courseIds.add(ch.course_id);
        }
        for (const id of s.lectureIds) {
          const l = d().lectures.find((x) => x.id === id);
          const ch = l && d().chapters.find((c) => c.id === l.chapter_id);
          if (ch) courseIds.add(ch.course_id);
        }
        // A second set, so a teacher of two such courses is listed once. The result follows the
        // order of the teacher list, not of the purchases.
        const teacherIds = new Set(d().courses.filter((c) => courseIds.has(c.id)).map((c) => c.teacher_id));
        return ok(d().teachers.filter((t) => teacherIds.has(t.id)).map((t) => v().teacher(t)));
      },
      '/api/subject-teachers': (f) => ok(d().teachers.filter((t) => t.subjectIds.includes(idOf(f.subject_id) ?? -1)).map((t) => v().teacher(t))),
      '/api/student-chapters': (f) => {
        const s = student(f);
        // Only chapters obtained singly are listed; those covered by an owned course are not,
        // although `owns` accepts them.
        return ok(s ? s.chapterIds.map((id) => d().chapters.find((c) => c.id === id)).filter((c) => c !== undefined).map((c) => v().chapter(c)) : []);
      },
      '/api/customchapters': (f) => ok(d().chapters.filter((c) => c.course_id === idOf(f.course_id)).map((c) => v().chapter(c))),
      '/api/student-lecs': (f) => {
        const s = student(f);
        return ok(s ? s.lectureIds.map((id) => d().lectures.find((l) => l.id === id)).filter((l) => l !== undefined).map((l) => v().lecture(l)) : []);
      },
      '/api/customlectures': (f) => ok(d().lectures.filter((l) => l.chapter_id === idOf(f.chapter_id)).map((l) => v().lecture(l))),
      '/api/covers': (f) =>
        ok(d().covers.filter((c) => c.student_class_id === classId(f)).sort((a, b) => a.appearance_priority - b.appearance_priority).map((c) => v().cover(c))),
      '/api/lecturebooks': (f) => ok(d().books.filter((b) => b.lecture_id === idOf(f.lecture_id)).map((b) => v().book(b))),
      '/api/class-books': (f) => ok(d().books.filter((b) => b.student_class_id === classId(f)).map((b) => v().book(b))),
      '/api/get-questions-lecture': (f) => {
        const s = student(f);
        const lectureId = idOf(f.lecture_id);
        return ok(s ? d().lectureQuestions.filter((q) => q.student_id === s.id && q.lecture_id === lectureId).map((q) => v().lectureQuestion(q)) : []);
      },
      '/api/get-student-suggestions': (f) => {
        const s = student(f);
        return ok(s ? d().suggestions.filter((x) => x.student_id === s.id).map((x) => v().suggestion(x)) : []);
      },
      '/api/class-subjects': (f) => ok(d().subjects.filter((s) => s.classIds.includes(classId(f) ?? -1)).map((s) => v().subject(s))),
      '/api/lecture_count': (f) => {
        const lecture = this.byId(d().lectures, f.lecture_id);
        if (!lecture) return refuse(KINDS.lecture.notFound, 404);
        if (!student(f)) return refuse(NO_STUDENT);
        // Counts calls, not distinct students: the same student calling twice adds 2. Both checks
        // come first, so a refused call leaves the count alone.
        lecture.views += 1;
        return ok('تم تسجيل المشاهدة');
      },
      '/api/sections': () => ok(d().sections.map((x) => ({ ...x }))),
      '/api/genders': () => ok(d().genders.map((x) => ({ ...x }))),
      '/api/cities': () => ok(d().cities.map((x) => ({ ...x }))),
      '/api/classes': () => ok(d().classes.map((x) => ({ ...x }))),

      '/api/lectureexams': (f) => ok(d().exams.filter((e) => e.lecture_id !== null && e.lecture_id === idOf(f.lecture_id)).map((e) => v().exam(e))),
      '/api/custommonthexam': (f) =>
        ok(d().exams.filter((e) => e.month_exam === 1 && e.teacher_id === idOf(f.teacher_id) && e.student_class_id === classId(f)).map((e) => v().exam(e))),
      '/api/student-lecture-exams': (f) => ok(this.studentExams(student(f), (e) => e.lecture_id !== null && e.lecture_id === idOf(f.lecture_id), false)),
      '/api/student-month-exams': (f) => ok(this.studentExams(student(f), (e) => e.month_exam === 1 && e.teacher_id === idOf(f.teacher_id), true)),
      '/api/student-exams': (f) => ok(this.studentExams(student(f), () => true, false)),
      '/api/customexamquestion': (f) => ok(d().questions.filter((q) => q.exam_id === idOf(f.exam_id)).map((q) => v().question(q))),
      '/api/start-exam': (f) => this.startExam(f),
      '/api/end-exam': (f) => this.endExam(f),

      '/api/activate-coupon-course': (f) => this.redeem('course', f),
      '/api/activate-coupon-chapter': (f) => this.redeem('chapter', f),
      '/api/activate-coupon-lecture': (f) => this.redeem('lecture', f),
      '/api/activate-coupon-exam': (f) => this.redeem('exam', f),
      '/api/buythiscourse': (f) => this.buy('course', f),
      '/api/buythischapter': (f) => this.buy('chapter', f),
      '/api/buythislecture': (f) => this.buy('lecture', f),
      '/api/buyexambybucket': (f) => this.buy('exam', f),
    };
  }
}
