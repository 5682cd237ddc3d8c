import { useEffect } from 'react';
import { CitiesController } from '../../controllers/CitiesController';
import { ClassesController } from '../../controllers/ClassesController';
import type { ControllerResult } from '../../controllers/ControllerResult';
import { GendersController } from '../../controllers/GendersController';
import { SectionsController } from '../../controllers/SectionsController';
import { useObserved } from '../../controllers/useObserved';
import { asText } from '../../controllers/Controller';
import { find } from '../../core/container';
import { push } from '../../core/navigation';
import { isAppleReviewMode } from '../../core/reviewModes';
import { screenHeight } from '../../core/screenSize';
import {
  registrationConfirmFieldController,
  registrationFacultyFieldController,
  registrationNameFieldController,
  registrationParentPhoneFieldController,
  registrationPasswordFieldController,
  registrationPhoneFieldController,
  registrationUniversityFieldController,
  onPasswordFieldsCleared,
} from '../../core/textFields';
import { runGuarded, showResultSnackbar, startLoad } from '../../core/ui/feedback';
import { findAccountController } from '../../core/ui/shared';
import { RegistrationRequestModel } from '../../data/models/RegistrationRequestModel';
import type { StudentClassModel } from '../../data/models/StudentClassModel';
import { deviceInfoPlugin } from '../../platform/device';
import { AccountField, AccountLogo, LinkRow, observableFlag, PrimaryButton } from './accountForm';
import { LoginScreen } from './LoginScreen';
import { registrationChoices } from './registrationChoices';
import './RegistrationScreen.css';

export const registrationPasswordObscured = observableFlag(true);
export const registrationConfirmObscured = observableFlag(true);
onPasswordFieldsCleared(() => {
  registrationPasswordObscured.set(true);
  registrationConfirmObscured.set(true);
});

const FAILURE = { title: 'فشل التسجيل', white: true };
const UNIVERSITY_GRADE = 2;

interface Item {
  id: number | null;
  name: string | null;
}

/** University classes belong to stage 2, school classes to the stages above it. */
function classesFor(isUniversity: boolean, classes: StudentClassModel[]): StudentClassModel[] {
  return classes.filter((c) =>
    c.gradeId === null ? false : isUniversity ? c.gradeId === UNIVERSITY_GRADE : c.gradeId > UNIVERSITY_GRADE,
  );
}

/** A held id counts only while its dropdown is shown and still offers it. */
function offered(held: string | undefined, items: Item[], shown: boolean): string {
  return shown && held !== undefined && items.some((item) => asText(item.id) === held) ? held : 'null';
}

interface FormKind {
  isUniversity: boolean;
  apple: boolean;
}

function shownParts({ isUniversity, apple }: FormKind) {
  return {
    parentPhone: !isUniversity && !apple,
    classAndCity: !apple,
    genderAndSection: !isUniversity && !apple,
  };
}

/** The request as the form shows it: hidden fields go empty, hidden or stale choices as "null". */
export function buildRegistrationRequest(kind: FormKind, deviceId: string): RegistrationRequestModel {
  const shown = shownParts(kind);
  const choices = registrationChoices;
  const classes = classesFor(kind.isUniversity, find(ClassesController).classes);
  const classId = offered(choices.registrationClassId, classes, shown.classAndCity);
  return new RegistrationRequestModel({
    firstName: registrationNameFieldController.text,
    phone: registrationPhoneFieldController.text,
    parentPhone: shown.parentPhone ? registrationParentPhoneFieldController.text : '',
    password: registrationPasswordFieldController.text,
    gradeId: classId === 'null' ? 'null' : (choices.registrationGradeId ?? 'null'),
    studentClassId: classId,
    cityId: offered(choices.registrationCityId, find(CitiesController).cities, shown.classAndCity),
    deviceId,
    genderId: offered(choices.registrationGenderId, find(GendersController).genders, shown.genderAndSection),
    studentSectionId: offered(
      choices.registrationSectionId,
      find(SectionsController).sections,
      shown.genderAndSection,
    ),
    university: kind.isUniversity ? registrationUniversityFieldController.text : '',
    faculty: kind.isUniversity ? registrationFacultyFieldController.text : '',
  });
}

function onRegisterResult(result: ControllerResult): void {
  if (result.success) {
    showResultSnackbar('تم انشاء الحساب بنجاح', 'الان يمكنك تسجيل الدخول', { white: true });
    void push(<LoginScreen />, 1000);
  } else {
    showResultSnackbar(FAILURE.title, result.message, FAILURE);
  }
}

function onRegisterPressed(isUniversity: boolean): void {
  const kind = { isUniversity, apple: isAppleReviewMode() };
  // A typo in the confirmation would otherwise become the account's password unseen.
  if (registrationPasswordFieldController.text !== registrationConfirmFieldController.text) {
    showResultSnackbar(FAILURE.title, 'كلمتا السر غير متطابقتين', FAILURE);
    return;
  }
  void runGuarded(
    'register',
    async () => {
      const { fingerprint } = await deviceInfoPlugin.androidInfo();
      return findAccountController().register(buildRegistrationRequest(kind, fingerprint));
    },
    onRegisterResult,
    FAILURE,
  );
}

function openLogin(): void {
  void push(<LoginScreen />);
}

function onClassSelected(id: string): void {
  const match = find(ClassesController).classes.find((c) => asText(c.id) === id);
  registrationChoices.update({
    registrationClassId: id,
    registrationGradeId: match ? asText(match.gradeId) : undefined,
  });
}

interface DropdownProps {
  hint: string;
  items: Item[];
  held: string | undefined;
  onSelect: (id: string) => void;
}

function Dropdown({ hint, items, held, onSelect }: DropdownProps) {
  const value = offered(held, items, true);
  const chosen = value !== 'null';
  return (
    <div className={chosen ? 'reg-dropdown reg-dropdown-chosen' : 'reg-dropdown'}>
      <select aria-label={hint} value={chosen ? value : ''} onChange={(event) => onSelect(event.target.value)}>
        <option value="" disabled hidden>
          {hint}
        </option>
        {items.map((item, index) => (
          <option key={`${asText(item.id)}-${index}`} value={asText(item.id)}>
            {asText(item.name)}
          </option>
        ))}
      </select>
    </div>
  );
}

function ClassDropdown({ isUniversity }: { isUniversity: boolean }) {
  const classes = useObserved(find(ClassesController)).classes;
  return (
    <Dropdown
      hint="اختر الصف الدراسي"
      items={classesFor(isUniversity, classes)}
      held={registrationChoices.registrationClassId}
      onSelect={onClassSelected}
    />
  );
}

type HeldKey = 'registrationCityId' | 'registrationGenderId' | 'registrationSectionId';

/** A dropdown over a whole lookup list, holding its choice under one key. */
function ListDropdown({ hint, items, heldKey }: { hint: string; items: Item[]; heldKey: HeldKey }) {
  return (
    <Dropdown
      hint={hint}
      items={items}
      held={registrationChoices[heldKey]}
      onSelect={(id) => registrationChoices.update({ [heldKey]: id })}
    />
  );
}

function CityDropdown() {
  const { cities } = useObserved(find(CitiesController));
  return <ListDropdown hint="اختر المحافظة" items={cities} heldKey="registrationCityId" />;
}

function GenderDropdown() {
  const { genders } = useObserved(find(GendersController));
  return <ListDropdown hint="اختر النوع" items={genders} heldKey="registrationGenderId" />;
}

function SectionDropdown() {
  const { sections } = useObserved(find(SectionsController));
  return <ListDropdown hint="اختر القسم" items={sections} heldKey="registrationSectionId" />;
}

export function RegistrationScreen({ isUniversity }: { isUniversity: boolean }) {
  useObserved(registrationChoices);
  useEffect(() => {
    startLoad(find(ClassesController).fetchClasses());
    startLoad(find(CitiesController).fetchCities());
    startLoad(find(GendersController).fetchGenders());
    startLoad(find(SectionsController).fetchSections());
  }, []);

  const shown = shownParts({ isUniversity, apple: isAppleReviewMode() });
  return (
    <div className="account-page reg-page" dir="rtl">
      <div className="account-box reg-box">
        <AccountLogo />
        <div style={{ height: screenHeight() / 12 }} />
        <div className="account-column">
          <AccountField controller={registrationNameFieldController} hint="اسمك كامل" />
          <div className="account-gap-20" />
          <AccountField controller={registrationPhoneFieldController} hint="رقم التليفون" numeric />
          <div className="account-gap-20" />
          <AccountField
            controller={registrationPasswordFieldController}
            hint="كلمة السر"
            obscured={registrationPasswordObscured}
          />
          <div className="account-gap-20" />
          <AccountField
            controller={registrationConfirmFieldController}
            hint="تأكيد كلمة السر"
            obscured={registrationConfirmObscured}
          />
          <div className="account-gap-10" />
          {isUniversity ? (
            <div className="reg-university">
              <AccountField controller={registrationUniversityFieldController} hint="الجامعة" />
              <div className="account-gap-20" />
              <AccountField controller={registrationFacultyFieldController} hint="الكلية" />
            </div>
          ) : (
            shown.parentPhone && (
              <AccountField controller={registrationParentPhoneFieldController} hint="رقم ولي الأمر" numeric />
            )
          )}
          <div className="account-gap-5" />
          {shown.classAndCity && <ClassDropdown isUniversity={isUniversity} />}
          {shown.classAndCity && <CityDropdown />}
          {shown.genderAndSection && <GenderDropdown />}
          {shown.genderAndSection && <SectionDropdown />}
          <PrimaryButton onClick={() => onRegisterPressed(isUniversity)}>إنشاء حساب</PrimaryButton>
          <LinkRow text="لديك حساب ؟" action="تسجيل الدخول" onClick={openLogin} />
        </div>
      </div>
    </div>
  );
}
