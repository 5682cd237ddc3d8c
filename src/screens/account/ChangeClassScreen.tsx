/*
 * Lets the student pick a class and sends it, together with its grade, as a change to the account.
 * Mounting the screen loads the classes into ClassesController, which the dropdown observes; a
 * selection stores both ids in changeClassChoice, and the submit handler reads them from there.
 * After a successful update the profile is fetched again before the result is reported, and only
 * then are the class lists reloaded, because they depend on the class in the profile.
 */
import { useEffect, useState } from 'react';
import { ClassesController } from '../../controllers/ClassesController';
import { reloadClassLists } from '../../controllers/classLists';
import { asText } from '../../controllers/Controller';
import type { ControllerResult } from '../../controllers/ControllerResult';
import { ProfileController } from '../../controllers/ProfileController';
import { useObserved } from '../../controllers/useObserved';
import { find } from '../../core/container';
import { runGuarded, showResultSnackbar, startLoad } from '../../core/ui/feedback';
import { findAccountController } from '../../core/ui/shared';
import { ChangeFormPage } from './changeForm';

export type ChangeClassScreenProps = Record<string, never>;

const TITLE = 'تغيير الصف الدراسي';
const HINT = 'اختر الصف الدراسي';
const FAILURE = { title: 'فشل التغيير' };

/** The last choice of the run; it outlives the screen, which shows the hint again on each visit. */
export const changeClassChoice: {
  changeClassSelectedClassId?: string;
  changeClassSelectedGradeId?: string;
} = {};

function onClassSelected(classId: string): void {
  // The select hands over only the class id, so the grade comes from the loaded record: choosing
  // "10", whose gradeId is 3, stores "10" and "3".
  const record = find(ClassesController).classes.find((c) => asText(c.id) === classId);
  changeClassChoice.changeClassSelectedClassId = classId;
  changeClassChoice.changeClassSelectedGradeId = asText(record?.gradeId ?? null);
}

function onChangeClassResult(result: ControllerResult): void {
  if (!result.success) {
    showResultSnackbar(FAILURE.title, result.message);
    return;
  }
  showResultSnackbar('تم التغيير', ' تم تغيير الصف الدراسي بنجاح', { durationMs: 1000 });
  // The profile already came back with the new class; the catalogue asks for that one now.
  reloadClassLists();
}

function onChangeClassPressed(): void {
  const { changeClassSelectedClassId: classId, changeClassSelectedGradeId: gradeId } = changeClassChoice;
  // A selection sets both ids together, so undefined means that nothing has been chosen in this
  // run. The press then ends with the hint as its message, and no request goes out.
  if (classId === undefined || gradeId === undefined) {
    showResultSnackbar(FAILURE.title, HINT);
    return;
  }
  const account = findAccountController();
  void runGuarded(
    'change class',
    async () => {
      const result = await account.changeGrade(account.currentUserId, gradeId, classId);
      // Under the wait dialog, so the profile and everything keyed by its class follow the change.
      if (result.success) {
        // A refresh that fails is only logged: the class has already been changed by then, so the
        // result still counts as a success.
        await find(ProfileController)
          .fetchProfile(account.currentUserId)
          .catch((error: unknown) => console.error('profile refresh failed', error));
      }
      return result;
    },
    onChangeClassResult,
    FAILURE,
  );
}

function ClassDropdown() {
  const { classes } = useObserved(find(ClassesController));
  const [chosen, setChosen] = useState('');
  return (
    <div className="change-dropdown">
      <select
        aria-label={HINT}
        value={chosen}
        className={chosen === '' ? 'change-dropdown-hint' : 'change-dropdown-chosen'}
        onChange={(event) => {
          setChosen(event.target.value);
          onClassSelected(event.target.value);
        }}
      >
        <option value="" disabled hidden>
          {HINT}
        </option>
        {classes.map((record, index) => (
          <option key={`${asText(record.id)}-${index}`} value={asText(record.id)}>
            {asText(record.name)}
          </option>
        ))}
      </select>
    </div>
  );
}

export function ChangeClassScreen() {
  useEffect(() => {
    // The empty dependency list ties the load to the mount, so a redraw does not start another
    // one.
    startLoad(find(ClassesController).fetchClasses());
  }, []);
  return (
    <ChangeFormPage title={TITLE} onSubmit={onChangeClassPressed}>
      <ClassDropdown />
    </ChangeFormPage>
  );
}
