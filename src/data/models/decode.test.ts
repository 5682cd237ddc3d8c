/*
 * Checks the record decoders from JSON text to decoded items: what absent, null and unkept keys
 * give, and which wrong types fail a whole reply. The cases go through parseJson instead of
 * ready-made objects, because the decoder tells 3 from 3.0 by how the number was written. List
 * records run through one helper, while SettingsModel decodes a single object and is called
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json';
import { BookListModel } from './BookModel';
import { ChapterListModel } from './ChapterModel';
import { CourseListModel } from './CourseModel';
import { DecodeError } from './decode';
import { ExamListModel } from './ExamModel';
import { ExamQuestionListModel } from './ExamQuestionModel';
import { LectureListModel } from './LectureModel';
import { StudentExamListModel } from './StudentExamModel';
import { TeacherListModel } from './TeacherModel';
import { SettingsModel } from './SettingsModel';

/**
 * The holder is typed by shape with unknown items, so one helper serves the list holders of
 * different records. Decoding errors pass through, which the failure cases depend on.
 */
const decode = (holder: { fromJson(v: ReturnType<typeof parseJson>): { items: unknown[] } }, json: string) =>
  holder.fromJson(parseJson(json)).items;

describe('record decoding', () => {
  it('reads a course with its fields and ignores unknown keys', () => {
    const [course] = decode(
      CourseListModel,
      '[{"id": 4, "name": "فيزياء", "student_class_id": 3, "student_class_name": "الأول", "subject_name": "علوم", "image": "c.png", "cost": 50, "teacher_name": "أحمد", "extra": {"x": 1}}]',
    );
    // The JSON also has student_class_id and extra. toEqual would fail if the record carried
    // either of them with a defined value.
    expect(course).toEqual({
      id: 4,
      name: 'فيزياء',
      studentClassName: 'الأول',
      subjectName: 'علوم',
      image: 'c.png',
      cost: 50,
      teacherName: 'أحمد',
    });
  });

  // Each row is title, holder, JSON, field and expected value. An absent or null cost becomes 0
  // for a course but stays null for a lecture, chapter, book or exam, so that default cannot move
  // into the shared reader.
  it.each([
    ['a course without cost costs 0', CourseListModel, '[{"id": 1}]', 'cost', 0],
    ['a course with null cost costs 0', CourseListModel, '[{"cost": null}]', 'cost', 0],
    ['a lecture without cost has none', LectureListModel, '[{"id": 1}]', 'cost', null],
    ['a chapter without cost has none', ChapterListModel, '[{}]', 'cost', null],
    ['a book without cost has none', BookListModel, '[{}]', 'cost', null],
    ['an exam without cost has none', ExamListModel, '[{}]', 'cost', null],
    ['a missing text is null', TeacherListModel, '[{"id": 2}]', 'firstName', null],
    ['a teacher keeps its lists as sent', TeacherListModel, '[{"subjects": [{"name": "x"}], "student_classes": []}]', 'subjects', [{ name: 'x' }]],
    ['a pivot of null gives no attempt', StudentExamListModel, '[{"pivot": null}]', 'attempt', null],
    ['a pivot of {} gives an empty attempt', StudentExamListModel, '[{"pivot": {}}]', 'attempt', { degree: null, status: null, pass: null }],
    ['a pivot is decoded', StudentExamListModel, '[{"pivot": {"student_id": 1, "degree": 8, "status": 1, "pass": 1}}]', 'attempt', { degree: 8, status: 1, pass: 1 }],
    ['choices [] give an empty list', ExamQuestionListModel, '[{"choices": []}]', 'choices', []],
    ['choices null give none', ExamQuestionListModel, '[{"choices": null}]', 'choices', null],
    ['missing choices give none', ExamQuestionListModel, '[{"id": 1}]', 'choices', null],
    ['choices are decoded in order', ExamQuestionListModel, '[{"choices": [{"id": 1, "choice": "أ", "is_correct": 0}, {"id": 2, "choice": "ب", "is_correct": 1}]}]', 'choices', [{ id: 1, choice: 'أ', isCorrect: 0 }, { id: 2, choice: 'ب', isCorrect: 1 }]],
  ])('%s', (_name, holder, json, field, value) => {
    const [item] = decode(holder, json) as Record<string, unknown>[];
    // A missing item or field gives undefined, which toEqual does not accept as null, so the null
    // rows cannot pass on an empty list.
    expect(item?.[field]).toEqual(value);
  });

  it('gives an empty list for an empty array', () => {
    expect(decode(CourseListModel, '[]')).toEqual([]);
  });

  // Integers are judged by their spelling: 3.0 and 1e2 fail although both values are whole. In
  // [{"id": 1}, {"id": "2"}] the good first item is lost too, because the error leaves the loop
  // before the list is returned.
  it.each([
    ['a course cost of 10.5', CourseListModel, '[{"cost": 10.5}]'],
    ['a course cost of "10"', CourseListModel, '[{"cost": "10"}]'],
    ['an int written 3.0', LectureListModel, '[{"id": 3.0}]'],
    ['an int written with an exponent', LectureListModel, '[{"id": 1e2}]'],
    ['a number where a text goes', LectureListModel, '[{"name": 5}]'],
    ['a wrong type in a key that is not kept', TeacherListModel, '[{"dispaly": "1"}]'],
    ['a bad key after good items', CourseListModel, '[{"id": 1}, {"id": "2"}]'],
    ['an element that is not an object', CourseListModel, '[{"id": 1}, 7]'],
    ['a text where a list goes', TeacherListModel, '[{"subjects": "math"}]'],
    ['a pivot that is a list', StudentExamListModel, '[{"pivot": []}]'],
    ['choices that are an object', ExamQuestionListModel, '[{"choices": {}}]'],
    ['a choice that is not an object', ExamQuestionListModel, '[{"choices": [1]}]'],
    ['a reply that is an object', CourseListModel, '{"id": 1}'],
  ])('fails the whole reply for %s', (_name, holder, json) => {
    // The call is wrapped in a function so that expect can catch the throw. Naming the class makes
    // an error of another kind fail the test.
    expect(() => decode(holder, json)).toThrow(DecodeError);
  });
});

describe('SettingsModel', () => {
  // Members without braces, so that each case can add its own keys after them. The null youtube
  // shows that a link may be null.
  const base = '"id": 1, "name": "n", "youtube": null, "whatsapp": "w"';
  it('reads the three contact phones from the list', () => {
    const model = SettingsModel.fromJson(parseJson(`{${base}, "contact_numbers": ["1", "2", "3", "4"], "facebook": null}`));
    expect(model).toMatchObject({ contactPhone1: '1', contactPhone2: '2', contactPhone3: '3', facebook: null, whatsapp: 'w' });
  });
  // The first case shows that base decodes, so a failure here comes from the keys the row adds.
  // The second row has no contact_numbers key at all.
  it.each([
    ['fewer than three numbers', '"contact_numbers": ["1", "2"]'],
    ['no numbers', '"facebook": "f"'],
    ['a number that is not a text', '"contact_numbers": ["1", 2, "3"]'],
    ['a link that is not a text', '"contact_numbers": ["1", "2", "3"], "telegram": 5'],
  ])('fails with %s', (_name, rest) => {
    expect(() => SettingsModel.fromJson(parseJson(`{${base}, ${rest}}`))).toThrow(DecodeError);
  });
});
