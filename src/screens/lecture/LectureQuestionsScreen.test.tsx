/*
 * Renders the lecture questions page against a fake service and checks the request it sends and
 * the text it shows for answered, unanswered, empty and failed loads. Each test sets the reply
 * first, renders, then lets the pending work settle before it looks at the list. Two tests set up
 * the service themselves because they need a step between that and the render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentQuestionsController } from '../../controllers/StudentQuestionsController';
import { find } from '../../core/container';
import { Navigator } from '../../core/navigation';
import { elapse, settle } from '../../test/fakeClock';
import { fakeService, type FakeReply } from '../../test/fakeService';
import { LectureQuestionsScreen, NOT_ANSWERED } from './LectureQuestionsScreen';

async function show(reply: FakeReply, lectureId: number | null = 8) {
  const service = await fakeService({ replies: { '/api/get-questions-lecture': reply } });
  render(<Navigator initial={<LectureQuestionsScreen lectureId={lectureId} />} />);
  return service;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the lecture questions page', () => {
  it('asks for the lecture with its id as a JSON number', async () => {
    const service = await show({ body: [] });
    await settle();
    // The character after 8 must be a comma or a closing brace, so the string "8" fails, and so
    // does a longer number such as 80.
    expect(service.last('/api/get-questions-lecture')!.body).toMatch(/"lecture_id":8[,}]/);
  });

  it('asks once, even when React drops a first render of the page', async () => {
    const service = await fakeService({ replies: { '/api/get-questions-lecture': { body: [] } } });
    let ready = false;
    // Sets the flag before resolving, so the component is ready when React tries the render again.
    const gate = new Promise<void>((resolve) => setTimeout(() => ((ready = true), resolve()), 100));
    function NotReadyYet() {
      // Throwing a promise suspends the render, and React drops the sibling questions page with
      // it. A request sent during render would then go out twice; one sent from an effect goes out
      // once.
      if (!ready) throw gate;
      return null;
    }
    render(<Navigator initial={<><NotReadyYet /><LectureQuestionsScreen lectureId={8} /></>} />);
    await elapse(100);
    await settle();
    expect(service.requests.filter((r) => r.path === '/api/get-questions-lecture')).toHaveLength(1);
  });

  it.each<[string, unknown, string]>([
    ['a reply', 'بسبب الضغط', 'بسبب الضغط'],
    ['no reply', null, NOT_ANSWERED],
    ['the word null as the reply', 'null', NOT_ANSWERED],
  ])('%s: the item opens on the question and its reply line', async (_, reply, line) => {
    await show({ body: [{ student_id: 1, student_name: 'أحمد', question: 'لماذا؟', reply }] });
    await settle();
    expect(screen.getByText('اضغط لفتح السؤال')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: /أحمد/ }));
    // The default normalizer trims the text and would lose the leading space, so this one returns
    // it unchanged.
    expect(screen.getByText(' - لماذا؟', { normalizer: (t) => t })).toBeVisible();
    expect(screen.getByText(line)).toBeVisible();
  });

  it('a question without its text shows " - null"', async () => {
    await show({ body: [{ student_name: 'أحمد', question: null, reply: null }] });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /أحمد/ }));
    expect(screen.getByText(' - null', { normalizer: (t) => t })).toBeVisible();
  });

  it.each<[string, FakeReply]>([
    ['no questions', { body: [] }],
    ['a failed load', { status: 500 }],
  ])('%s: the picture and the empty text, never the questions of the lecture opened before', async (_, reply) => {
    const service = await fakeService({ replies: { '/api/get-questions-lecture': reply } });
    // Plants another lecture's list in the shared controller before the page renders. It must stay
    // hidden both while the request is out and after an empty or failed answer.
    find(StudentQuestionsController).lectureQuestions = [{ studentName: 'سؤال محاضرة سابقة', question: 'q', reply: null }];
    render(<Navigator initial={<LectureQuestionsScreen lectureId={8} />} />);
    expect(screen.queryByText('سؤال محاضرة سابقة')).toBeNull();
    await settle();
    expect(screen.queryByText('سؤال محاضرة سابقة')).toBeNull();
    expect(screen.getByText('لا يوجد اسئلة علي هذه المحاضرة')).toBeVisible();
    // A failed load is not retried: one request in both rows.
    expect(service.requests).toHaveLength(1);
  });
});
