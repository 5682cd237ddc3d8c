/*
 * Drives the registration form through a Navigator, a fake service and a fake clock, from the
 * choice screen to the report after the request. Small helpers type, choose, read a dropdown and
 * press the button, and most checks compare what the user sees with the body that reaches the
 * register path. Typed texts and dropdown choices live in module state and outlast a visit, so
 * many cases plant old values first and verify whether they are sent, shown or dropped.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyRegistrationChoiceScreen, LazyRegistrationScreen } from '../routes';
import { activeRoutes, Navigator, screenKinds } from '../../core/navigation';
import { settings } from '../../core/settings';
import {
  registrationConfirmFieldController,
  registrationFacultyFieldController,
  registrationNameFieldController,
  registrationParentPhoneFieldController,
  registrationPasswordFieldController,
  registrationPhoneFieldController,
  registrationUniversityFieldController,
} from '../../core/textFields';
import { ApiConstants } from '../../data/ApiConstants';
import { GENERIC_FAILURE } from '../../data/textForm';
import { deviceInfoPlugin } from '../../platform/device';
import { fakeService, type FakeReply } from '../../test/fakeService';
import { LoginScreen } from './LoginScreen';
import { RegistrationChoiceScreen } from './RegistrationChoiceScreen';
import { registrationChoices } from './registrationChoices';
import { registrationConfirmObscured, registrationPasswordObscured, RegistrationScreen } from './RegistrationScreen';
import { elapse, settle } from '../../test/fakeClock';

/**
 * The classes are mixed on purpose. Grade 2 belongs to the university form, grades 3 and 4 to the
 * school form, while the class of grade 1 and the one without a grade appear in neither. The entry
 * with a null name stays in the school list and is labelled "null".
 */
const lists: Record<string, FakeReply> = {
  '/api/classes': {
    body: [
      { id: 1, name: 'الفرقة الأولى', grade_id: 2 },
      { id: 7, name: 'الأول الثانوي', grade_id: 3 },
      { id: 2, name: 'الفرقة الثانية', grade_id: 2 },
      { id: 8, name: 'الثاني الثانوي', grade_id: 4 },
      { id: 5, name: 'السادس الابتدائي', grade_id: 1 },
      { id: 6, name: 'بلا مرحلة' },
      { id: 11, name: null, grade_id: 3 },
    ],
  },
  '/api/cities': { body: [{ id: 4, name: 'القاهرة' }, { id: 5, name: 'الجيزة' }] },
  '/api/genders': { body: [{ id: 1, name: 'ذكر' }, { id: 2, name: 'أنثى' }] },
  '/api/sections': { body: [{ id: 1, name: 'علمي' }, { id: 2, name: 'أدبي' }] },
};
/**
 * The stored preference that turns Apple review on; the form then has no dropdowns and no parent
 * phone.
 */
const appleReview = { [ApiConstants.Apilerevisionpassword]: settings.appleReviewValue };

/**
 * These texts serve twice: as the accessible name by which a dropdown is found, and as the hint it
 * shows while nothing is chosen.
 */
const CLASS = 'اختر الصف الدراسي';
const CITY = 'اختر المحافظة';
const GENDER = 'اختر النوع';
const SECTION = 'اختر القسم';
/**
 * The fields of both forms together, so a test can check that the ones foreign to a form are
 * missing.
 */
const TEXT_FIELDS = ['اسمك كامل', 'رقم التليفون', 'كلمة السر', 'تأكيد كلمة السر', 'رقم ولي الأمر', 'الجامعة', 'الكلية'];

let fingerprint = '';

beforeAll(async () => {
  await Promise.all([LazyRegistrationChoiceScreen.preload(), LazyRegistrationScreen.preload()]);
  // Read from the same plugin the form uses, so the expected device_id holds in whatever
  // environment the tests run.
  fingerprint = (await deviceInfoPlugin.androidInfo()).fingerprint;
});

beforeEach(() => {
  vi.useFakeTimers();
  // The controllers keep their text from one test to the next. Without this reset a name typed
  // earlier would turn up in a body that is expected to be empty.
  for (const field of [
    registrationNameFieldController,
    registrationPhoneFieldController,
    registrationParentPhoneFieldController,
    registrationPasswordFieldController,
    registrationConfirmFieldController,
    registrationUniversityFieldController,
    registrationFacultyFieldController,
  ]) {
    field.setText('');
  }
  registrationPasswordObscured.set(true);
  registrationConfirmObscured.set(true);
  // The held dropdown ids are module state as well and would otherwise appear as preselected
  // choices.
  registrationChoices.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Opens one form with its lists arrived; a second call is a new visit. */
async function openForm(isUniversity: boolean) {
  const view = render(<Navigator initial={<RegistrationScreen isUniversity={isUniversity} />} />);
  // Lets the list replies arrive; before that the dropdowns have nothing to choose from.
  await settle();
  return view;
}

function type(hint: string, text: string) {
  fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });
}

function choose(dropdown: string, label: string) {
  const select = screen.getByRole('combobox', { name: dropdown });
  // Finds the option by its label and takes the value from it, so callers need not know the ids. A
  // label the dropdown does not offer makes getByRole throw, and the test fails here.
  const option = within(select).getByRole('option', { name: label });
  fireEvent.change(select, { target: { value: (option as HTMLOptionElement).value } });
}

/** What the dropdown shows: its hint, or the chosen item's label. */
function shown(dropdown: string): string {
  const select = screen.getByRole('combobox', { name: dropdown }) as HTMLSelectElement;
  return select.selectedOptions[0]?.textContent ?? '';
}

/**
 * The hint is not among the results, although shown() can read it from the same select: the role
 * query returns just the real choices.
 */
function offered(dropdown: string): string[] {
  return within(screen.getByRole('combobox', { name: dropdown }))
    .getAllByRole('option')
    .map((option) => option.textContent ?? '');
}

async function pressCreate() {
  fireEvent.click(screen.getByRole('button', { name: 'إنشاء حساب' }));
  // Waits for the reply too, so the report is on screen when this returns.
  await settle();
}

type Body = Record<string, string>;
/**
 * Gives undefined when no register request was sent, and otherwise the last one, which matters
 * where a test presses the button twice.
 */
function sentBody(service: Awaited<ReturnType<typeof fakeService>>): Body | undefined {
  const request = service.last('/api/register');
  return request && (JSON.parse(request.body) as Body);
}

/**
 * An id without a choice travels as the four-letter text "null", not as a JSON null.
 */
const NO_IDS = { grade_id: 'null', student_class_id: 'null', city_id: 'null', gender_id: 'null', student_section_id: 'null' };

describe('the choice screen', () => {
  // Each row names a box, the fields its form must show, and one field of the other form that must
  // be missing.
  it.each([
    ['تسجيل كطالب جامعي', ['الجامعة', 'الكلية'], 'رقم ولي الأمر'],
    ['تسجيل كطالب مدرسي', ['رقم ولي الأمر'], 'الجامعة'],
  ])('"%s" pushes its form', async (box, fields, absent) => {
    await fakeService({ replies: lists });
    render(<Navigator initial={<RegistrationChoiceScreen />} />);
    fireEvent.click(screen.getByRole('button', { name: box }));
    await elapse(300);
    // The choice screen remains below the form, so going back leads to the choice again.
    expect(screenKinds()).toEqual([RegistrationChoiceScreen, LazyRegistrationScreen]);
    for (const field of fields) expect(screen.getByLabelText(field)).toBeVisible();
    expect(screen.queryByLabelText(absent)).toBeNull();
  });
});

describe('the form kinds', () => {
  it.each<{
    kind: string;
    isUniversity: boolean;
    preferences: Record<string, string>;
    fields: string[];
    dropdowns: string[];
    classes: string[];
  }>([
    {
      kind: 'university',
      isUniversity: true,
      preferences: {},
      fields: ['اسمك كامل', 'رقم التليفون', 'كلمة السر', 'تأكيد كلمة السر', 'الجامعة', 'الكلية'],
      dropdowns: [CLASS, CITY],
      classes: ['الفرقة الأولى', 'الفرقة الثانية'],
    },
    {
      kind: 'school',
      isUniversity: false,
      preferences: {},
      fields: ['اسمك كامل', 'رقم التليفون', 'كلمة السر', 'تأكيد كلمة السر', 'رقم ولي الأمر'],
      dropdowns: [CLASS, CITY, GENDER, SECTION],
      classes: ['الأول الثانوي', 'الثاني الثانوي', 'null'],
    },
    {
      kind: 'school in Apple review',
      isUniversity: false,
      preferences: appleReview,
      fields: ['اسمك كامل', 'رقم التليفون', 'كلمة السر', 'تأكيد كلمة السر'],
      dropdowns: [],
      classes: [],
    },
  ])('$kind form: its fields, its dropdowns and its classes', async ({ isUniversity, preferences, fields, dropdowns, classes }) => {
    await fakeService({ replies: lists, preferences });
    await openForm(isUniversity);
    // Runs through the hints of both forms, so a field too many fails just like a missing one. The
    // hint is passed as the message to tell which field it was.
    for (const hint of TEXT_FIELDS) {
      expect(screen.queryByLabelText(hint) !== null, hint).toBe(fields.includes(hint));
    }
    // Compares names and order at once. For Apple review the expected list is empty, which proves
    // that no dropdown is drawn.
    expect(screen.queryAllByRole('combobox').map((select) => select.getAttribute('aria-label'))).toEqual(dropdowns);
    // Nothing is preselected on a first visit: each dropdown still shows its own hint.
    for (const dropdown of dropdowns) expect(shown(dropdown)).toBe(dropdown);
    if (classes.length > 0) expect(offered(CLASS)).toEqual(classes);
    // Having a gender dropdown marks the ordinary school form, the row in which the other three
    // lists are checked item by item.
    if (dropdowns.includes(GENDER)) {
      expect(offered(CITY)).toEqual(['القاهرة', 'الجيزة']);
      expect(offered(GENDER)).toEqual(['ذكر', 'أنثى']);
      expect(offered(SECTION)).toEqual(['علمي', 'أدبي']);
    }
  });

  it('starts the four list fetches on every visit', async () => {
    const service = await fakeService({ replies: lists });
    const first = await openForm(false);
    first.unmount();
    await openForm(true);
    const count = (path: string) => service.requests.filter((r) => r.path === path).length;
    // One school visit and one university visit give two requests per path. Genders and sections
    // are fetched for the university form as well, although it shows neither.
    expect(['/api/classes', '/api/cities', '/api/genders', '/api/sections'].map(count)).toEqual([2, 2, 2, 2]);
  });

  it('shows the password and its confirmation independently, both hidden at first', async () => {
    await fakeService({ replies: lists });
    await openForm(false);
    const password = screen.getByLabelText('كلمة السر');
    const confirm = screen.getByLabelText('تأكيد كلمة السر');
    expect([password.getAttribute('type'), confirm.getAttribute('type')]).toEqual(['password', 'password']);
    // The button next to the field, inside the same parent, toggles that field alone. The steps
    // end in the mirrored state, so one shared flag could not pass.
    fireEvent.click(within(confirm.parentElement!).getByRole('button'));
    expect([password.getAttribute('type'), confirm.getAttribute('type')]).toEqual(['password', 'text']);
    fireEvent.click(within(password.parentElement!).getByRole('button'));
    fireEvent.click(within(confirm.parentElement!).getByRole('button'));
    expect([password.getAttribute('type'), confirm.getAttribute('type')]).toEqual(['text', 'password']);
  });
});

describe('the request', () => {
  it('sends the school form as shown, in the 14 keys, and leaves out the university texts', async () => {
    const service = await fakeService({ replies: lists });
    // Left over from an imagined university visit. The school form does not show these texts, and
    // the body below must carry them as empty.
    registrationUniversityFieldController.setText('جامعة من زيارة سابقة');
    registrationFacultyFieldController.setText('كلية من زيارة سابقة');
    await openForm(false);
    type('اسمك كامل', 'منى علي');
    type('رقم التليفون', '01001');
    type('كلمة السر', 'سر 1');
    type('تأكيد كلمة السر', 'سر 1');
    type('رقم ولي الأمر', '01002');
    choose(CLASS, 'الأول الثانوي');
    choose(CITY, 'الجيزة');
    choose(GENDER, 'أنثى');
    choose(SECTION, 'علمي');
    expect([CLASS, CITY, GENDER, SECTION].map(shown)).toEqual(['الأول الثانوي', 'الجيزة', 'أنثى', 'علمي']);
    await pressCreate();

    // The raw text is compared, so the order of the keys counts as well as their values. The
    // chosen class has id 7 and grade_id 3, which arrive as the texts '7' and '3'; the city gives
    // '5', the gender '2' and the section '1'.
    expect(service.last('/api/register')?.body).toBe(
      JSON.stringify({
        first_name: 'منى علي',
        phone: '01001',
        parent_phone: '01002',
        password: 'سر 1',
        password2: 'سر 1',
        grade_id: '3',
        student_class_id: '7',
        city_id: '5',
        device_id: fingerprint,
        gender_id: '2',
        student_section_id: '1',
        device_token: ' ',
        university: '',
        faculty: '',
      }),
    );
  });

  it('sends the university form with the university texts, and no parent phone, gender or section', async () => {
    const service = await fakeService({ replies: lists });
    registrationParentPhoneFieldController.setText('01002');
    // Gender and section held from a school visit. The university form has no dropdown for them,
    // so they must go out as "null" while the store still holds them.
    registrationChoices.update({ registrationGenderId: '2', registrationSectionId: '1' });
    await openForm(true);
    type('الجامعة', 'جامعة القاهرة');
    type('الكلية', 'الهندسة');
    // This class has id 2 and also grade_id 2, hence the two equal values in the expected body.
    choose(CLASS, 'الفرقة الثانية');
    choose(CITY, 'القاهرة');
    await pressCreate();
    expect(sentBody(service)).toMatchObject({
      parent_phone: '',
      grade_id: '2',
      student_class_id: '2',
      city_id: '4',
      gender_id: 'null',
      student_section_id: 'null',
      university: 'جامعة القاهرة',
      faculty: 'الهندسة',
    });
  });

  it('replaces both the class and its grade when another class is chosen', async () => {
    // A refusal keeps the form open, which lets the same visit send a second request with another
    // class.
    const refused = { status: 422, body: { errors: 'مسجل من قبل' } };
    const service = await fakeService({ replies: { ...lists, '/api/register': refused } });
    await openForm(false);
    const sentIds = async () => {
      await pressCreate();
      // Five seconds on the fake clock, to let the first report pass before the next press.
      await elapse(5000);
      const body = sentBody(service);
      return [body?.student_class_id, body?.grade_id];
    };
    choose(CLASS, 'الأول الثانوي');
    // The class and its grade have to move as a pair: 7 with 3 becomes 8 with 4. A body with '8'
    // and '3' would put the student in a class of another grade.
    expect(await sentIds()).toEqual(['7', '3']);
    choose(CLASS, 'الثاني الثانوي');
    expect(await sentIds()).toEqual(['8', '4']);
    expect(shown(CLASS)).toBe('الثاني الثانوي');
  });

  it('sends an empty form with empty texts and "null" ids, and shows the service errors', async () => {
    const errors = { phone: ['The phone field is required.'], first_name: ['The first name field is required.'] };
    const service = await fakeService({ replies: { ...lists, '/api/register': { status: 422, body: { errors } } } });
    await openForm(false);
    await pressCreate();
    // An exact match of the whole body: the form does not stop an empty submission itself, it
    // leaves the refusal to the service.
    expect(sentBody(service)).toEqual({
      first_name: '',
      phone: '',
      parent_phone: '',
      password: '',
      password2: '',
      ...NO_IDS,
      device_id: fingerprint,
      device_token: ' ',
      university: '',
      faculty: '',
    });
    // The errors object is printed as one line, with braces, brackets and no quotes, its keys in
    // the order the service sent them, straight after the title.
    expect(screen.getByRole('status').textContent).toBe(
      'فشل التسجيل{phone: [The phone field is required.], first_name: [The first name field is required.]}',
    );
  });

  it('in Apple review sends no parent phone and "null" for every id, even ones held from before', async () => {
    const service = await fakeService({ replies: lists, preferences: appleReview });
    registrationParentPhoneFieldController.setText('01002');
    // All five ids are planted before the visit. Since Apple review draws no dropdown, none of
    // them can be shown, and what the student cannot see must not be sent.
    registrationChoices.update({
      registrationClassId: '7',
      registrationGradeId: '3',
      registrationCityId: '5',
      registrationGenderId: '2',
      registrationSectionId: '1',
    });
    await openForm(false);
    await pressCreate();
    expect(sentBody(service)).toMatchObject({ parent_phone: '', ...NO_IDS });
  });
});

describe('held choices', () => {
  it('show selected where their dropdown offers them, and go as "null" where it does not', async () => {
    const service = await fakeService({ replies: lists });
    let view = await openForm(false);
    choose(CLASS, 'الأول الثانوي');
    choose(CITY, 'الجيزة');
    choose(GENDER, 'أنثى');
    choose(SECTION, 'أدبي');
    type('اسمك كامل', 'منى');
    view.unmount();

    view = await openForm(true);
    // Class 7 has grade 3 and is not in the university list, so that dropdown falls back to its
    // hint. City 5 is offered in both forms and stays selected.
    expect([shown(CLASS), shown(CITY)]).toEqual([CLASS, 'الجيزة']);
    expect(screen.getByLabelText('اسمك كامل')).toHaveValue('منى');
    await pressCreate();
    // The order of the spread matters: city_id stands after NO_IDS, which would otherwise put
    // "null" back in its place.
    expect(sentBody(service)).toMatchObject({ ...NO_IDS, city_id: '5', first_name: 'منى' });
    view.unmount();

    await openForm(false);
    // The university visit hid the class, gender and section but did not erase them, so they come
    // back selected once a form offers them again.
    expect([CLASS, CITY, GENDER, SECTION].map(shown)).toEqual(['الأول الثانوي', 'الجيزة', 'أنثى', 'أدبي']);
    await pressCreate();
    expect(sentBody(service)).toMatchObject({
      grade_id: '3',
      student_class_id: '7',
      city_id: '5',
      gender_id: '2',
      student_section_id: '2',
    });
  });

  it('go as "null" once the refreshed list no longer holds them', async () => {
    const service = await fakeService({ replies: lists });
    const first = await openForm(false);
    choose(CLASS, 'الأول الثانوي');
    choose(CITY, 'الجيزة');
    first.unmount();

    // Both new lists lack what was chosen: class 7 and city 5 are gone, while class 8 and city 4
    // remain.
    service.reply('/api/classes', { body: [{ id: 8, name: 'الثاني الثانوي', grade_id: 4 }] });
    service.reply('/api/cities', { body: [{ id: 4, name: 'القاهرة' }] });
    await openForm(false);
    expect([shown(CLASS), shown(CITY)]).toEqual([CLASS, CITY]);
    await pressCreate();
    // The grade falls away with its class, so no held grade is sent on its own.
    expect(sentBody(service)).toMatchObject({ grade_id: 'null', student_class_id: 'null', city_id: 'null' });
  });
});

describe('the confirmation', () => {
  // The two passwords are compared as typed. The last row differs by one trailing space, which is
  // enough to stop the request.
  it.each([
    ['differs', 'سر1', 'سر2'],
    ['is left empty', 'سر1', ''],
    ['has a trailing space', 'سر1', 'سر1 '],
  ])('that %s stops the request with a report', async (_case, password, confirmation) => {
    const service = await fakeService({ replies: lists });
    await openForm(false);
    type('كلمة السر', password);
    type('تأكيد كلمة السر', confirmation);
    fireEvent.click(screen.getByRole('button', { name: 'إنشاء حساب' }));
    // Looked at right after the click, before settle: no wait dialog has opened, so the mismatch
    // was found before the request path began.
    expect(activeRoutes().map((route) => route.kind)).toEqual(['screen']);
    await settle();
    expect(service.last('/api/register')).toBeUndefined();
    expect(screen.getByRole('status').textContent).toBe('فشل التسجيلكلمتا السر غير متطابقتين');
    // Both fields keep their text, so the student can correct one without typing the other again.
    expect(screen.getByLabelText('كلمة السر')).toHaveValue(password);
    expect(screen.getByLabelText('تأكيد كلمة السر')).toHaveValue(confirmation);
  });
});

describe('the result', () => {
  /** The road from the log-in screen to the school form. */
  async function openFromLogin() {
    render(<Navigator initial={<LoginScreen />} />);
    fireEvent.click(screen.getByRole('button', { name: 'إنشاء حساب' }));
    await elapse(300);
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل كطالب مدرسي' }));
    await elapse(300);
    // The lists are fetched when the form opens, at the end of the road, so their replies are
    // awaited last.
    await settle();
  }
  const road = [LoginScreen, LazyRegistrationChoiceScreen, LazyRegistrationScreen];

  it('on success reports it and pushes the log-in screen over the registration screens', async () => {
    const service = await fakeService({ replies: { ...lists, '/api/register': { body: { message: 'تم' } } } });
    await openFromLogin();
    type('اسمك كامل', 'منى');
    fireEvent.click(screen.getByRole('button', { name: 'إنشاء حساب' }));
    // Pressed directly and not through pressCreate, because the wait dialog on top of the three
    // screens can be seen only before the reply.
    expect(activeRoutes().map((route) => route.kind)).toEqual(['screen', 'screen', 'screen', 'dialog']);
    await settle();
    expect(service.last('/api/register')).toBeDefined();
    expect(screen.getByRole('status').textContent).toBe('تم انشاء الحساب بنجاحالان يمكنك تسجيل الدخول');
    // The log-in screen is pushed and nothing is replaced, so it stands in the stack twice, at the
    // bottom and on top. The dialog is gone by now.
    expect(screenKinds()).toEqual([...road, LoginScreen]);
    expect(activeRoutes().at(-1)?.transitionMs).toBe(1000);
  });

  // A plain-text reply without an errors key is shown word for word; without any reply the generic
  // message takes its place.
  it.each([
    { why: 'refused without an errors key', reply: { status: 500, body: 'خطأ في الخادم', contentType: 'text/plain' }, message: 'خطأ في الخادم' },
    { why: 'offline', reply: { networkError: true }, message: GENERIC_FAILURE },
  ])('on failure ($why) reports the message and keeps the form', async ({ reply, message }) => {
    const service = await fakeService({ replies: { ...lists, '/api/register': reply } });
    await openFromLogin();
    type('اسمك كامل', 'منى');
    choose(CLASS, 'الأول الثانوي');
    await pressCreate();
    expect(screen.getByRole('status').textContent).toBe(`فشل التسجيل${message}`);
    // The stack equals the road again: the wait dialog has closed and the form was not left.
    expect(screenKinds()).toEqual(road);
    expect(screen.getByLabelText('اسمك كامل')).toHaveValue('منى');
    expect(shown(CLASS)).toBe('الأول الثانوي');

    await elapse(5000);
    await pressCreate();
    // The second press must really send again, which shows that a failure does not leave the
    // button or the form locked.
    expect(service.requests.filter((r) => r.path === '/api/register')).toHaveLength(2);
  });

  it('"تسجيل الدخول" pushes the log-in screen', async () => {
    await fakeService({ replies: lists });
    await openForm(true);
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    // openForm mounts the form itself and not its lazy wrapper, so that component is the kind
    // expected at the bottom here.
    expect(screenKinds()).toEqual([RegistrationScreen, LoginScreen]);
  });
});
