import { isEitherReviewMode } from '../../core/reviewModes';
import { screenHeight, screenWidth } from '../../core/screenSize';
import { supportContentText, supportTitleText } from '../../core/textFields';
import { onMessageSentResult, runGuarded, showResultSnackbar } from '../../core/ui/feedback';
import { Icon } from '../../core/ui/Icon';
import { callIcon, sendIcon } from '../../core/ui/icons';
import { findAccountController, openSupportChat1, openSupportChat2 } from '../../core/ui/shared';
import { useTextField } from '../../core/ui/TextFieldController';
import './SupportScreen.css';

const MIN_TITLE_LENGTH = 5;
const MIN_CONTENT_LENGTH = 20;

function onSendPressed(): void {
  const title = supportTitleText.text;
  const content = supportContentText.text;
  // Counted as typed: spaces count.
  if (title.length < MIN_TITLE_LENGTH || content.length < MIN_CONTENT_LENGTH) {
    showResultSnackbar('برجاء إكمال البيانات  ', 'برجاء إدخال عنوان الرسالة والمحتوى بالتفصيل');
    return;
  }
  const account = findAccountController();
  // The texts stay in the fields either way, ready for another try.
  void runGuarded(
    'send support message',
    () => account.sendMessage(account.currentUserId, title, content),
    onMessageSentResult,
    { title: 'فشل الإرسال' },
  );
}

function TitleField() {
  const field = useTextField(supportTitleText);
  return (
    <div className="support-field support-title-field">
      <input {...field} aria-label="عنوان الرسالة" placeholder="عنوان الرسالة" maxLength={255} autoComplete="off" />
    </div>
  );
}

function ContentField() {
  const field = useTextField(supportContentText);
  return (
    <div className="support-field support-content-field">
      <textarea {...field} aria-label="محتوي الرسالة" placeholder="محتوي الرسالة" rows={9} />
    </div>
  );
}

function ChatButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="support-chat" aria-label={label} onClick={onClick}>
      <Icon glyph={callIcon} size={35} />
    </button>
  );
}

export function SupportScreen() {
  const chats = !isEitherReviewMode();
  return (
    <div className="support-page" dir="rtl">
      <div className="support-box" style={{ width: screenWidth(), minHeight: screenHeight() }}>
        <h1 className="support-heading">إرسال شكوى أو اقتراح أو استفسار</h1>
        <TitleField />
        <ContentField />
        <button type="button" className="ui-send-bar support-send" onClick={onSendPressed}>
          <span>إرســـــــــال</span>
          <Icon glyph={sendIcon} />
        </button>
        {chats && <p className="support-chat-heading">لــلـتـــــواصـــل مع الدعـــــم الفنــي</p>}
        {chats && (
          <div className="support-chats">
            <ChatButton label="الدعم 2" onClick={openSupportChat2} />
            <ChatButton label="الدعم 1" onClick={openSupportChat1} />
          </div>
        )}
        <div className="support-end" />
      </div>
    </div>
  );
}
