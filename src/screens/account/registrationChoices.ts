import { Observable } from '../../controllers/Observable';
import { onStudentFieldsCleared } from '../../core/textFields';

/** The ids chosen in the registration dropdowns; held for the whole run, like the typed texts. */
class RegistrationChoices extends Observable {
  registrationClassId: string | undefined;
  registrationGradeId: string | undefined;
  registrationCityId: string | undefined;
  registrationGenderId: string | undefined;
  registrationSectionId: string | undefined;

  update(change: Partial<Omit<RegistrationChoices, keyof Observable | 'update' | 'clear'>>): void {
    Object.assign(this, change);
    this.notifyObservers();
  }

  /** No choice made yet. */
  clear(): void {
    this.update({
      registrationClassId: undefined,
      registrationGradeId: undefined,
      registrationCityId: undefined,
      registrationGenderId: undefined,
      registrationSectionId: undefined,
    });
  }
}

export const registrationChoices = new RegistrationChoices();

// The next student on this phone starts the form afresh.
onStudentFieldsCleared(() => registrationChoices.clear());
