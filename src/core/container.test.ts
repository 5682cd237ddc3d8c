/*
 * Checks the container against the app's own bindings: what gets built and in which order, and
 * what a removal leaves behind. Each test that needs the bindings gets its own container from
 * freshContainer, with in-memory preferences and a log of factory runs, so no instance passes from
 * one test to the next. The last case needs no bindings and uses a bare container.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../data/ApiClient';
import { AccountRepo } from '../data/repos/AccountRepo';
import { ProfileRepo } from '../data/repos/ProfileRepo';
import { CoursesController } from '../controllers/CoursesController';
import { ProfileController } from '../controllers/ProfileController';
import { AccountController } from '../controllers/AccountController';
import { memoryPreferences, PreferencesStore } from '../platform/preferences';
import { registerBindings } from './bindings';
import { Container } from './container';

async function freshContainer() {
  const c = new Container();
  const built: string[] = [];
  const register = c.register.bind(c);
  // The original method is bound before it is replaced, so the wrapper calls that and not itself.
  // It has to be in place before registerBindings runs, or the factories registered there would go
  // unlogged.
  c.register = (type, factory, options) =>
    register(type, () => {
      // Logged before the factory runs, so a type comes ahead of the dependencies its factory
      // looks up.
      built.push(type.name);
      return factory();
    }, options);
  registerBindings(c, await PreferencesStore.load(memoryPreferences()));
  return { c, built };
}

describe('container', () => {
  it('builds a lookup chain lazily and shares the one ApiClient', async () => {
    const { c, built } = await freshContainer();
    expect(built).toEqual([]);
    const profile = c.find(ProfileController);
    expect(built).toEqual(['ProfileController', 'ProfileRepo', 'ApiClient']);
    expect(c.find(ProfileController)).toBe(profile);
    c.find(AccountRepo);
    // AccountRepo reuses the client built for the profile chain; a second factory run would log a
    // second 'ApiClient'.
    expect(built.filter((name) => name === 'ApiClient')).toHaveLength(1);
    expect(c.find(AccountRepo)).toBeInstanceOf(AccountRepo);
    expect((c.find(ProfileRepo) as unknown as { apiClient: ApiClient }).apiClient).toBe(c.find(ApiClient));
  });

  it('re-creates a removed controller with fresh state', async () => {
    const { c } = await freshContainer();
    const first = c.find(CoursesController);
    // Makes the first instance differ from a fresh one, so a kept instance or a shared list would
    // show below.
    first.classCourses.push({ id: 1, name: 'x', studentClassName: null, subjectName: null, image: null, cost: 0, teacherName: null });
    c.remove(CoursesController);
    const second = c.find(CoursesController);
    expect(second).not.toBe(first);
    expect([second.classCourses, second.subjectCourses, second.teacherCourses, second.studentCourses]).toEqual([[], [], [], []]);
  });

  it('gives the profile its initial texts when rebuilt', async () => {
    const { c } = await freshContainer();
    c.find(ProfileController).classId = '7';
    c.remove(ProfileController);
    expect(c.find(ProfileController)).toMatchObject({ classId: '30', token: '', balance: '' });
  });

  it('drops a registration without the re-create option together with its instance', async () => {
    const { c } = await freshContainer();
    c.find(AccountController);
    c.remove(AccountController);
    expect(() => c.find(AccountController)).toThrow(/not registered/);
  });

  it('fails a lookup of a type that was never registered', () => {
    class Unknown {}
    expect(() => new Container().find(Unknown)).toThrow('Unknown is not registered');
  });
});
