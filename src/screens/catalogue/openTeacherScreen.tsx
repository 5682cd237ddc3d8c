import { push } from '../../core/navigation';
import { serviceFileUrl } from '../../core/serviceFiles';
import type { TeacherModel } from '../../data/models/TeacherModel';
import { LazyTeacherScreen } from '../routes';

/** The teacher's name as the catalogue shows it: without the title, missing parts empty. */
export function teacherDisplayName(teacher: TeacherModel): string {
  return `${teacher.firstName ?? ''} ${teacher.lastName ?? ''}`;
}

/** Opens the page of the tapped teacher record. */
export function openTeacherScreen(teacher: TeacherModel): void {
  void push(
    <LazyTeacherScreen
      teacherId={teacher.id == null ? '' : String(teacher.id)}
      imageUrl={serviceFileUrl('/images/teachers/', teacher.image)}
      name={teacherDisplayName(teacher)}
      studentClasses={teacher.studentClasses ?? []}
      subjects={teacher.subjects ?? []}
    />,
  );
}
