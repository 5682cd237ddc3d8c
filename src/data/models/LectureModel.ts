/*
 * Decodes a lecture, alone or in a list, into a flat record of its videos, image, cost and the
 * names around it. Much of the reply is named to the reader but dropped, among it the chapter id
 * and the start and end texts, so code that needs one of these must first add it to both the
 * interface and the returned object.
 */
import type { JsonValue } from '../json';
import { listModel, reader } from './decode';

export interface LectureModel {
  id: number | null;
  name: string | null;
  video: string | null;
  youtube: string | null;
  youtubeHomework: string | null;
  image: string | null;
  cost: number | null;
  teacherName: string | null;
  studentClassName: string | null;
  subjectName: string | null;
}

export const LectureModel = {
  fromJson(value: JsonValue): LectureModel {
    const r = reader(value, 'lecture');
    const id = r.int('id');
    const name = r.text('name');
    r.skipTexts('desc', 'note');
    const video = r.text('video');
    const youtube = r.text('youtube');
    const youtubeHomework = r.text('youtube_homework');
    // The list is read but its result is dropped; the model carries only the single video texts.
    r.list('youtube_links');
    const image = r.text('image');
    const cost = r.int('cost');
    r.skipTexts('start', 'end');
    r.skipInts('status', 'chapter_id', 'teacher_id', 'student_class_id', 'books_length', 'exams_length');
    r.skipTexts('created_at', 'updated_at', 'course_name', 'chapter_name');
    const studentClassName = r.text('student_class_name');
    const teacherName = r.text('teacher_name');
    const subjectName = r.text('subject_name');
    return {
      id,
      name,
      video,
      youtube,
      youtubeHomework,
      image,
      cost,
      teacherName,
      studentClassName,
      subjectName,
    };
  },
};

export const LectureListModel = listModel(LectureModel.fromJson);
