import { push } from '../../core/navigation';
import { serviceFileUrl } from '../../core/serviceFiles';
import { imageErrorIcon, imageLoadingIndicator, roundedImageBuilder } from '../../core/ui/images';
import { NetworkImage } from '../../core/ui/NetworkImage';
import type { TeacherModel } from '../../data/models/TeacherModel';
import { LazyTeacherScreen } from '../routes';

/** The teacher's name as the catalogue shows it: without the title, missing parts empty. */
export function teacherDisplayName(teacher: TeacherModel): string {
  return `${teacher.firstName ?? ''} ${teacher.lastName ?? ''}`;
}

/** The address of the teacher's picture; none when the record names no file. */
export function teacherImageUrl(teacher: TeacherModel): string | undefined {
  return serviceFileUrl('/images/teachers/', teacher.image);
}

/** The picture of a teacher card: rounded on top, the error icon when missing or failed. */
export function TeacherPicture({ teacher }: { teacher: TeacherModel }) {
  const url = teacherImageUrl(teacher);
  if (url === undefined) return <div className="ui-centre">{imageErrorIcon()}</div>;
  return (
    <NetworkImage
      src={url}
      alt={teacherDisplayName(teacher).trim()}
      builder={roundedImageBuilder}
      placeholder={imageLoadingIndicator}
      errorWidget={imageErrorIcon}
    />
  );
}

/** Opens the page of the tapped teacher record. */
export function openTeacherScreen(teacher: TeacherModel): void {
  void push(
    <LazyTeacherScreen
      teacherId={teacher.id == null ? '' : String(teacher.id)}
      imageUrl={teacherImageUrl(teacher)}
      name={teacherDisplayName(teacher)}
      studentClasses={teacher.studentClasses ?? []}
      subjects={teacher.subjects ?? []}
    />,
  );
}
