import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { activeRoutes, back, Navigator, push } from '../../core/navigation';
import type { SentRequest } from '../../test/fakeService';
import { elapse, settle } from '../../test/fakeClock';

/** The field of a sent request's JSON body. */
export function field(request: SentRequest, name: string): unknown {
  return (JSON.parse(request.body) as Record<string, unknown>)[name];
}

function Home() {
  return <div>home</div>;
}

/** A navigator with a page below, so the screen under test can be left. */
export async function openOverHome(screen: ReactElement): Promise<void> {
  render(<Navigator initial={<Home />} />);
  await pushAndSettle(screen);
}

export async function pushAndSettle(screen: ReactElement): Promise<void> {
  act(() => {
    void push(screen);
  });
  await settle();
  await elapse(300);
}

export async function goBackAndSettle(): Promise<void> {
  act(() => {
    back();
  });
  await settle();
  await elapse(300);
}

/** The screen on top and the arguments it was opened with. */
export function top(): { type: unknown; props: Record<string, unknown> } {
  const route = activeRoutes().at(-1);
  if (route?.kind !== 'screen') throw new Error('no screen on top');
  return { type: route.element.type, props: route.element.props as Record<string, unknown> };
}

/** Course 3 as a tile hands it to its pages, without the bought flag. */
export const COURSE_3_ARGS = {
  imageUrl: 'http://service.test/images/courses/c.png',
  courseId: 3,
  name: 'كيمياء',
  className: 'الثالث',
  subjectName: 'كيمياء',
  price: 250,
  teacherName: 'أحمد علي',
};
