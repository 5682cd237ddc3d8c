import { Observable } from '../../controllers/Observable';

/** The ids chosen in the registration dropdowns; held for the whole run, like the typed texts. */
class RegistrationChoices extends Observable {
  registrationClassId: string | undefined;
  registrationGradeId: string | undefined;
  registrationCityId: string | undefined;
  registrationGenderId: string | undefined;
  registrationSectionId: string | undefined;

  update(change: Partial<Omit<RegistrationChoices, keyof Observable | 'update'>>): void {
    Object.assign(this, change);
    this.notifyObservers();
  }
}

export const registrationChoices = new RegistrationChoices();
