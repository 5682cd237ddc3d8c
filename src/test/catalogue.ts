// Small catalogue records as the service sends them, for the screen tests.

export const teacherJson = (id: number, first: string, last: string, image: string | null = `teacher ${id}.png`) => ({
  id,
  name_title: 'أ',
  first_name: first,
  last_name: last,
  image,
  subjects: ['الفيزياء'],
  student_classes: ['الصف الثالث الثانوي'],
  dispaly: 1,
});

/**
 * The default image applies only when the argument is left out: id 3 gives "subject-3.png", while
 * an explicit null stays null for testing a record without a picture.
 */
export const subjectJson = (id: number, name: string, image: string | null = `subject-${id}.png`) => ({
  id,
  name,
  image,
  note: '',
});

export const coverJson = (id: number, image: string | null = `cover-${id}.png`) => ({
  id,
  title: `عرض ${id}`,
  image,
  status: 1,
});

/**
 * A list holding one profile, the same shape the splash tests reply with.
 */
export const profileJson = (classId: number) => [
  { id: 1, phone: '010', token: 'abc', student_class_id: classId, first_name: 'منى' },
];

/**
 * extra is spread last, so it can replace a default as well as add a field: { cost: 0 } turns the
 * cost of 100 into 0.
 */
export const courseJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `كورس ${id}`,
  student_class_name: 'الصف الثالث الثانوي',
  subject_name: 'الفيزياء',
  image: `course-${id}.png`,
  cost: 100,
  teacher_name: 'أحمد السيد',
  ...extra,
});

export const chapterJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `الفصل ${id}`,
  cost: 50,
  ...extra,
});

/**
 * Lectures default to 40, chapters to 50 and courses to 100, so the three costs differ.
 */
export const lectureJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `المحاضرة ${id}`,
  image: `lecture-${id}.png`,
  cost: 40,
  ...extra,
});
