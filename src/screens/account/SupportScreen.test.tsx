import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { activeRoutes, Navigator, push } from '../../core/navigation';
import { settings } from '../../core/settings';
import { supportContentText, supportTitleText } from '../../core/textFields';
import { ApiConstants } from '../../data/ApiConstants';
import { elapse, settle } from '../../test/fakeClock';
import { fakeService, TEST_DEVELOPER_KEY, type FakeReply } from '../../test/fakeService';
import { LazyComplaintsScreen } from '../routes';
import { NO_REPLY_TEXT } from './ComplaintsScreen';
import { SupportScreen } from './SupportScreen';

const signedIn = { [ApiConstants.currentUserId]: '57' };
const INCOMPLETE = 'برجاء إكمال البيانات  برجاء إدخال عنوان الرسالة والمحتوى بالتفصيل';
const SENT = 'تم الارسالتم إرسال رسالتك بنجاح , سيتم الرد عليك في أقرب وقت متاح';

beforeAll(async () => {
  await LazyComplaintsScreen.preload();
});

beforeEach(() => {
  vi.useFakeTimers();
  supportTitleText.setText('');
  supportContentText.setText('');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function Home() {
  return <p>home</p>;
}

describe('sending a message', () => {
  it.each([
    { title: 'abcd', content: 'x'.repeat(40), sent: false },
    { title: 'abcde', content: 'x'.repeat(19), sent: false },
    { title: 'abcde', content: 'x'.repeat(20), sent: true },
    // Counted as typed, spaces included.
    { title: '     ', content: ' '.repeat(20), sent: true },
  ])('title of $title.length, content of $content.length: sent $sent', async ({ title, content, sent }) => {
    const service = await fakeService({ preferences: signedIn, replies: { '/api/send-massage': { body: '"ok"' } } });
    render(<Navigator initial={<SupportScreen />} />);
    fireEvent.change(screen.getByLabelText('عنوان الرسالة'), { target: { value: title } });
    fireEvent.change(screen.getByLabelText('محتوي الرسالة'), { target: { value: content } });
    fireEvent.click(screen.getByRole('button', { name: 'إرســـــــــال' }));
    if (sent) expect(screen.getByRole('dialog', { name: 'برجاء الانتظار' })).toBeInTheDocument();
    await settle();
    const request = service.last('/api/send-massage');
    if (sent) {
      expect(request?.body).toBe(JSON.stringify({ api_developer: TEST_DEVELOPER_KEY, student_id: '57', title, desc: content }));
    } else {
      expect(request).toBeUndefined();
    }
    expect(activeRoutes()).toHaveLength(1);
    expect(screen.getByRole('status').textContent).toBe(sent ? SENT : INCOMPLETE);
    // Never cleared.
    expect(screen.getByLabelText('عنوان الرسالة')).toHaveValue(title);
    expect(screen.getByLabelText('محتوي الرسالة')).toHaveValue(content);
  });

  it('a refusal is reported with its text and the fields keep theirs', async () => {
    await fakeService({ preferences: signedIn, replies: { '/api/send-massage': { status: 422, body: '"مرفوض"' } } });
    render(<Navigator initial={<SupportScreen />} />);
    supportTitleText.setText('عنوان طويل');
    supportContentText.setText('محتوى طويل بما يكفي للإرسال');
    fireEvent.click(screen.getByRole('button', { name: 'إرســـــــــال' }));
    await settle();
    expect(screen.getByRole('status').textContent).toBe('فشل الإرسالمرفوض');
    expect(screen.getByLabelText('عنوان الرسالة')).toHaveValue('عنوان طويل');
  });
});

describe('the review modes', () => {
  it.each<{ mode: string; preferences: Record<string, string>; chats: boolean }>([
    { mode: 'no mode', preferences: {}, chats: true },
    { mode: 'Apple review', preferences: { [ApiConstants.Apilerevisionpassword]: settings.appleReviewValue }, chats: false },
    { mode: 'Google review', preferences: { [ApiConstants.Googlerevisionpassword]: settings.googleReviewValue }, chats: false },
  ])('$mode: chats shown $chats, the form always', async ({ preferences, chats }) => {
    await fakeService({ preferences });
    render(<Navigator initial={<SupportScreen />} />);
    expect(screen.queryByText('لــلـتـــــواصـــل مع الدعـــــم الفنــي') !== null).toBe(chats);
    expect(screen.queryAllByRole('button', { name: /^الدعم/ })).toHaveLength(chats ? 2 : 0);
    expect(screen.getByText('إرسال شكوى أو اقتراح أو استفسار')).toBeInTheDocument();
    expect(screen.getByLabelText('عنوان الرسالة')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'إرســـــــــال' })).toBeInTheDocument();
  });

  it('the right-hand button opens the second chat, the left-hand one the first', async () => {
    await fakeService();
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    render(<Navigator initial={<SupportScreen />} />);
    const [right, left] = screen.getAllByRole('button', { name: /^الدعم/ });
    fireEvent.click(right!);
    fireEvent.click(left!);
    expect(open.mock.calls.map((call) => call[0])).toEqual([settings.supportChatLink2, settings.supportChatLink1]);
  });
});

describe('the complaints list', () => {
  async function openComplaints(reply: FakeReply) {
    const service = await fakeService({ preferences: signedIn, replies: { '/api/get-student-suggestions': reply } });
    render(<Navigator initial={<Home />} />);
    act(() => void push(<LazyComplaintsScreen />));
    await elapse(300);
    await settle();
    return service;
  }

  it('lists the messages collapsed; opening one shows its text and the reply or the no-reply note', async () => {
    const service = await openComplaints({
      body: [
        { title: 'مشكلة', description: 'الفيديو يتوقف', reply: 'تم الحل' },
        { title: 'اقتراح', description: 'كورس جديد', reply: null },
        { title: 'رسالة', description: '<b>bold</b>', reply: '' },
        { title: 'سؤال', description: 'متى', reply: 'null' },
      ],
    });
    expect(JSON.parse(service.last('/api/get-student-suggestions')!.body)).toMatchObject({ student_id: '57' });
    const headers = screen.getAllByRole('button', { expanded: false });
    expect(headers.map((h) => h.textContent)).toEqual(['مشكلة', 'اقتراح', 'رسالة', 'سؤال']);
    expect(screen.getAllByText('اضغط لفتح السؤال')).toHaveLength(4);
    expect(screen.queryByText(NO_REPLY_TEXT)).toBeNull();

    for (const header of headers) fireEvent.click(header);
    expect(screen.queryAllByText('اضغط لفتح السؤال')).toHaveLength(0);
    expect(screen.getByText('- الفيديو يتوقف')).toBeInTheDocument();
    expect(screen.getByText('تم الحل')).toBeInTheDocument();
    // No reply, and the reply that is the word "null", both read as not answered yet.
    expect(screen.getAllByText(NO_REPLY_TEXT)).toHaveLength(2);
    expect(screen.queryByText('null')).toBeNull();
    // Service text is text, never markup.
    expect(screen.getByText('- <b>bold</b>')).toBeInTheDocument();
    expect(document.querySelector('.complaints-page b')).toBeNull();
  });

  it('tapping the collapsed body opens the message too', async () => {
    await openComplaints({ body: [{ title: 'مشكلة', description: 'نص', reply: null }] });
    fireEvent.click(screen.getByText('اضغط لفتح السؤال'));
    expect(screen.getByText(NO_REPLY_TEXT)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'مشكلة' })).toHaveAttribute('aria-expanded', 'true');
  });

  it.each([
    { why: 'no messages', reply: { body: [] } },
    { why: 'a failed fetch', reply: { status: 500 } },
  ])('$why: the empty state between the heading and the back button', async ({ reply }) => {
    await openComplaints(reply);
    expect(screen.getByText('الشكاوي والمقترحات')).toBeInTheDocument();
    expect(screen.getByText('لم ترسل أي رسالة حتى الآن')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'الرجوع' }));
    await elapse(300);
    expect(screen.getByText('home')).toBeVisible();
    expect(activeRoutes()).toHaveLength(1);
  });
});
