/*
 * Drives the class-change screen against a fake service with fake timers, from the options in the
 * dropdown to the requests sent and the message shown. open() stores student 57, pushes the screen
 * over a plain profile page and waits for the loads; small helpers then work the page by its
 * labels. The last choice lives in a module-level object that outlives the screen, so it has to be
 * emptied before each test. The cases cover a change that succeeds, a choice carried over from an
 * earlier visit, a press without a choice and a service that fails.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileController } from '../../controllers/ProfileController';
import { find } from '../../core/container';
import { activeRoutes, back, Navigator, push } from '../../core/navigation';
import { ApiConstants } from '../../data/ApiConstants';
import { GENERIC_FAILURE } from '../../data/textForm';
import { elapse, settle } from '../../test/fakeClock';
import { fakeService, type FakeHandler } from '../../test/fakeService';
import { ChangeClassScreen, changeClassChoice } from './ChangeClassScreen';

/**
 * Class ids and grade ids differ in each row, so a mix-up of the two shows in the request. The
 * null name pins that the dropdown prints the word "null" and still offers the option.
 */
const CLASSES = [
  { id: 1, name: 'الفرقة الأولى', grade_id: 2 },
  { id: 10, name: 'الصف الأول الإعدادي', grade_id: 3 },
  { id: 15, name: 'الصف الثالث الثانوي', grade_id: 4 },
  { id: 16, name: null, grade_id: 4 },
];

function Profile() {
  return <p>profile</p>;
}

/** The service moves the student when asked, and the profile tells the class it holds. */
function classService() {
  // Held in the closure, so each classService() starts at class 15 and a change made in one test
  // cannot reach another.
  let classId = 15;
  const handler: FakeHandler = (request) => {
    const body = request.body ? (JSON.parse(request.body) as Record<string, string>) : {};
    switch (request.path) {
      case '/api/classes':
        return { body: CLASSES };
      case '/api/update-account':
        // The id arrives as text and is kept as a number: after "1" is sent, the next profile
        // reply carries student_class_id 1 and the name "class 1".
        classId = Number(body['student_class_id']);
        return { body: '"تم تغيير الصف الدراسي بنجاح"' };
      case '/api/customstudent':
        return {
          body: [{ id: 57, phone: '0100', token: 't', student_class_id: classId, student_class: `class ${classId}` }],
        };
      default:
        return undefined;
    }
  };
  return handler;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Deleted, not blanked, because the screen takes only undefined as "nothing chosen". Without
  // this the test that presses with no choice would send the ids left by the test before it.
  delete changeClassChoice.changeClassSelectedClassId;
  delete changeClassChoice.changeClassSelectedGradeId;
});

afterEach(() => {
  vi.useRealTimers();
});

async function open(handler: FakeHandler = classService()) {
  const service = await fakeService({ preferences: { [ApiConstants.currentUserId]: '57' }, handler });
  render(<Navigator initial={<Profile />} />);
  // The profile stays underneath, so two active routes later mean that this screen is still open
  // and no dialog lies above it.
  act(() => void push(<ChangeClassScreen />));
  await elapse(300);
  await settle();
  return service;
}

const dropdown = () => screen.getByLabelText('اختر الصف الدراسي') as HTMLSelectElement;
const choose = (id: string) => fireEvent.change(dropdown(), { target: { value: id } });
const press = () => fireEvent.click(screen.getByRole('button', { name: 'تغيير الصف الدراسي' }));
/**
 * A path that was never requested gives null, because the fallback text parses to it; the
 * assertion then fails on null and JSON.parse does not throw.
 */
const bodyOf = (service: { last(path: string): { body: string } | undefined }, path: string) =>
  JSON.parse(service.last(path)?.body ?? 'null') as Record<string, string> | null;

describe('the dropdown', () => {
  it('offers every class, university and school alike, and starts on the hint', async () => {
    await open();
    // Role queries skip hidden elements by default, and the hint option carries the hidden
    // attribute.
    const options = within(dropdown()).getAllByRole('option', { hidden: true });
    expect(options.map((o) => o.textContent)).toEqual([
      'اختر الصف الدراسي',
      'الفرقة الأولى',
      'الصف الأول الإعدادي',
      'الصف الثالث الثانوي',
      'null',
    ]);
    expect(dropdown().value).toBe('');
  });
});

describe('changing', () => {
  it('sends the ids of the last choice, then the profile and the class lists follow the new class', async () => {
    const service = await open();
    // Class 10 belongs to grade 3 and class 1 to grade 2, so an id or grade left from the first
    // choice would show in the body.
    choose('10');
    choose('1');
    press();
    expect(screen.getByRole('dialog', { name: 'برجاء الانتظار' })).toBeInTheDocument();
    await settle();
    expect(bodyOf(service, '/api/update-account')).toMatchObject({ id: '57', grade_id: '2', student_class_id: '1' });

    const profile = find(ProfileController);
    expect(profile.classId).toBe('1');
    expect(profile.className).toBe('class 1');
    const update = service.requests.findIndex((r) => r.path === '/api/update-account');
    // The search starts after the update, so a profile request made earlier does not count. If
    // there is none, findIndex gives -1 and the comparison below fails.
    const refreshed = service.requests.findIndex((r, i) => i > update && r.path === '/api/customstudent');
    expect(refreshed).toBeGreaterThan(update);
    for (const path of ['/api/class-subjects', '/api/class-teachers', '/api/courses']) {
      expect(bodyOf(service, path), path).toMatchObject({ student_class_id: '1' });
    }
    expect(activeRoutes()).toHaveLength(2);
    // Title and message are joined without a separator; the space between them is the one the
    // message starts with.
    expect(screen.getByRole('status').textContent).toBe('تم التغيير تم تغيير الصف الدراسي بنجاح');
  });

  it('a choice made on an earlier visit is sent, though the new visit shows the hint', async () => {
    const service = await open();
    choose('15');
    act(() => void back());
    await elapse(300);
    act(() => void push(<ChangeClassScreen />));
    await elapse(300);
    await settle();
    // The shown value is state of the mounted dropdown and starts afresh, while the stored choice
    // still holds class 15 and grade 4.
    expect(dropdown().value).toBe('');
    press();
    await settle();
    expect(bodyOf(service, '/api/update-account')).toMatchObject({ grade_id: '4', student_class_id: '15' });
  });

  it('a press without any choice sends nothing', async () => {
    const service = await open();
    press();
    // Checked straight after the press, before any time passes: a third route would be the wait
    // dialog.
    expect(activeRoutes()).toHaveLength(2);
    expect(screen.getByRole('status').textContent).toBe('فشل التغيير' + 'اختر الصف الدراسي');
    await settle();
    expect(service.last('/api/update-account')).toBeUndefined();
  });

  it.each([
    { why: 'refused', reply: { status: 422, body: '"الصف الدراسي غير صحيح"' }, message: 'الصف الدراسي غير صحيح' },
    { why: 'offline', reply: { networkError: true }, message: GENERIC_FAILURE },
  ])('$why: the failure is reported and the profile is not fetched again', async ({ reply, message }) => {
    // Only the update path gets the failing reply; the rest goes to classService(), so the
    // dropdown still fills and class 10 can be chosen.
    const base = classService();
    const service = await open((request) => (request.path === '/api/update-account' ? reply : base(request)));
    choose('10');
    // Counted after the page has loaded, so the slice below holds only what the press caused.
    const before = service.requests.length;
    press();
    await settle();
    expect(service.requests.slice(before).map((r) => r.path)).toEqual(['/api/update-account']);
    expect(screen.getByRole('status').textContent).toBe(`فشل التغيير${message}`);
    expect(activeRoutes()).toHaveLength(2);
  });
});
