// Reply shapes. Keys come in the order the app reads them; extra keys the real service also
// sends sit at the end, where the app ignores them.
import type {
  AttemptRec, BookRec, ChapterRec, CourseRec, CoverRec, ExamRec, LectureQuestionRec, LectureRec,
  QuestionRec, SeedData, StudentRec, SubjectRec, SuggestionRec, TeacherRec,
} from './seed';

/**
 * Turns stored records into reply objects, replacing ids with names found by a lookup at each
 * call. It only reads, and it reads the live data, so a change made by a handler shows in the very
 * next reply. Explicit key lists also decide what stays inside: a field added to a record is not
 * sent until it is added here.
 */
export class Views {
  /**
   * Keeps the reference, not a copy, which is what makes changes visible. It also means an
   * instance goes stale once its owner switches to another data object.
   */
  constructor(private readonly data: SeedData) {}

  private className(id: number | null): string | null {
    // Falls back to null rather than undefined because JSON drops undefined keys, while null keeps
    // the key in the reply. The other name lookups do the same.
    return this.data.classes.find((c) => c.id === id)?.name ?? null;
  }
  private subjectName(id: number): string | null {
    return this.data.subjects.find((s) => s.id === id)?.name ?? null;
  }
  private teacherName(id: number): string | null {
    const t = this.data.teachers.find((x) => x.id === id);
    // Joins first and last name only; `name_title` travels as its own key in `teacher`.
    return t ? `${t.first_name} ${t.last_name}` : null;
  }
  /**
   * This and `chapterOf` are the two steps up from lecture to chapter to course. They return the
   * stored record, or undefined when the parent is absent, and callers must allow for that.
   */
  courseOf(chapter: ChapterRec): CourseRec | undefined {
    return this.data.courses.find((c) => c.id === chapter.course_id);
  }
  chapterOf(lecture: LectureRec): ChapterRec | undefined {
    return this.data.chapters.find((c) => c.id === lecture.chapter_id);
  }

  subject(s: SubjectRec) {
    // `classIds` is left out: handlers use it to choose subjects for a class, but it is not sent.
    return { id: s.id, name: s.name, image: s.image, note: s.note, created_at: s.created_at };
  }

  teacher(t: TeacherRec) {
    // Subject and class ids go out as names. Ids without a row are dropped, so these lists can be
    // shorter than the stored ones. The spelling `dispaly` is part of the reply, and correcting it
    // here would change the key.
    return {
      id: t.id,
      name_title: t.name_title,
      first_name: t.first_name,
      last_name: t.last_name,
      email: t.email,
      phone: t.phone,
      image: t.image,
      subjects: t.subjectIds.map((id) => this.subjectName(id)).filter((n) => n !== null),
      face_link: t.face_link,
      youtube_link: t.youtube_link,
      insta_link: t.insta_link,
      description: t.description,
      dispaly: t.dispaly,
      student_classes: t.classIds.map((id) => this.className(id)).filter((n) => n !== null),
      status: t.status,
      created_at: t.created_at,
    };
  }

  course(c: CourseRec) {
    return {
      id: c.id,
      name: c.name,
      student_class_id: c.student_class_id,
      student_class_name: this.className(c.student_class_id),
      subject_name: this.subjectName(c.subject_id),
      image: c.image,
      cost: c.cost,
      note: c.note,
      teacher_name: this.teacherName(c.teacher_id),
      created_at: c.created_at,
      updated_at: c.updated_at,
      teacher_id: c.teacher_id,
      subject_id: c.subject_id,
    };
  }

  chapter(ch: ChapterRec) {
    // A chapter stores only its course id, so class, teacher and subject names all come through
    // the course. Without a course row those names are null, while `course_id` is still sent as
    // stored.
    const course = this.courseOf(ch);
    return {
      id: ch.id,
      name: ch.name,
      course_name: course?.name ?? null,
      student_class_name: course ? this.className(course.student_class_id) : null,
      teacher_name: course ? this.teacherName(course.teacher_id) : null,
      subject_name: course ? this.subjectName(course.subject_id) : null,
      cost: ch.cost,
      course_id: ch.course_id,
      created_at: ch.created_at,
    };
  }

  lecture(l: LectureRec) {
    const chapter = this.chapterOf(l);
    // Without a chapter there is no course to look for, so everything derived from either becomes
    // null together.
    const course = chapter ? this.courseOf(chapter) : undefined;
    // `books_length` and `exams_length` are counted at each call, so they follow the lists without
    // a stored counter. `youtube_links` puts the lesson before the homework and skips nulls: with
    // no homework link it holds one entry, with neither it is empty.
    return {
      id: l.id,
      name: l.name,
      desc: l.desc,
      note: l.note,
      video: l.video,
      youtube: l.youtube,
      youtube_homework: l.youtube_homework,
      youtube_links: [l.youtube, l.youtube_homework].filter((x) => x !== null),
      image: l.image,
      cost: l.cost,
      start: l.start,
      end: l.end,
      status: l.status,
      chapter_id: l.chapter_id,
      teacher_id: course?.teacher_id ?? null,
      student_class_id: course?.student_class_id ?? null,
      books_length: this.data.books.filter((b) => b.lecture_id === l.id).length,
      exams_length: this.data.exams.filter((e) => e.lecture_id === l.id).length,
      created_at: l.created_at,
      updated_at: l.updated_at,
      course_name: course?.name ?? null,
      chapter_name: chapter?.name ?? null,
      student_class_name: course ? this.className(course.student_class_id) : null,
      teacher_name: course ? this.teacherName(course.teacher_id) : null,
      subject_name: course ? this.subjectName(course.subject_id) : null,
    };
  }

  book(b: BookRec) {
    return {
      id: b.id,
      title: b.title,
      desc: b.desc,
      is_book: b.is_book,
      can_download: b.can_download,
      status: b.status,
      file: b.file,
      image: b.image,
      cost: b.cost,
      teacher_id: b.teacher_id,
      lecture_id: b.lecture_id,
      chapter_id: b.chapter_id,
      student_class_id: b.student_class_id,
      created_at: b.created_at,
    };
  }

  cover(c: CoverRec) {
    // `student_class_id` selects the covers for a class but is not part of the reply.
    return { id: c.id, title: c.title, image: c.image, status: c.status, desc: c.desc, appearance_priority: c.appearance_priority };
  }

  /** The exam's full mark, which the service calls student_degree. */
  fullMark(e: ExamRec): number {
    // Number of questions times marks for each level, added up: 5 easy at 1, 3 intermediate at 2
    // and 2 hard at 3 give 5 + 6 + 6 = 17. It is worked out from the exam's settings, not from the
    // stored questions. `endExam` uses the same sum as its upper limit, so the limit agrees with
    // the mark the app is shown.
    return (
      e.easy_qeustion_number * e.easy_qeustion_degree +
      e.intermediate_qeustion_number * e.intermediate_qeustion_degree +
      e.hard_qeustion_number * e.hard_qeustion_degree
    );
  }

  /**
   * Shared by both exam shapes. The spelling `qeustion` is part of the reply keys, so it has to
   * stay the same here and in the records.
   */
  private levels(e: ExamRec) {
    return {
      easy_qeustion_number: e.easy_qeustion_number,
      easy_qeustion_degree: e.easy_qeustion_degree,
      intermediate_qeustion_number: e.intermediate_qeustion_number,
      intermediate_qeustion_degree: e.intermediate_qeustion_degree,
      hard_qeustion_number: e.hard_qeustion_number,
      hard_qeustion_degree: e.hard_qeustion_degree,
    };
  }

  /** The setting keys both exam shapes carry, in reply order. */
  private examSettings(e: ExamRec) {
    // A spread places these keys where it stands in the outer object, so both this order and the
    // position of the spread shape the reply.
    return {
      try_number: e.try_number,
      model_number: e.model_number,
      month_exam: e.month_exam,
      home_work: e.home_work,
      lecture_id: e.lecture_id,
      student_class_id: e.student_class_id,
      teacher_id: e.teacher_id,
    };
  }

  exam(e: ExamRec) {
    // The general shape, without any student. It carries `must`, which `studentExam` leaves out,
    // and lacks the two file fields that only `studentExam` sends.
    return {
      id: e.id,
      title: e.title,
      desc: e.desc,
      student_degree: this.fullMark(e),
      ...this.levels(e),
      success_degree: e.success_degree,
      cost: e.cost,
      duration: e.duration,
      ...this.examSettings(e),
      must: e.must,
      created_at: e.created_at,
      updated_at: e.updated_at,
    };
  }

  /** A student's exam; without an attempt (bought, not yet taken) the pivot has status 0. */
  studentExam(e: ExamRec, studentId: number, attempt: AttemptRec | undefined) {
    const pivot = attempt
      ? { ...attempt }
      : { student_id: studentId, exam_id: e.id, degree: null, status: 0, pass: 0, created_at: e.created_at, updated_at: e.updated_at };
    // The pivot is written out key by key below, so both sources give the same keys in the same
    // order and any further field of an attempt stays out.
    return {
      id: e.id,
      title: e.title,
      desc: e.desc,
      student_degree: this.fullMark(e),
      answers_file: e.answers_file,
      questions_file: e.questions_file,
      ...this.levels(e),
      success_degree: e.success_degree,
      cost: e.cost,
      duration: e.duration,
      ...this.examSettings(e),
      created_at: e.created_at,
      updated_at: e.updated_at,
      pivot: {
        student_id: pivot.student_id,
        exam_id: pivot.exam_id,
        degree: pivot.degree,
        status: pivot.status,
        pass: pivot.pass,
        created_at: pivot.created_at,
        updated_at: pivot.updated_at,
      },
    };
  }

  question(q: QuestionRec) {
    // A question without choices sends null, not an empty list, so the two cases stay distinct in
    // the reply. Each choice is copied field by field, `is_correct` included.
    return {
      id: q.id,
      title: q.title,
      image: q.image,
      question_topic_id: q.question_topic_id,
      question_level_id: q.question_level_id,
      choices: q.choices?.map((c) => ({
        id: c.id,
        choice: c.choice,
        is_correct: c.is_correct,
        question_id: c.question_id,
        created_at: c.created_at,
        updated_at: c.updated_at,
      })) ?? null,
    };
  }

  student(s: StudentRec) {
    // The password, the `deleted` flag and the lists of owned ids are left out. `token` is sent as
    // stored, so it is null before the first login of a new account and after logout. City and
    // class go out both as id and as name, the name being null when the id is null or unknown.
    return {
      id: s.id,
      phone: s.phone,
      city_id: s.city_id,
      student_class_id: s.student_class_id,
      parent_phone: s.parent_phone,
      bucket: s.bucket,
      created_at: s.created_at,
      updated_at: s.updated_at,
      device_id: s.device_id,
      first_name: s.first_name,
      token: s.token,
      student_class: this.className(s.student_class_id),
      grade_id: s.grade_id,
      gender_id: s.gender_id,
      student_section_id: s.student_section_id,
      city: this.data.cities.find((c) => c.id === s.city_id)?.name ?? null,
      university: s.university,
      faculty: s.faculty,
    };
  }

  suggestion(s: SuggestionRec) {
    // Carries neither its own id nor the student's; the handler has already narrowed the list to
    // one student.
    return { title: s.title, description: s.description, reply: s.reply };
  }

  lectureQuestion(q: LectureQuestionRec) {
    // Deleted students are not skipped, so a question keeps its name after the account is deleted.
    // Null appears only when the row has no match or no first name.
    const name = this.data.students.find((s) => s.id === q.student_id)?.first_name ?? null;
    return { student_id: q.student_id, student_name: name, question: q.question, reply: q.reply };
  }
}
