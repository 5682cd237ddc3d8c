/*
 * Runs the home tab on a fake clock and a fake service to pin down when its lists are requested,
 * for which class, and what reaches the screen. The tab waits one second before its first loads,
 * so tests mount it, move the clock and let replies settle before looking at cards. Class changes
 * are produced by fetching a profile through the shared controller, as the rest of the app would
 * see them. Further groups cover replies that arrive out of order, what a tapped card passes to
 * the next page, and lists that fail or cannot be decoded.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileController } from '../../controllers/ProfileController';
import { TeachersController } from '../../controllers/TeachersController';
import { find } from '../../core/container';
import { activeRoutes, Navigator, screenKinds } from '../../core/navigation';
import { settings } from '../../core/settings';
import { ApiConstants } from '../../data/ApiConstants';
import { coverJson, profileJson, subjectJson, teacherJson } from '../../test/catalogue';
import { elapse, settle } from '../../test/fakeClock';
import { fakeService, type FakeReply, type SentRequest } from '../../test/fakeService';
import { LazySubjectScreen, LazyTeacherScreen } from '../routes';
import { HomeTabScreen } from './HomeTabScreen';

/**
 * Listed in the order the tab sends them; the tests compare whole request sequences, so reordering
 * the loads breaks them.
 */
const HOME_LOADS = [
  '/api/class-subjects',
  '/api/class-teachers',
  '/api/courses',
  '/api/covers',
  '/api/student-courses',
  '/api/class-books',
];
/**
 * The student's own courses are asked for by student id, not by class, so a class change does not
 * request them again.
 */
const CLASS_LOADS = HOME_LOADS.filter((path) => path !== '/api/student-courses');

/**
 * The second subject and the second cover have no picture, which gives the picture tests a missing
 * case beside a present one.
 */
const seeded: Record<string, FakeReply> = {
  '/api/class-subjects': { body: [subjectJson(3, 'الفيزياء'), subjectJson(4, 'الكيمياء', null)] },
  '/api/class-teachers': { body: [teacherJson(1, 'أحمد', 'السيد'), teacherJson(2, 'منى', 'عبد الرحمن')] },
  '/api/covers': { body: [coverJson(1), coverJson(2, null)] },
};

beforeAll(async () => {
  // Tapped cards push these lazily loaded pages. Loading them here happens before beforeEach
  // installs the fake timers and spares each test the wait.
  await Promise.all([LazySubjectScreen.preload(), LazyTeacherScreen.preload()]);
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

async function open(replies: Record<string, FakeReply> = seeded) {
  // Only the user id is stored, with no profile fetched, so the loads use the class held by
  // default, "30", until a test fetches one.
  const service = await fakeService({ replies, preferences: { [ApiConstants.currentUserId]: '1' } });
  const view = render(<Navigator initial={<HomeTabScreen />} />);
  return { service, view, paths: () => service.requests.map((r) => r.path) };
}

/**
 * Returns the props of the topmost route, which are exactly what a tapped card handed to the page
 * it opened. The result is undefined when that route is not a screen.
 */
const top = () => {
  const route = activeRoutes().at(-1);
  return route?.kind === 'screen' ? (route.element.props as Record<string, unknown>) : undefined;
};
const teacherCards = () => within(screen.getByTestId('home-teachers')).getAllByRole('button');

describe('the start loads', () => {
  it('run once, one second in, in order, for the class held then', async () => {
    const { service, paths } = await open();
    // 999 ms and then 1 ms more pins the delay from both sides: nothing goes out early, and
    // everything goes out at 1000 ms.
    await elapse(999);
    expect(paths()).toEqual([]);
    await elapse(1);
    await settle();
    expect(paths()).toEqual(HOME_LOADS);
    for (const path of CLASS_LOADS) expect(service.last(path)?.body, path).toContain('"student_class_id":"30"');
    expect(service.last('/api/student-courses')?.body).toContain('"student_id":"1"');

    // A further five seconds must add nothing to the six requests, so the loads do not repeat by
    // themselves.
    await elapse(5000);
    expect(paths()).toHaveLength(6);
    expect(teacherCards()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'الفيزياء' })).toBeVisible();
  });

  it('run once however often the page renders, and twice for a return within the second', async () => {
    const service = await fakeService({ replies: seeded });
    const count = () => service.requests.filter((r) => r.path === '/api/class-subjects').length;
    const first = render(
      <StrictMode>
        <Navigator initial={<HomeTabScreen />} />
      </StrictMode>,
    );
    // StrictMode runs mount effects twice in development. The tab's started flag survives the
    // second run, so only one load is scheduled.
    await elapse(1000);
    await settle();
    expect(count()).toBe(1);

    first.unmount();
    const second = render(<Navigator initial={<HomeTabScreen />} />);
    // The second tab is dropped halfway through its wait, but its timer keeps going. Both it and
    // the third tab's timer land in the next 1000 ms, which gives 1 + 1 + 1 = 3.
    await elapse(500);
    second.unmount();
    render(<Navigator initial={<HomeTabScreen />} />);
    await elapse(1000);
    await settle();
    expect(count()).toBe(3);
  });

  it('run again for the new class when the class changes while the tab is shown', async () => {
    const { service, paths } = await open({ ...seeded, '/api/customstudent': { body: profileJson(15) } });
    await elapse(1000);
    await settle();

    // The fetched profile moves the student from class 30 to class 15, and the mounted tab is
    // notified through its subscription.
    await find(ProfileController).fetchProfile('1');
    await settle();
    // The first six requests are the start loads. After them come the profile request and the five
    // class lists, which makes twelve in total and explains the slice(12) below.
    expect(paths().slice(6)).toEqual(['/api/customstudent', ...CLASS_LOADS]);
    for (const path of CLASS_LOADS) expect(service.last(path)?.body, path).toContain('"student_class_id":"15"');

    // The same class again asks for nothing more.
    await find(ProfileController).fetchProfile('1');
    await settle();
    expect(paths().slice(12)).toEqual(['/api/customstudent']);
  });

  it('ask once for a class that changed before they ran, and not at all once the tab is gone', async () => {
    const { service, view, paths } = await open({ ...seeded, '/api/customstudent': { body: profileJson(15) } });
    // The class changes before the first loads have run. The tab ignores this notification, and
    // the loads then read class 15 when their second is up, so no list is asked for twice.
    await find(ProfileController).fetchProfile('1');
    await settle();
    await elapse(1000);
    await settle();
    expect(paths()).toEqual(['/api/customstudent', ...HOME_LOADS]);
    expect(service.last('/api/covers')?.body).toContain('"student_class_id":"15"');

    // Unmounting ends the profile subscription, so moving to class 9 sends the profile request
    // alone. The slice(7) skips one profile request and six loads.
    view.unmount();
    service.reply('/api/customstudent', { body: profileJson(9) });
    await find(ProfileController).fetchProfile('1');
    await settle();
    expect(paths().slice(7)).toEqual(['/api/customstudent']);
  });
});

describe('replies for another class', () => {
  // Reads the class a list request was sent for. A request without one gives the text "undefined",
  // which matches no entry in the reply table.
  const classOf = (request: SentRequest) => String((JSON.parse(request.body || '{}') as Record<string, unknown>)['student_class_id']);
  // The classes differ in their teachers and in the number of covers, so what is on screen shows
  // whose replies were kept.
  const classReplies: Record<string, Record<string, FakeReply>> = {
    '30': {
      '/api/class-subjects': { body: [] },
      '/api/class-teachers': { body: [teacherJson(9, 'زائد', 'قديم')] },
      '/api/covers': { body: [] },
    },
    '15': {
      '/api/class-subjects': { body: [subjectJson(3, 'الفيزياء')] },
      '/api/class-teachers': { body: [teacherJson(1, 'أحمد', 'السيد'), teacherJson(2, 'منى', 'عبد الرحمن')] },
      '/api/covers': { body: [coverJson(1)] },
    },
    '16': {
      '/api/class-subjects': { body: [subjectJson(5, 'الأحياء')] },
      '/api/class-teachers': { body: [teacherJson(3, 'سارة', 'علي')] },
      '/api/covers': { body: [coverJson(2), coverJson(3)] },
    },
  };

  /** Each class answers its own lists; the classes in `slow` answer that much later. */
  async function openByClass(profiles: FakeReply[], slow: Record<string, number>) {
    const service = await fakeService({
      handler: (request) => {
        // Each profile request takes the next profile from the array, so the order of the array is
        // the order of the class changes.
        if (request.path === '/api/customstudent') return profiles.shift();
        const reply = classReplies[classOf(request)]?.[request.path];
        // A class not listed in slow gets an undefined delay. A path with no entry yields
        // undefined instead of a reply.
        return reply && { ...reply, delayMs: slow[classOf(request)] };
      },
    });
    render(<Navigator initial={<HomeTabScreen />} />);
    return service;
  }

  // Uses queryAll so that an empty row gives an empty array instead of throwing.
  const rows = () => ({
    subjects: within(screen.getByTestId('home-subjects')).queryAllByRole('button').map((b) => b.textContent),
    teachers: within(screen.getByTestId('home-teachers')).queryAllByRole('button').map((b) => b.textContent),
    covers: screen.getByTestId('home-covers').childElementCount,
  });

  it('show the real class when the profile is slow and the placeholder class answers late', async () => {
    await openByClass([{ body: profileJson(15), delayMs: 1500 }], { '30': 4000 });
    // As after a log-in: the profile is asked for while the tab's loads still wait for their second.
    void find(ProfileController).fetchProfile('1');
    // At 1000 ms the lists go out for class 30, with answers held for 4000 ms. At 1500 ms the
    // profile brings class 15 and the lists are asked for again. The next 4000 ms let the class 30
    // answers arrive last, and they must not replace the class 15 ones.
    await elapse(1500);
    await settle();
    await elapse(4000);
    await settle();
    expect(find(ProfileController).classId).toBe('15');
    expect(rows()).toEqual({ subjects: ['الفيزياء'], teachers: ['أ/  أحمد السيد', 'أ/  منى عبد الرحمن'], covers: 1 });
  });

  it('show the new class when the old class answers after the new one', async () => {
    await openByClass([{ body: profileJson(15) }, { body: profileJson(16) }], { '15': 3000 });
    await find(ProfileController).fetchProfile('1');
    // The lists for class 15 are requested here but answer 3000 ms later. The move to class 16
    // follows while they are still on their way.
    await elapse(1000);
    await settle();
    await elapse(500);
    await find(ProfileController).fetchProfile('1');
    await settle();
    expect(rows()).toEqual({ subjects: ['الأحياء'], teachers: ['أ/  سارة علي'], covers: 2 });
    // Lets the class 15 answers arrive after those of class 16 are already shown; the rows must
    // stay the same.
    await elapse(3000);
    await settle();
    expect(rows()).toEqual({ subjects: ['الأحياء'], teachers: ['أ/  سارة علي'], covers: 2 });
  });
});

describe('the cards', () => {
  it('show the title in the teacher name line and open the teacher page without it', async () => {
    await open();
    await elapse(1000);
    await settle();
    expect(teacherCards().map((card) => card.textContent)).toEqual(['أ/  أحمد السيد', 'أ/  منى عبد الرحمن']);

    fireEvent.click(teacherCards()[1]!);
    await elapse(300);
    expect(screenKinds()).toEqual([HomeTabScreen, LazyTeacherScreen]);
    // The name has no title in front, unlike the card's text, and the space in the picture's file
    // name is encoded as %20.
    expect(top()).toEqual({
      teacherId: '2',
      imageUrl: `${settings.serviceBaseUrl}/images/teachers/teacher%202.png`,
      name: 'منى عبد الرحمن',
      studentClasses: ['الصف الثالث الثانوي'],
      subjects: ['الفيزياء'],
    });
  });

  it('open the record that was tapped even when the list behind them has changed', async () => {
    const { service } = await open();
    await elapse(1000);
    await settle();
    // An undecodable reply empties the list without a redraw: the cards on screen stay.
    service.reply('/api/class-teachers', { body: [{ id: 'not a number' }] });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The catch keeps a rejected load from ending the test here; what matters is the emptied list
    // checked next.
    await find(TeachersController).fetchClassTeachers().catch(() => undefined);
    expect(find(TeachersController).classTeachers).toEqual([]);

    // The card still holds the teacher it was drawn with. Looking the record up by position at tap
    // time would find nothing in the emptied list.
    fireEvent.click(teacherCards()[1]!);
    await elapse(300);
    expect(top()).toMatchObject({ teacherId: '2', name: 'منى عبد الرحمن' });
  });

  it('send the subject id as text', async () => {
    await open();
    await elapse(1000);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'الكيمياء' }));
    await elapse(300);
    expect(screenKinds()).toEqual([HomeTabScreen, LazySubjectScreen]);
    expect(top()).toEqual({ subjectId: '4', name: 'الكيمياء' });
  });

  it('show the error icon for a failed or missing picture, and ask for no ".../null"', async () => {
    await open({
      ...seeded,
      '/api/class-teachers': { body: [teacherJson(1, 'أحمد', 'السيد'), teacherJson(2, 'منى', 'عادل', null)] },
    });
    await elapse(1000);
    await settle();
    // Subject pictures are CSS backgrounds, so only covers and teachers can add img elements. One
    // of each has no picture, which leaves two.
    const images = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(images).toEqual([
      `${settings.serviceBaseUrl}/images/covers/cover-1.png`,
      `${settings.serviceBaseUrl}/images/teachers/teacher%201.png`,
    ]);
    // Document order puts the banner before the teacher, since the covers are drawn above the
    // teacher list.
    const [cover, teacher] = [...document.querySelectorAll('img')];
    fireEvent.error(teacher!);
    fireEvent.load(cover!);
    const errorIcons = () => document.querySelectorAll('[data-icon="error"]');
    // The missing banner, the missing teacher picture, the failed teacher picture.
    expect(errorIcons()).toHaveLength(3);
    expect(teacherCards()[0]!.querySelector('[data-icon="error"]')).not.toBeNull();
    // A subject without a picture keeps its dark layer and name, with no background.
    expect(screen.getByRole('button', { name: 'الكيمياء' }).style.backgroundImage).toBe('');
    expect(screen.getByRole('button', { name: 'الفيزياء' }).style.backgroundImage).toContain('/images/subjects/subject-3.png');
  });
});

describe('bad replies', () => {
  // The first element names the case in the test title. The last three cases arrive as successful
  // replies with an unusable body, so only for them is a logged error expected.
  const broken: [string, FakeReply][] = [
    ['a failure', { status: 500, body: 'server error', contentType: 'text/html' }],
    ['no connection', { networkError: true }],
    ['an object instead of a list', { body: { message: 'ok' } }],
    ['a record of the wrong shape', { body: [{ id: 'x' }] }],
    ['text that is not JSON', { body: 'oops', contentType: 'text/plain' }],
  ];
  it.each(broken)('%s in every list leaves the empty tab, with nothing left spinning', async (_why, reply) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Gives the same bad reply to all six start loads, so no list can hide the failure of another.
    await open(Object.fromEntries(HOME_LOADS.map((path) => [path, reply])));
    await elapse(1000);
    await settle();
    expect(screen.getByText('تعلم مع معلمك المفضل في الوقت الذي تريد')).toBeVisible();
    expect(screen.getByText('الاقسام')).toBeVisible();
    expect(screen.getByText('المحاضرين')).toBeVisible();
    // The rows stay on the page but hold no cards, so a failed load removes neither the row nor
    // its heading.
    for (const row of ['home-covers', 'home-subjects', 'home-teachers']) expect(screen.getByTestId(row)).toBeEmptyDOMElement();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screenKinds()).toEqual([HomeTabScreen]);
    // Decoding failures are logged, never thrown at the page.
    if (reply.body !== undefined && reply.status === undefined) expect(errors).toHaveBeenCalled();
  });

  it('keep the lists already shown when a later load fails', async () => {
    const { service } = await open();
    await elapse(1000);
    await settle();
    // The replies are switched to failures only after a good first load. The class change then
    // triggers the reload that fails, and the earlier cards must survive it.
    for (const path of HOME_LOADS) service.reply(path, { status: 500 });
    service.reply('/api/customstudent', { body: profileJson(15) });
    await find(ProfileController).fetchProfile('1');
    await settle();
    expect(teacherCards()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'الفيزياء' })).toBeVisible();
  });
});
