// Demo data for the stand-in service. Ids are fixed so tests and the demo can name them.

export type ReviewMode = 'apple' | 'google' | null;
/**
 * Decides which table a coupon's item_id points into.
 */
export type CouponKind = 'course' | 'chapter' | 'lecture' | 'exam';

/**
 * The settings a caller may vary; buildSeed fills in the rest from defaultSeedOptions. All other
 * demo data is fixed.
 */
export interface SeedOptions {
  /**
   * Written into the note of the subject with the lowest id while the mode is 'apple';
   * googleReviewValue goes to the second subject in 'google' mode.
   */
  appleReviewValue: string;
  googleReviewValue: string;
  reviewMode: ReviewMode;
  /**
   * The versions are strings, as they are copied unchanged into appVersion.
   */
  androidVersion: string;
  iosVersion: string;
  huaweiVersion: string;
  /** Wallet balance of the demo student. */
  demoBalance: number;
  /** Start with the demo student logged in (the app then skips the login screen). */
  demoLoggedIn: boolean;
}

/**
 * buildSeed spreads the caller's options over these, so a key passed explicitly as undefined
 * replaces the default instead of keeping it.
 */
export const defaultSeedOptions: SeedOptions = {
  appleReviewValue: 'appleaaaaaaaaaa',
  googleReviewValue: 'googleggggggggggg',
  reviewMode: null,
  androidVersion: '134',
  iosVersion: '134',
  huaweiVersion: '134',
  demoBalance: 500,
  demoLoggedIn: false,
};

/**
 * grade_id groups the classes into stages: 2 for university, 3 for preparatory and 4 for
 * secondary.
 */
export interface ClassRec { id: number; name: string; grade_id: number }
export interface NamedRec { id: number; name: string; created_at: string; updated_at: string }
export interface CityRec { id: number; name: string }
export interface SubjectRec {
  id: number;
  name: string;
  image: string;
  /** The note shown when no review mode is on. */
  baseNote: string;
  /**
   * The note in force now. applyReviewMode overwrites it and restores it from baseNote, so a
   * lasting change of text belongs in baseNote.
   */
  note: string;
  created_at: string;
  /**
   * Ids of the classes that take the subject; each must exist in CLASSES.
   */
  classIds: number[];
}
export interface TeacherRec {
  id: number;
  name_title: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  image: string;
  /**
   * Points at SubjectRec ids. The seed keeps a teacher's courses within these subjects and within
   * classIds.
   */
  subjectIds: number[];
  face_link: string | null;
  youtube_link: string | null;
  insta_link: string | null;
  description: string;
  dispaly: number;
  classIds: number[];
  status: number;
  created_at: string;
}
export interface CourseRec {
  id: number;
  name: string;
  student_class_id: number;
  subject_id: number;
  teacher_id: number;
  image: string;
  /**
   * The seed uses both 0 and null here: courses 2 and 8 cost 0, course 5 has null.
   */
  cost: number | null;
  note: string | null;
  created_at: string;
  updated_at: string;
}
/**
 * A chapter reaches its class and teacher only through course_id, since it stores neither itself.
 */
export interface ChapterRec { id: number; name: string; course_id: number; cost: number | null; created_at: string }
export interface LectureRec {
  id: number;
  name: string;
  desc: string;
  note: string | null;
  /**
   * The seed holds three shapes here: a full address (lecture 1), a bare file name (lecture 8) and
   * null for the others.
   */
  video: string | null;
  youtube: string | null;
  youtube_homework: string | null;
  image: string;
  cost: number | null;
  /**
   * A plain date without a time, unlike created_at, which is a full timestamp.
   */
  start: string | null;
  end: string | null;
  status: number;
  chapter_id: number;
  created_at: string;
  updated_at: string;
  views: number;
}
export interface BookRec {
  id: number;
  title: string;
  desc: string;
  is_book: number;
  /**
   * 1 or 0. Only book 2 has 0, for reading in the app without a download.
   */
  can_download: number;
  status: number;
  /**
   * Not always a plain name: the seed includes Arabic letters, spaces and a ../ prefix, so code
   * that uses it as a path or an address has to handle these.
   */
  file: string;
  image: string;
  cost: number;
  teacher_id: number;
  /**
   * The books of the seed are tied to both a lecture and the chapter that lecture belongs to; keep
   * the two in step.
   */
  lecture_id: number | null;
  chapter_id: number | null;
  student_class_id: number;
  created_at: string;
  /** Latin lines printed in the generated PDF (the built-in PDF fonts have no Arabic). */
  pdfLines: string[];
  /** Lines of each page, for a booklet of several pages (the title is pdfLines[0]). */
  pdfPages?: string[][];
  /** Pages of `pdfPages` (counted from 1) turned on their side. */
  pdfLandscapePages?: number[];
}
export interface CoverRec {
  id: number;
  title: string;
  image: string;
  status: number;
  desc: string;
  appearance_priority: number;
  student_class_id: number;
}
/**
 * Full marks are not stored but follow from the three number and degree pairs. Exam 1 has 3 x 1 +
 * 2 x 2 + 1 x 3 = 10 marks, of which success_degree asks for 5.
 */
export interface ExamRec {
  id: number;
  title: string;
  desc: string;
  easy_qeustion_number: number;
  easy_qeustion_degree: number;
  intermediate_qeustion_number: number;
  intermediate_qeustion_degree: number;
  hard_qeustion_number: number;
  hard_qeustion_degree: number;
  success_degree: number;
  cost: number;
  /** Minutes; null for an exam without a time limit. */
  duration: number | null;
  try_number: number;
  model_number: number;
  /**
   * examsAndQuestions sets 1 exactly when lecture_id is null, so the two fields always agree in
   * the seed.
   */
  month_exam: number;
  home_work: number;
  lecture_id: number | null;
  student_class_id: number;
  teacher_id: number;
  must: number;
  answers_file: string | null;
  questions_file: string | null;
  created_at: string;
  updated_at: string;
}
export interface ChoiceRec {
  id: number;
  choice: string;
  /**
   * 1 for the right choice and 0 for the others; a seeded question with choices has exactly one 1.
   */
  is_correct: number;
  question_id: number;
  created_at: string;
  updated_at: string;
}
export interface QuestionRec {
  id: number;
  exam_id: number;
  title: string;
  image: string | null;
  question_topic_id: number;
  /**
   * 1 easy, 2 intermediate, 3 hard: the same numbers that key the question banks.
   */
  question_level_id: number;
  /** null for a question the service sends without choices. */
  choices: ChoiceRec[] | null;
}
/**
 * One account with its wallet and its purchases. The *_id fields point into the other tables and
 * may be null; the second student, for instance, has no section.
 */
export interface StudentRec {
  id: number;
  first_name: string;
  phone: string;
  parent_phone: string;
  password: string;
  city_id: number | null;
  grade_id: number | null;
  student_class_id: number | null;
  gender_id: number | null;
  student_section_id: number | null;
  university: string | null;
  faculty: string | null;
  device_id: string | null;
  /**
   * The wallet balance; for the demo student it comes from the demoBalance option.
   */
  bucket: number;
  /**
   * null while nobody is logged in to the account; the demoLoggedIn option starts the demo student
   * with a token.
   */
  token: string | null;
  deleted: boolean;
  created_at: string;
  updated_at: string;
  /**
   * Each of these lists holds purchases at its own level. Owning a chapter does not put its course
   * or its lectures in the other lists, as chapter 5 of the demo student shows.
   */
  courseIds: number[];
  chapterIds: number[];
  lectureIds: number[];
  /** Exams bought (month exams, or any paid exam). */
  examIds: number[];
}
/** One student's attempt at one exam; status 1 = started, 2 = handed in. */
export interface AttemptRec {
  student_id: number;
  exam_id: number;
  degree: number;
  status: number;
  /**
   * 1 or 0, stored beside the mark. In the seed it agrees with the exam's success_degree: 8
   * against 5 is a pass, 4 against 7 is not.
   */
  pass: number;
  created_at: string;
  updated_at: string;
}
/**
 * reply is null until there is an answer; the seed has one suggestion of each sort.
 */
export interface SuggestionRec { id: number; student_id: number; title: string; description: string; reply: string | null }
export interface LectureQuestionRec { id: number; student_id: number; lecture_id: number; question: string; reply: string | null }
export interface CouponRec {
  code: string;
  kind: CouponKind;
  /**
   * The one item the coupon is good for, in the table named by kind, or null when it fits any item
   * of that kind.
   */
  item_id: number | null;
  /**
   * Id of the student who spent the coupon, null while it is unused.
   */
  used_by: number | null;
  /** Past its date: refused with a text too long for the app to show. */
  expired?: boolean;
}

/**
 * A small database in memory: the tables are plain arrays linked by numeric ids. Nothing checks
 * the links, so a new or removed record has to be matched by hand in the tables that name its id.
 */
export interface SeedData {
  settings: {
    id: number;
    name: string;
    description: string;
    contact_numbers: string[];
    youtube: string | null;
    facebook: string | null;
    whatsapp: string | null;
    meta_title: string | null;
    meta_description: string | null;
    telegram: string | null;
    instagram: string | null;
    android_link: string | null;
    huawei_link: string | null;
    ios_link: string | null;
  };
  appVersion: {
    id: number;
    android_version: string;
    ios_version: string;
    huawei_version: string;
    created_at: string;
    updated_at: string;
  };
  /**
   * Keeps both review values next to the mode, so that applyReviewMode can switch later without
   * the original options.
   */
  review: { apple: string; google: string; mode: ReviewMode };
  classes: ClassRec[];
  sections: NamedRec[];
  genders: NamedRec[];
  cities: CityRec[];
  subjects: SubjectRec[];
  teachers: TeacherRec[];
  courses: CourseRec[];
  chapters: ChapterRec[];
  lectures: LectureRec[];
  books: BookRec[];
  covers: CoverRec[];
  exams: ExamRec[];
  questions: QuestionRec[];
  students: StudentRec[];
  attempts: AttemptRec[];
  suggestions: SuggestionRec[];
  lectureQuestions: LectureQuestionRec[];
  coupons: CouponRec[];
}

/**
 * Seeded attempts, suggestions and lecture questions all refer to the demo student by this
 * constant.
 */
export const DEMO_STUDENT_ID = 1;

// Laravel-style timestamps, spread over the autumn term.
function at(day: number, hour = 10): string {
  // Month 8 is September, as months count from 0, and day 0 is the 1st. Larger days roll over into
  // the next month: at(60, 7) asks for September 61, which is October 31 at 07:00 UTC.
  const d = new Date(Date.UTC(2024, 8, 1 + day, hour, 0, 0));
  // toISOString gives three decimals; the replacement pads them to six. It always matches, because
  // the milliseconds are always 0 here.
  return d.toISOString().replace('.000Z', '.000000Z');
}

/**
 * Puts the id in the v parameter, the first place videoIdOf looks.
 */
const watch = (id: string): string => `https://www.youtube.com/watch?v=${id}`;

/**
 * buildSeed copies each row, so changes made to one seed do not reach this table or the next seed.
 */
const CLASSES: ClassRec[] = [
  // grade 2: university years; ids stay below 10 so the app calls their chapters "المواد".
  { id: 1, name: 'الفرقة الأولى', grade_id: 2 },
  { id: 2, name: 'الفرقة الثانية', grade_id: 2 },
  { id: 3, name: 'الفرقة الثالثة', grade_id: 2 },
  { id: 4, name: 'الفرقة الرابعة', grade_id: 2 },
  // grade 3: preparatory stage, grade 4: secondary stage.
  { id: 10, name: 'الصف الأول الإعدادي', grade_id: 3 },
  { id: 11, name: 'الصف الثاني الإعدادي', grade_id: 3 },
  { id: 12, name: 'الصف الثالث الإعدادي', grade_id: 3 },
  { id: 13, name: 'الصف الأول الثانوي', grade_id: 4 },
  { id: 14, name: 'الصف الثاني الثانوي', grade_id: 4 },
  { id: 15, name: 'الصف الثالث الثانوي', grade_id: 4 },
];

/**
 * The position gives the id: buildSeed numbers the cities from 1, and the students' city_id values
 * rely on that. Add new names at the end, or the existing ids shift.
 */
const GOVERNORATES = [
  'القاهرة', 'الجيزة', 'الإسكندرية', 'الدقهلية', 'الشرقية', 'القليوبية', 'المنوفية', 'الغربية',
  'كفر الشيخ', 'البحيرة', 'دمياط', 'بورسعيد', 'الإسماعيلية', 'السويس', 'الفيوم', 'بني سويف',
  'المنيا', 'أسيوط', 'سوهاج', 'قنا', 'الأقصر', 'أسوان', 'البحر الأحمر', 'الوادي الجديد', 'مطروح',
  'شمال سيناء', 'جنوب سيناء',
];

/**
 * Class ids from CLASSES. These arrays are placed in the subject and teacher records without
 * copying, so one array is shared by several records and by every seed; replace a record's
 * classIds rather than changing it in place.
 */
const SECONDARY = [13, 14, 15];
const PREPARATORY = [10, 11, 12];
const SCHOOL = [...PREPARATORY, ...SECONDARY];

function subjects(): SubjectRec[] {
  // Columns: id, name, image, note, class ids. Ids 1 and 2 are special, because applyReviewMode
  // finds its two subjects by id order.
  const rows: [number, string, string, string, number[]][] = [
    // The first two notes carry the store-review values when a review mode is switched on.
    [1, 'اللغة العربية', 'arabic.png', 'مادة أساسية لجميع الصفوف', SCHOOL],
    [2, 'الرياضيات', 'math.png', 'تشمل الجبر والهندسة والتفاضل', SCHOOL],
    [3, 'الفيزياء', 'physics.png', 'للمرحلة الثانوية', SECONDARY],
    [4, 'الكيمياء', 'chemistry.png', 'للمرحلة الثانوية', SECONDARY],
    [5, 'الأحياء', 'biology.png', 'للمرحلة الثانوية', SECONDARY],
    [6, 'اللغة الإنجليزية', 'english.png', 'مادة أساسية لجميع الصفوف', SCHOOL],
    [7, 'العلوم', 'science.png', 'للمرحلة الإعدادية', PREPARATORY],
    [8, 'الدراسات الاجتماعية', 'social.png', 'للمرحلة الإعدادية', PREPARATORY],
    [9, 'المحاسبة', 'accounting.png', 'كليات التجارة', [1, 2]],
    [10, 'الاقتصاد', 'economics.png', 'كليات التجارة', [1, 2, 3]],
    [11, 'القانون التجاري', 'law.png', 'كليات التجارة', [3, 4]],
  ];
  // note starts equal to baseNote; a review mode is applied only at the end of buildSeed.
  return rows.map(([id, name, image, note, classIds]) => ({
    id, name, image, baseNote: note, note, created_at: at(0, 8), classIds,
  }));
}

/**
 * Builds the teachers from the few values that differ; the rest is the same for all or made from
 * the id. Teachers 6 and 7 have no course in courses(), which gives the app teachers with nothing
 * to sell.
 */
function teachers(): TeacherRec[] {
  // Email, phone and picture name come from the id. The phone has 11 digits only while the id has
  // one digit; teacher 10 would get 12.
  const t = (
    id: number, title: string, first: string, last: string, subjectIds: number[], classIds: number[],
    description: string,
  ): TeacherRec => ({
    id,
    name_title: title,
    first_name: first,
    last_name: last,
    email: `teacher${id}@nardel.example`,
    phone: `0101000000${id}`,
    image: `teacher-${id}.png`,
    subjectIds,
    face_link: null,
    youtube_link: null,
    insta_link: null,
    description,
    dispaly: 1,
    classIds,
    status: 1,
    created_at: at(1, 9),
  });
  return [
    t(1, 'أ', 'أحمد', 'السيد', [3], [14, 15], 'مدرس أول الفيزياء، خبرة خمسة عشر عامًا في تدريس الثانوية العامة'),
    t(2, 'أ', 'منى', 'عبد الرحمن', [4], [15], 'مدرسة الكيمياء للصف الثالث الثانوي'),
    t(3, 'د', 'محمود', 'فؤاد', [2], SECONDARY, 'دكتوراه في الرياضيات البحتة، متخصص في التفاضل والتكامل'),
    t(4, 'أ', 'سارة', 'إبراهيم', [1], [12, 15], 'مدرسة اللغة العربية، النحو والبلاغة والقراءة'),
    t(5, 'د', 'خالد', 'منصور', [9, 10], [1, 2], 'مدرس بكلية التجارة، المحاسبة المالية ومبادئ الاقتصاد'),
    t(6, 'أ', 'ياسمين', 'عادل', [5], [15], 'مدرسة الأحياء، تبدأ كورساتها قريبًا'),
    // A picture whose file name has Arabic and a space, so its address needs encoding.
    { ...t(7, 'أ', 'نهى', 'كمال', [6], [15], 'مدرسة اللغة الإنجليزية للثانوية العامة'), image: 'صورة المدرسة 7.png' },
  ];
}

/**
 * Prices are set against the demo balance of 500: course 3 at 250 can be bought, course 4 at 600
 * cannot, and courses 2, 5 and 8 cost nothing or have no cost.
 */
function courses(): CourseRec[] {
  // The last argument is the creation day for at(); the update is dated three days later.
  const c = (
    id: number, name: string, classId: number, subjectId: number, teacherId: number, cost: number | null,
    note: string | null, day: number,
  ): CourseRec => ({
    id, name, student_class_id: classId, subject_id: subjectId, teacher_id: teacherId,
    image: `course-${id}.png`, cost, note, created_at: at(day), updated_at: at(day + 3),
  });
  return [
    c(1, 'الفيزياء للصف الثالث الثانوي - الترم الأول', 15, 3, 1, 300, 'شرح كامل مع حل الواجبات', 2),
    c(2, 'مراجعة ليلة الامتحان في الفيزياء', 15, 3, 1, 0, 'مجانية لجميع الطلاب', 3),
    c(3, 'الكيمياء للصف الثالث الثانوي - الترم الأول', 15, 4, 2, 250, null, 4),
    c(4, 'التفاضل والتكامل', 15, 2, 3, 600, 'الكورس الكامل مع بنك الأسئلة', 5),
    // No cost at all: the app reads a missing course cost as free.
    c(5, 'النحو والبلاغة للثانوية العامة', 15, 1, 4, null, null, 6),
    c(6, 'الفيزياء للصف الثاني الثانوي', 14, 3, 1, 200, null, 7),
    c(7, 'مبادئ المحاسبة المالية', 1, 9, 5, 150, 'للفرقة الأولى تجارة', 8),
    c(8, 'مبادئ الاقتصاد الجزئي', 1, 10, 5, 0, null, 9),
    c(9, 'الجبر والهندسة للصف الأول الثانوي', 13, 2, 3, 100, null, 10),
  ];
}

/**
 * Links chapters to courses by id. The two chapters of course 1 cost 120 each, 240 together, while
 * the whole course costs 300; prices at the levels are independent and nothing derives one from
 * another.
 */
function chapters(): ChapterRec[] {
  // The creation day follows from the id, so chapters get later dates in id order: chapter 1 is
  // at(11), September 12.
  const ch = (id: number, name: string, courseId: number, cost: number | null): ChapterRec => ({
    id, name, course_id: courseId, cost, created_at: at(10 + id),
  });
  return [
    ch(1, 'الباب الأول: التيار الكهربي وقانون أوم', 1, 120),
    ch(2, 'الباب الثاني: التأثير المغناطيسي للتيار', 1, 120),
    ch(3, 'مراجعة شاملة على الكهربية', 2, 0),
    ch(4, 'الباب الأول: الاتزان الكيميائي', 3, 100),
    ch(5, 'الباب الثاني: الأحماض والقواعد', 3, 100),
    ch(6, 'التفاضل', 4, 300),
    ch(7, 'التكامل', 4, 300),
    ch(8, 'النحو', 5, 0),
    ch(9, 'الحركة في خط مستقيم', 6, 90),
    ch(10, 'المحاسبة المالية (1)', 7, 150),
    ch(11, 'العرض والطلب', 8, 0),
    ch(12, 'المعادلات والمتباينات', 9, 60),
    // No cost at all, in a course the demo student has not bought.
    ch(13, 'الباب الثالث: الكيمياء الكهربية', 3, null),
  ];
}

/**
 * Beyond ordinary lectures, this covers the video cases. The link of lecture 3 has the id whose
 * manifest lists no audio, and the ids of lecture 9's video and lecture 5's homework are in
 * FAILING_VIDEO_IDS. Changing one of those links removes its case from the demo.
 */
function lectures(): LectureRec[] {
  // Links that are left out become null, so a lecture names just those it has; {} as for lecture
  // 11 gives no video at all.
  const l = (
    id: number, name: string, chapterId: number, cost: number | null,
    links: { youtube?: string | null; homework?: string | null; video?: string | null },
    desc: string,
  ): LectureRec => ({
    id,
    name,
    desc,
    note: null,
    video: links.video ?? null,
    youtube: links.youtube ?? null,
    youtube_homework: links.homework ?? null,
    image: `lecture-${id}.png`,
    cost,
    start: '2024-10-01',
    end: '2025-06-30',
    status: 1,
    chapter_id: chapterId,
    created_at: at(20 + id),
    updated_at: at(21 + id),
    views: 0,
  });
  // The demo student holds lecture 8 by itself, while its chapter 4 and course 3 are not bought.
  // The lectures around it are therefore a mix of owned, free (7 and 11) and paid.
  return [
    l(1, 'المحاضرة الأولى: شدة التيار وفرق الجهد', 1, 40,
      { youtube: watch('Xk3pQ9vLm2A'), homework: watch('b7TnW4sRq0E'), video: 'https://live.example/physics-lecture-1' },
      'تعريف شدة التيار وفرق الجهد ووحدات القياس'),
    l(2, 'المحاضرة الثانية: قانون أوم والمقاومة', 1, 40,
      { youtube: watch('Lq8vZc1Yh5K'), homework: watch('p2GdF6mNw9J') },
      'قانون أوم والعوامل التي تتوقف عليها المقاومة'),
    l(3, 'المحاضرة الثالثة: توصيل المقاومات', 1, 40,
      { youtube: watch('Ve5rT0aQk7S') },
      'التوصيل على التوالي والتوازي'),
    // A short-video link: the app shows no video for it.
    l(4, 'المحاضرة الأولى: المجال المغناطيسي لسلك مستقيم', 2, 40,
      { youtube: 'https://www.youtube.com/shorts/hJ3nB8xCy1U' },
      'كثافة الفيض المغناطيسي حول سلك مستقيم'),
    l(5, 'المحاضرة الثانية: قاعدة اليد اليمنى', 2, 40,
      { youtube: watch('Rm6sK2wPe4D'), homework: watch('tY9cH5jLo3V') },
      'تحديد اتجاه المجال والقوة'),
    l(6, 'مراجعة شاملة على الكهربية', 3, 0,
      { youtube: watch('Nw1qE7gZb6F'), homework: watch('Zs4uM0dXv8C') },
      'مراجعة مجانية قبل الامتحان'),
    l(7, 'المحاضرة الأولى: التفاعلات الانعكاسية', 4, 0,
      { youtube: watch('Gf2kP8sLq4W'), homework: watch('Ym7tR3vNc1B') },
      'محاضرة مجانية: مقدمة في الاتزان'),
    l(8, 'المحاضرة الثانية: قانون فعل الكتلة', 4, 50,
      { youtube: watch('Qa9wE4rTy6U'), homework: watch('Io5pA1sDf3G'), video: 'chemistry-lecture-8.mp4' },
      'صياغة قانون فعل الكتلة وحساب ثابت الاتزان'),
    l(9, 'المحاضرة الثالثة: ثابت الاتزان', 4, 50,
      { youtube: watch('Hj8kL2zXc0V'), homework: watch('Bn6mQ4wEr9T') },
      'العلاقة بين Kc و Kp'),
    l(10, 'المحاضرة الرابعة: مبدأ لوشاتيليه', 4, 60,
      { youtube: watch('Yu3iO7pAs5D') },
      'تأثير التركيز والضغط والحرارة على الاتزان'),
    // No video link of any kind.
    l(11, 'ملخص الباب الأول بدون فيديو', 4, 0, {}, 'ملخص مكتوب وملازم للتحميل'),
    l(12, 'المحاضرة الأولى: الأس الهيدروجيني', 5, 50,
      { youtube: watch('Fg1hJ6kLz2X'), homework: watch('Cv8bN3mQw7E') },
      'حساب pH و pOH'),
    l(13, 'المحاضرة الثانية: المحاليل المنظمة', 5, 50,
      { youtube: watch('Rt4yU9iOp1A') },
      'المحاليل المنظمة وتطبيقاتها'),
    l(14, 'المحاضرة الأولى: مقدمة في التفاضل', 6, 0,
      { youtube: watch('Sd5fG0hJk6L'), homework: watch('Zx2cV7bNm3Q') },
      'معنى المشتقة هندسيًا'),
    l(15, 'المحاضرة الثانية: قواعد الاشتقاق', 6, 80,
      { youtube: watch('We9rT4yUi8O') },
      'مشتقة المجموع والضرب والقسمة'),
    l(16, 'المحاضرة الأولى: التكامل غير المحدد', 7, 80,
      { youtube: watch('Pa3sD8fGh2J'), homework: watch('Kl7zX1cVb5N') },
      'التكامل كعملية عكسية للاشتقاق'),
    l(17, 'المرفوعات من الأسماء', 8, 0,
      { youtube: watch('Mq6wE0rTy4U') },
      'الفاعل ونائب الفاعل والمبتدأ والخبر'),
    l(18, 'المنصوبات', 8, 0,
      { youtube: watch('Io2pA7sDf9G'), homework: watch('Hj4kL8zXc3V') },
      'المفعولات والحال والتمييز'),
    l(19, 'السرعة والعجلة', 9, 30,
      { youtube: watch('Bn1mQ5wEr0T') },
      'معادلات الحركة بعجلة منتظمة'),
    l(20, 'القيد المزدوج', 10, 0,
      { youtube: watch('Yu7iO2pAs6D') },
      'أساس القيد المحاسبي'),
    l(21, 'الميزانية العمومية', 10, 50,
      { youtube: watch('Fg5hJ0kLz4X'), homework: watch('Cv2bN7mQw1E') },
      'إعداد الميزانية وقراءتها'),
    l(22, 'منحنى الطلب', 11, 0,
      { youtube: watch('Rt8yU3iOp5A') },
      'قانون الطلب ومرونته'),
    l(23, 'حل المعادلات من الدرجة الأولى', 12, 20,
      { youtube: watch('Sd9fG4hJk0L') },
      'معادلة في متغير واحد'),
    // Chapter 13: without a cost (not free), free, and paid.
    l(24, 'المحاضرة الأولى: الخلايا الجلفانية', 13, null,
      { youtube: watch('Ka4sD9fGh1J') },
      'تحويل الطاقة الكيميائية إلى كهربية'),
    l(25, 'المحاضرة الثانية: الخلايا الإلكتروليتية', 13, 0,
      { youtube: watch('Lm2nB7vCx5Z') },
      'التحليل الكهربي وقوانين فاراداي'),
    l(26, 'المحاضرة الثالثة: تآكل المعادن', 13, 45,
      { youtube: watch('Qw8eR3tYu6I') },
      'التآكل وطرق الحماية منه'),
  ];
}

/** The pages of book 8, the long booklet, and its one page turned on its side (a wide table). */
export const LONG_BOOK_PAGES = 150;
/**
 * Counted from 1 like pdfLandscapePages, and must not exceed LONG_BOOK_PAGES.
 */
export const LONG_BOOK_LANDSCAPE_PAGE = 75;

/**
 * Books 1, 3, 6, 7 and 8 all hang on lecture 1, so that one lecture shows several downloads at
 * once; books 2 and 4 are on lecture 11 and book 5 on lecture 8.
 */
function books(): BookRec[] {
  // Each book gets class 15 and cost 0, and its title doubles as the description. The last
  // argument is the text of the generated PDF; its first line serves as the title when pdfPages is
  // added.
  const b = (
    id: number, title: string, file: string, canDownload: number, lectureId: number | null,
    chapterId: number | null, teacherId: number, pdfLines: string[],
  ): BookRec => ({
    id, title, desc: title, is_book: 1, can_download: canDownload, status: 1, file,
    image: `book-${id}.png`, cost: 0, teacher_id: teacherId, lecture_id: lectureId, chapter_id: chapterId,
    student_class_id: 15, created_at: at(30 + id), pdfLines,
  });
  // Books with several pages are made by spreading b() and adding pdfPages. In book 8 each page
  // has five numbered questions: index 0 gives questions 1 to 5, and page 75, index 74, gives 371
  // to 375.
  return [
    b(1, 'ملزمة التيار الكهربي', 'physics-current-booklet.pdf', 1, 1, 1, 1, [
      'Physics - Electric current booklet',
      'Current I = Q / t    (ampere)',
      'Potential difference V = W / Q    (volt)',
      'Ohm\'s law: V = I x R',
      'Homework: solve questions 1 to 10 on page 12.',
    ]),
    b(2, 'ملخص الاتزان الكيميائي (للعرض فقط)', 'chemistry-equilibrium-summary.pdf', 0, 11, 4, 2, [
      'Chemistry - Chemical equilibrium summary',
      'A reversible reaction runs in both directions.',
      'At equilibrium: rate forward = rate backward.',
      'Kc = [products] / [reactants]',
      'This summary can be read in the app only.',
    ]),
    b(3, 'ملزمة الفيزياء الفصل الأول', 'ملزمة الفيزياء الفصل الأول.pdf', 1, 1, 1, 1, [
      'Physics - Chapter one booklet',
      'Resistors in series: R = R1 + R2 + ...',
      'Resistors in parallel: 1/R = 1/R1 + 1/R2 + ...',
      'Kirchhoff: the sum of currents at a node is zero.',
    ]),
    b(4, 'أسئلة على الاتزان الكيميائي', 'equilibrium-questions.pdf', 1, 11, 4, 2, [
      'Chemistry - Equilibrium question bank',
      '1. State the law of mass action.',
      '2. What is the effect of pressure on N2 + 3H2 <-> 2NH3 ?',
      '3. Why does a catalyst not change Kc ?',
    ]),
    b(5, 'ورقة عمل قانون فعل الكتلة', 'mass-action-worksheet.pdf', 1, 8, 4, 2, [
      'Chemistry - Law of mass action worksheet',
      'Write Kc for: H2 + I2 <-> 2HI',
      'Write Kc for: 2SO2 + O2 <-> 2SO3',
    ]),
    // Three pages, Arabic and spaces in the file name.
    {
      ...b(6, 'ملخص الكهربية الكامل', 'ملخص الكهربية - الجزء الأول.pdf', 1, 1, 1, 1, ['Physics - Electricity summary']),
      pdfPages: [
        ['Page one: electric current', 'I = Q / t', 'One ampere is one coulomb per second.'],
        ['Page two: potential difference', 'V = W / Q', 'One volt is one joule per coulomb.'],
        ['Page three: resistance', 'R = V / I', 'Resistance depends on length, area and material.'],
      ],
    },
    // A name that tries to leave the downloads folder; the app must keep only its base name.
    b(7, 'ملف باسم غير آمن', '../evil.pdf', 1, 1, 1, 1, ['Unsafe file name', 'Stored as evil.pdf on the device.']),
    // A long booklet: the viewer must draw it page by page as the student scrolls.
    {
      ...b(8, 'بنك أسئلة الفيزياء الشامل', 'physics-question-bank.pdf', 1, 1, 1, 1, ['Physics - Complete question bank']),
      pdfPages: Array.from({ length: LONG_BOOK_PAGES }, (_, i) => [
        `Page ${i + 1}: questions ${i * 5 + 1} to ${i * 5 + 5}`,
        ...Array.from({ length: 5 }, (_, k) => `${i * 5 + k + 1}. A question on electric current and resistance.`),
      ]),
      pdfLandscapePages: [LONG_BOOK_LANDSCAPE_PAGE],
    },
  ];
}

/**
 * Priorities count within a class: class 15 has 1, 2 and 3, and the other classes with a cover
 * start again at 1.
 */
function covers(): CoverRec[] {
  // The title is reused as the description. Picture names are passed in rather than made from the
  // id, as two covers may share a picture: covers 1 and 4 both use cover-1.png.
  const cv = (id: number, title: string, image: string, classId: number, priority: number): CoverRec => ({
    id, title, image, status: 1, desc: title, appearance_priority: priority, student_class_id: classId,
  });
  return [
    cv(1, 'خصم 20% على كورسات الترم الأول', 'cover-1.png', 15, 1),
    cv(2, 'مراجعات ليلة الامتحان مجانًا', 'cover-2.png', 15, 2),
    // This picture is deliberately not served, so the app shows its image error icon.
    cv(3, 'بث مباشر كل خميس', 'missing-cover.png', 15, 3),
    cv(4, 'ابدأ الترم مع أفضل المدرسين', 'cover-1.png', 14, 1),
    cv(5, 'كورسات كلية التجارة', 'cover-3.png', 1, 1),
    cv(6, 'استعد لامتحانات الإعدادية', 'cover-2.png', 12, 1),
  ];
}

/**
 * The first choice is right only in the bank. examsAndQuestions rotates the choices and marks
 * index 0 as correct, so reordering the choices here changes the answer.
 */
interface BankQuestion { title: string; image?: string; choices: string[] /* first is right */ }
/**
 * The keys 1, 2 and 3 are easy, intermediate and hard, and end up as question_level_id.
 */
type Bank = Record<1 | 2 | 3, BankQuestion[]>;

/**
 * Five easy, three intermediate and two hard questions, exactly what exam 5 asks for. With fewer,
 * that exam would repeat questions.
 */
const PHYSICS: Bank = {
  1: [
    { title: 'وحدة قياس شدة التيار الكهربي هي:', choices: ['الأمبير', 'الفولت', 'الأوم', 'الوات'] },
    { title: 'وحدة قياس المقاومة الكهربية هي:', choices: ['الأوم', 'الأمبير', 'الكولوم'] },
    { title: 'يتصل الأميتر في الدائرة الكهربية على:', choices: ['التوالي', 'التوازي', 'التوالي أو التوازي'] },
    { title: 'الجهاز المستخدم لقياس فرق الجهد هو:', choices: ['الفولتميتر', 'الأميتر', 'الجلفانومتر', 'الأوميتر'] },
    { title: 'كمية الشحنة المارة في مقطع موصل خلال ثانية واحدة تسمى:', choices: ['شدة التيار', 'فرق الجهد', 'المقاومة'] },
  ],
  2: [
    { title: 'في الدائرة الموضحة بالشكل، المقاومة المكافئة للمقاومتين 4 أوم و 6 أوم تساوي:', image: 'circuit-series.png', choices: ['10 أوم', '2.4 أوم', '24 أوم', '2 أوم'] },
    { title: 'في الدائرة الموضحة بالشكل، المقاومة المكافئة لمقاومتين كل منهما 10 أوم تساوي:', image: 'circuit-parallel.png', choices: ['5 أوم', '20 أوم', '10 أوم'] },
    { title: 'إذا تضاعف طول سلك مع ثبات مساحة مقطعه فإن مقاومته:', choices: ['تتضاعف', 'تقل للنصف', 'لا تتغير'] },
  ],
  3: [
    { title: 'بطارية قوتها الدافعة 12 فولت ومقاومتها الداخلية 1 أوم وصلت بمقاومة خارجية 5 أوم، شدة التيار المار تساوي:', choices: ['2 أمبير', '2.4 أمبير', '12 أمبير', '1 أمبير'] },
    { title: 'سلك مقاومته 8 أوم قسم إلى نصفين متساويين ووصل النصفان على التوازي، المقاومة المكافئة تساوي:', choices: ['2 أوم', '4 أوم', '16 أوم'] },
  ],
};

/**
 * Has the same 5, 3 and 2 split as physics; exam 7 takes 4, 2 and 2 of them, always from the start
 * of each list.
 */
const CHEMISTRY: Bank = {
  1: [
    { title: 'التفاعل الانعكاسي هو تفاعل يسير في:', choices: ['الاتجاهين الطردي والعكسي', 'الاتجاه الطردي فقط', 'الاتجاه العكسي فقط'] },
    { title: 'عند الاتزان الكيميائي يكون معدل التفاعل الطردي:', choices: ['مساويًا لمعدل التفاعل العكسي', 'أكبر من معدل التفاعل العكسي', 'أقل من معدل التفاعل العكسي'] },
    { title: 'العامل الحفاز يعمل على:', choices: ['زيادة سرعة الوصول إلى الاتزان', 'إزاحة الاتزان في الاتجاه الطردي', 'تقليل قيمة ثابت الاتزان'] },
    { title: 'الأس الهيدروجيني للماء النقي عند 25 درجة سيليزية يساوي:', choices: ['7', 'صفر', '14', '1'] },
    { title: 'المحلول الذي قيمة pH له أقل من 7 يكون:', choices: ['حمضيًا', 'قاعديًا', 'متعادلًا'] },
  ],
  2: [
    { title: 'عند زيادة الضغط على تفاعل غازي متزن يزاح الاتزان في اتجاه:', choices: ['عدد المولات الأقل', 'عدد المولات الأكبر', 'لا يتأثر الاتزان'] },
    { title: 'تتغير قيمة ثابت الاتزان لتفاعل ما بتغير:', choices: ['درجة الحرارة', 'التركيز', 'الضغط', 'العامل الحفاز'] },
    { title: 'محلول تركيز أيون الهيدروجين فيه 0.001 مولار، قيمة pH له:', choices: ['3', '1', '11', '0.001'] },
  ],
  3: [
    { title: 'في التفاعل الموضح بالشكل الطارد للحرارة، لزيادة كمية النشادر الناتجة يلزم:', image: 'haber-process.png', choices: ['زيادة الضغط وخفض درجة الحرارة', 'خفض الضغط ورفع درجة الحرارة', 'إضافة عامل حفاز فقط'] },
    { title: 'محلول قاعدي قيمة pOH له 4، فإن قيمة pH له تساوي:', choices: ['10', '4', '14', '7'] },
  ],
};

/**
 * Three, two and one questions, all used by exam 8. Exams 10 and 11 draw from the same start of
 * the lists, so the three exams share texts under different question ids.
 */
const MATH: Bank = {
  1: [
    { title: 'مشتقة الدالة د(س) = س² هي:', choices: ['2س', 'س', '2', 'س³ ÷ 3'] },
    { title: 'مشتقة الدالة الثابتة تساوي:', choices: ['صفر', '1', 'الدالة نفسها'] },
    { title: '∫ 2س ءس يساوي:', choices: ['س² + ث', '2 + ث', '2س² + ث'] },
  ],
  2: [
    { title: 'مشتقة جا س هي:', choices: ['جتا س', '- جتا س', 'جا س', '- جا س'] },
    { title: 'ميل المماس للمنحنى ص = س³ عند س = 1 يساوي:', image: 'tangent-curve.png', choices: ['3', '1', 'صفر', '6'] },
  ],
  3: [
    { title: 'قيمة التكامل المحدد من 0 إلى 2 للدالة 3س² تساوي:', choices: ['8', '12', '6', '4'] },
  ],
};

/**
 * Used by exam 9 alone, which takes every question of it.
 */
const ARABIC: Bank = {
  1: [
    { title: 'الفاعل في جملة (كتبَ الطالبُ الدرسَ) هو:', choices: ['الطالبُ', 'الدرسَ', 'كتبَ'] },
    { title: 'علامة رفع جمع المذكر السالم هي:', choices: ['الواو', 'الألف', 'الضمة'] },
    { title: '(إنّ) من الحروف التي:', choices: ['تنصب المبتدأ وترفع الخبر', 'ترفع المبتدأ وتنصب الخبر', 'تجزم الفعل المضارع'] },
  ],
  2: [
    { title: 'نوع الأسلوب في قولنا: (ما أجملَ السماءَ!)', choices: ['تعجب', 'استفهام', 'نداء', 'مدح'] },
    { title: 'إعراب (مجتهدًا) في: (كان الطالبُ مجتهدًا)', choices: ['خبر كان منصوب', 'حال منصوب', 'مفعول به منصوب'] },
  ],
  3: [
    { title: 'الصورة البيانية في قولنا: (العلمُ نورٌ)', choices: ['تشبيه بليغ', 'استعارة مكنية', 'كناية', 'مجاز مرسل'] },
  ],
};

/**
 * The short form an exam is written in; examsAndQuestions expands each plan into one ExamRec and
 * its QuestionRecs.
 */
interface ExamPlan {
  id: number;
  title: string;
  bank: Bank;
  /**
   * Must have exactly three pairs, in this order; examsAndQuestions takes them apart by position,
   * and a missing pair makes it throw.
   */
  levels: [number, number][]; // [count, degree] for easy, intermediate, hard
  /**
   * The mark needed to pass, out of the sum of count x degree. Exam 11 has 2 x 1 + 1 x 2 + 1 x 3 =
   * 7 marks and asks for 4. It is not derived, so check it when levels change.
   */
  success: number;
  cost: number;
  duration: number | null;
  /**
   * null makes a general exam: it sets month_exam to 1 and picks the general description.
   */
  lectureId: number | null;
  teacherId: number;
  must: number;
  /** [level, n]: the n-th question of that level comes without choices. */
  withoutChoices?: [number, number];
}

/**
 * The order fixes the generated question and choice ids. Adding a plan at the end keeps the
 * existing ones; inserting one, or changing a count, shifts all that follow. Exam 8 costs 700,
 * above the default balance of 500.
 */
const EXAMS: ExamPlan[] = [
  { id: 1, title: 'امتحان المحاضرة الأولى: شدة التيار', bank: PHYSICS, levels: [[3, 1], [2, 2], [1, 3]], success: 5, cost: 0, duration: 10, lectureId: 1, teacherId: 1, must: 1 },
  { id: 2, title: 'امتحان المحاضرة الثانية: قانون أوم', bank: PHYSICS, levels: [[3, 1], [2, 2], [1, 3]], success: 5, cost: 0, duration: 10, lectureId: 2, teacherId: 1, must: 1 },
  { id: 3, title: 'اختبار قصير: التفاعلات الانعكاسية', bank: CHEMISTRY, levels: [[2, 1], [1, 2], [1, 4]], success: 4, cost: 0, duration: 5, lectureId: 7, teacherId: 2, must: 0 },
  { id: 4, title: 'امتحان قانون فعل الكتلة', bank: CHEMISTRY, levels: [[3, 2], [2, 3], [1, 4]], success: 8, cost: 0, duration: 15, lectureId: 8, teacherId: 2, must: 0 },
  { id: 5, title: 'الامتحان الشامل على الباب الأول', bank: PHYSICS, levels: [[5, 1], [3, 2], [2, 5]], success: 11, cost: 50, duration: 30, lectureId: null, teacherId: 1, must: 0 },
  { id: 6, title: 'امتحان شهر أكتوبر في الفيزياء', bank: PHYSICS, levels: [[3, 1], [2, 2], [1, 5]], success: 6, cost: 40, duration: 20, lectureId: null, teacherId: 1, must: 0 },
  { id: 7, title: 'امتحان الكيمياء الشامل', bank: CHEMISTRY, levels: [[4, 1], [2, 2], [2, 3]], success: 7, cost: 60, duration: 25, lectureId: null, teacherId: 2, must: 0 },
  { id: 8, title: 'امتحان التفاضل والتكامل الشامل', bank: MATH, levels: [[3, 2], [2, 3], [1, 4]], success: 8, cost: 700, duration: 25, lectureId: null, teacherId: 3, must: 0 },
  { id: 9, title: 'امتحان النحو الشهري', bank: ARABIC, levels: [[3, 1], [2, 2], [1, 3]], success: 5, cost: 0, duration: 12, lectureId: null, teacherId: 4, must: 0 },
  // Owned by the demo student: a one-minute exam, and an untimed one with a question without choices.
  { id: 10, title: 'اختبار سريع في دقيقة واحدة', bank: MATH, levels: [[1, 1], [2, 2], [1, 3]], success: 4, cost: 30, duration: 1, lectureId: null, teacherId: 3, must: 0 },
  { id: 11, title: 'تدريب مفتوح بدون وقت', bank: MATH, levels: [[2, 1], [1, 2], [1, 3]], success: 4, cost: 30, duration: null, lectureId: null, teacherId: 3, must: 0, withoutChoices: [1, 1] },
];

/**
 * Expands the plans in order and returns both tables together, because the questions carry the ids
 * of the exams they were made for. No randomness is used, so each call gives the same ids and the
 * same choice order.
 */
function examsAndQuestions(): { exams: ExamRec[]; questions: QuestionRec[] } {
  const exams: ExamRec[] = [];
  const questions: QuestionRec[] = [];
  // Both counters run on across all exams, so ids are unique in the whole seed. Exam 1 has six
  // questions, 100 to 105, and exam 2 starts at 106.
  let questionId = 100;
  let choiceId = 1000;
  for (const plan of EXAMS) {
    // The cast tells TypeScript there are three pairs, which the type of levels does not promise.
    const [[easyN, easyD], [midN, midD], [hardN, hardD]] = plan.levels as [[number, number], [number, number], [number, number]];
    // Some fields follow from the plan: lectureId decides the description and month_exam, and the
    // class is 15 unless teacher 5 sets the exam, in which case it is 1.
    exams.push({
      id: plan.id,
      title: plan.title,
      desc: plan.lectureId === null ? 'امتحان شامل' : 'امتحان على المحاضرة',
      easy_qeustion_number: easyN,
      easy_qeustion_degree: easyD,
      intermediate_qeustion_number: midN,
      intermediate_qeustion_degree: midD,
      hard_qeustion_number: hardN,
      hard_qeustion_degree: hardD,
      success_degree: plan.success,
      cost: plan.cost,
      duration: plan.duration,
      try_number: 1,
      model_number: 1,
      month_exam: plan.lectureId === null ? 1 : 0,
      home_work: 0,
      lecture_id: plan.lectureId,
      student_class_id: plan.teacherId === 5 ? 1 : 15,
      teacher_id: plan.teacherId,
      must: plan.must,
      answers_file: null,
      questions_file: null,
      created_at: at(40 + plan.id),
      updated_at: at(40 + plan.id),
    });
    // Levels count from 1 and the pairs in plan.levels from 0, so i is the index that belongs to
    // level.
    ([1, 2, 3] as const).forEach((level, i) => {
      const count = plan.levels[i]![0];
      const pool = plan.bank[level];
      for (let n = 0; n < count; n++) {
        // When a plan asks for more questions than the bank has, the modulo starts again from the
        // first, under a new id. An empty list with a count above 0 would give no question and
        // throw.
        const q = pool[n % pool.length]!;
        const id = questionId++;
        // n counts from 0, so [1, 1] in exam 11 strips the choices from its second easy question,
        // not its first.
        const bare = plan.withoutChoices !== undefined && plan.withoutChoices[0] === level && plan.withoutChoices[1] === n;
        // Rotate the right answer so it is not always the first choice.
        const shift = id % q.choices.length;
        // Question 101 has three choices, so shift is 101 % 3 = 2 and order is 2, 0, 1: the right
        // one, index 0, lands in second place. For question 100 with four choices shift is 0 and
        // the right one stays first.
        const order = q.choices.map((_, k) => (k + shift) % q.choices.length);
        // The choices are read through order, but correctness is tested on the bank index k, so
        // the mark moves with its text. A question without choices uses up no choice ids. The
        // topic is found by comparing the bank objects themselves, so a copied bank would count as
        // topic 4.
        questions.push({
          id,
          exam_id: plan.id,
          title: q.title,
          image: q.image ?? null,
          question_topic_id: plan.bank === PHYSICS ? 1 : plan.bank === CHEMISTRY ? 2 : plan.bank === MATH ? 3 : 4,
          question_level_id: level,
          choices: bare ? null : order.map((k) => ({
            id: choiceId++,
            choice: q.choices[k]!,
            is_correct: k === 0 ? 1 : 0,
            question_id: id,
            created_at: at(40 + plan.id),
            updated_at: at(40 + plan.id),
          })),
        });
      }
    });
  }
  return { exams, questions };
}

/**
 * Fills a whole record from a few values; the type makes id, first_name and phone compulsory
 * because they have no default. The defaults describe a secondary pupil of class 15 who is logged
 * out, has an empty wallet and has bought nothing.
 */
function student(partial: Partial<StudentRec> & Pick<StudentRec, 'id' | 'first_name' | 'phone'>): StudentRec {
  // partial is spread last so that it wins over the defaults. The empty lists are made anew on
  // each call, so two students never share a purchase list.
  return {
    parent_phone: '',
    password: '123456',
    city_id: 1,
    grade_id: 4,
    student_class_id: 15,
    gender_id: 1,
    student_section_id: 1,
    university: null,
    faculty: null,
    device_id: null,
    bucket: 0,
    token: null,
    deleted: false,
    created_at: at(5, 12),
    updated_at: at(5, 12),
    courseIds: [],
    chapterIds: [],
    lectureIds: [],
    examIds: [],
    ...partial,
  };
}

/**
 * Builds the complete data set, with new records on each call, so a caller can change one seed
 * without touching another, apart from the classIds arrays shared through SECONDARY, PREPARATORY
 * and SCHOOL.
 */
export function buildSeed(options: Partial<SeedOptions> = {}): SeedData {
  const o: SeedOptions = { ...defaultSeedOptions, ...options };
  // Exams and questions come from one call, as the questions must carry the ids of these very
  // exams.
  const { exams, questions } = examsAndQuestions();
  // The demo student owns one item at each level without its parent being bought: chapter 5 and
  // lecture 8 both lie in course 3, while only course 1 is owned. The two attempts fall on either
  // side of the pass mark, 8 of 10 in exam 1 and 4 of 14 in exam 7.
  const data: SeedData = {
    settings: {
      id: 1,
      name: 'ناردل',
      description: 'منصة ناردل التعليمية لطلاب المدارس والجامعات',
      contact_numbers: ['01000000101', '01000000102', '01000000103'],
      youtube: 'https://video.example/@nardel',
      facebook: 'https://social.example/nardel',
      whatsapp: 'https://chat.example/201000000101',
      meta_title: 'ناردل',
      meta_description: 'كورسات ومحاضرات وامتحانات أونلاين',
      telegram: null,
      instagram: null,
      android_link: 'https://store.example/android/nardel',
      huawei_link: null,
      ios_link: 'https://store.example/ios/nardel',
    },
    appVersion: {
      id: 1,
      android_version: o.androidVersion,
      ios_version: o.iosVersion,
      huawei_version: o.huaweiVersion,
      created_at: at(0, 7),
      updated_at: at(60, 7),
    },
    review: { apple: o.appleReviewValue, google: o.googleReviewValue, mode: o.reviewMode },
    classes: CLASSES.map((c) => ({ ...c })),
    sections: [
      { id: 1, name: 'عام', created_at: at(0, 8), updated_at: at(0, 8) },
      { id: 2, name: 'علمي علوم', created_at: at(0, 8), updated_at: at(0, 8) },
      { id: 3, name: 'علمي رياضة', created_at: at(0, 8), updated_at: at(0, 8) },
      { id: 4, name: 'أدبي', created_at: at(0, 8), updated_at: at(0, 8) },
    ],
    genders: [
      { id: 1, name: 'ذكر', created_at: at(0, 8), updated_at: at(0, 8) },
      { id: 2, name: 'أنثى', created_at: at(0, 8), updated_at: at(0, 8) },
    ],
    cities: GOVERNORATES.map((name, i) => ({ id: i + 1, name })),
    subjects: subjects(),
    teachers: teachers(),
    courses: courses(),
    chapters: chapters(),
    lectures: lectures(),
    books: books(),
    covers: covers(),
    exams,
    questions,
    students: [
      student({
        id: DEMO_STUDENT_ID,
        first_name: 'أحمد محمد علي',
        phone: '01000000000',
        parent_phone: '01000000001',
        student_section_id: 2,
        bucket: o.demoBalance,
        token: o.demoLoggedIn ? 'demo-token-1' : null,
        courseIds: [1],
        chapterIds: [5],
        lectureIds: [8],
        examIds: [6, 7, 10, 11],
      }),
      student({
        id: 2,
        first_name: 'منة الله حسن',
        phone: '01111111111',
        city_id: 2,
        grade_id: 2,
        student_class_id: 1,
        gender_id: 2,
        student_section_id: null,
        university: 'جامعة القاهرة',
        faculty: 'كلية التجارة',
        bucket: 200,
        courseIds: [8],
      }),
      // Has bought nothing yet: no teachers of their own.
      student({
        id: 3,
        first_name: 'يوسف طارق',
        phone: '01222222222',
        student_section_id: 3,
        bucket: 100,
      }),
    ],
    attempts: [
      { student_id: DEMO_STUDENT_ID, exam_id: 1, degree: 8, status: 2, pass: 1, created_at: at(50), updated_at: at(50) },
      { student_id: DEMO_STUDENT_ID, exam_id: 7, degree: 4, status: 2, pass: 0, created_at: at(52), updated_at: at(52) },
    ],
    suggestions: [
      { id: 1, student_id: DEMO_STUDENT_ID, title: 'مشكلة في تشغيل الفيديو', description: 'الفيديو يتوقف بعد دقيقتين من التشغيل على الموبايل', reply: 'تم حل المشكلة، برجاء تحديث التطبيق والمحاولة مرة أخرى' },
      { id: 2, student_id: DEMO_STUDENT_ID, title: 'اقتراح كورس جديد', description: 'أرجو إضافة كورس مراجعة نهائية في الكيمياء العضوية', reply: null },
    ],
    lectureQuestions: [
      { id: 1, student_id: DEMO_STUDENT_ID, lecture_id: 1, question: 'ما الفرق بين شدة التيار وكثافة التيار؟', reply: 'شدة التيار هي كمية الشحنة في الثانية، أما الكثافة فهي شدة التيار لكل وحدة مساحة' },
      { id: 2, student_id: DEMO_STUDENT_ID, lecture_id: 1, question: 'هل يأتي قانون الشغل في الامتحان؟', reply: null },
      { id: 3, student_id: DEMO_STUDENT_ID, lecture_id: 8, question: 'لماذا لا يظهر تركيز المواد الصلبة في ثابت الاتزان؟', reply: 'لأن تركيز المادة الصلبة ثابت فيدخل ضمن قيمة الثابت نفسه' },
      { id: 4, student_id: 2, lecture_id: 1, question: 'سؤال من طالبة أخرى', reply: null },
      { id: 5, student_id: DEMO_STUDENT_ID, lecture_id: 8, question: 'هل يتغير ثابت الاتزان بتغير الضغط؟', reply: null },
    ],
    coupons: [
      // xx01: bound to one item, xx02: any item of its kind, xx09: already used.
      { code: '1100000001', kind: 'course', item_id: 3, used_by: null },
      { code: '1100000002', kind: 'course', item_id: null, used_by: null },
      { code: '1100000009', kind: 'course', item_id: null, used_by: 2 },
      { code: '2200000001', kind: 'chapter', item_id: 4, used_by: null },
      { code: '2200000002', kind: 'chapter', item_id: null, used_by: null },
      { code: '2200000009', kind: 'chapter', item_id: null, used_by: 2 },
      { code: '3300000001', kind: 'lecture', item_id: 9, used_by: null },
      { code: '3300000002', kind: 'lecture', item_id: null, used_by: null },
      { code: '3300000009', kind: 'lecture', item_id: null, used_by: 2 },
      { code: '4400000001', kind: 'exam', item_id: 5, used_by: null },
      { code: '4400000002', kind: 'exam', item_id: null, used_by: null },
      { code: '4400000009', kind: 'exam', item_id: null, used_by: 2 },
      // xx07: expired, refused with a long text.
      { code: '1100000007', kind: 'course', item_id: null, used_by: null, expired: true },
      { code: '2200000007', kind: 'chapter', item_id: null, used_by: null, expired: true },
      { code: '3300000007', kind: 'lecture', item_id: null, used_by: null, expired: true },
      { code: '4400000007', kind: 'exam', item_id: null, used_by: null, expired: true },
    ],
  };
  // Has to come after data is complete, since it rewrites the notes of the subjects in it. With
  // mode null it leaves each note equal to its baseNote.
  applyReviewMode(data, o.reviewMode);
  return data;
}

/** Puts the review value into the first (Apple) or second (Google) subject's note. */
export function applyReviewMode(data: SeedData, mode: ReviewMode): void {
  // The mode is stored together with the notes it implies, so data.review.mode keeps describing
  // what the subjects show after a later switch.
  data.review.mode = mode;
  // Sorts a copy, because sort works in place and would reorder data.subjects. The copy holds the
  // same record objects, so the writes below still reach the seed.
  const ordered = [...data.subjects].sort((a, b) => a.id - b.id);
  // All notes are reset first. Going from 'apple' to 'google' would otherwise leave the old value
  // in the first subject, and going to null would clear nothing.
  ordered.forEach((s) => (s.note = s.baseNote));
  // First means lowest id, not first in the array. The ordered[0] test covers an empty subject
  // list; the next line likewise needs a second subject, or it writes nothing.
  if (mode === 'apple' && ordered[0]) ordered[0].note = data.review.apple;
  if (mode === 'google' && ordered[1]) ordered[1].note = data.review.google;
}

/**
 * A shallow test for values of unknown shape: an object with a students array passes, and the
 * other tables are not looked at. The null test is needed because typeof null is 'object' and
 * reading students from it would throw.
 */
export function isSeedData(value: unknown): value is SeedData {
  return typeof value === 'object' && value !== null && Array.isArray((value as SeedData).students);
}
