import { newTextFieldController, type TextFieldController } from './ui/TextFieldController';

// Process-wide: a typed text stays in its field for the whole run, even after the screen has gone.
// Each holder belongs to one screen only.

export const loginPhoneFieldController = newTextFieldController();
export const loginPasswordFieldController = newTextFieldController();

export const registrationNameFieldController = newTextFieldController();
export const registrationPhoneFieldController = newTextFieldController();
export const registrationParentPhoneFieldController = newTextFieldController();
export const registrationPasswordFieldController = newTextFieldController();
export const registrationConfirmFieldController = newTextFieldController();
export const registrationUniversityFieldController = newTextFieldController();
export const registrationFacultyFieldController = newTextFieldController();

export const newPasswordFieldController = newTextFieldController();
export const confirmPasswordFieldController = newTextFieldController();

export const courseCodeFieldController = newTextFieldController();
export const chapterCodeFieldController = newTextFieldController();
export const lectureCodeFieldController = newTextFieldController();
export const examCodeFieldController = newTextFieldController();

export const supportTitleText = newTextFieldController();
export const supportContentText = newTextFieldController();

// Visibility flags of password fields that outlive their screen register here to be hidden again.
const passwordHiders: Array<() => void> = [];

export function onPasswordFieldsCleared(hide: () => void): void {
  passwordHiders.push(hide);
}

const passwordFields = [
  loginPasswordFieldController,
  registrationPasswordFieldController,
  registrationConfirmFieldController,
  newPasswordFieldController,
  confirmPasswordFieldController,
];

function emptyPasswords(fields: readonly TextFieldController[]): void {
  for (const field of fields) field.setText('');
  for (const hide of passwordHiders) hide();
}

/**
 * After a log-out or an account deletion the phone may pass to someone else: no password typed in
 * this run stays in a field or shows. Phone numbers and the other texts stay.
 */
export function clearPasswordFields(): void {
  emptyPasswords(passwordFields);
}

// Screens that keep more of what the student entered (dropdown choices) register here.
const studentFieldForgetters: Array<() => void> = [];

export function onStudentFieldsCleared(forget: () => void): void {
  studentFieldForgetters.push(forget);
}

/**
 * After a successful log-out or deletion: what the student wrote goes too (the registration form,
 * the codes, the support draft). The log-in phone keeps its number, and the log-in password is
 * left alone: it was emptied as the student left, and what it holds now the next student typed.
 */
export function clearStudentFields(): void {
  emptyPasswords(passwordFields.filter((field) => field !== loginPasswordFieldController));
  for (const field of [
    registrationNameFieldController,
    registrationPhoneFieldController,
    registrationParentPhoneFieldController,
    registrationUniversityFieldController,
    registrationFacultyFieldController,
    courseCodeFieldController,
    chapterCodeFieldController,
    lectureCodeFieldController,
    examCodeFieldController,
    supportTitleText,
    supportContentText,
  ]) {
    field.setText('');
  }
  for (const forget of studentFieldForgetters) forget();
}
