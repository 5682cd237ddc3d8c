/*
 * Lists the messages the student has sent, each in a panel that opens to its description and
 * reply. Mounting the page starts the load, and MessageList observes the controller that receives
 * the result, so the list redraws once it is there. An empty list shows a picture and a line of
 * text instead, whether the load is still running or has brought nothing.
 */
import { useEffect } from 'react';
import { StudentQuestionsController } from '../../controllers/StudentQuestionsController';
import { useObserved } from '../../controllers/useObserved';
import { noContentImage } from '../../core/assets';
import { find } from '../../core/container';
import { ExpandablePanel } from '../../core/ui/ExpandablePanel';
import { startLoad } from '../../core/ui/feedback';
import { Icon } from '../../core/ui/Icon';
import { arrowForwardIcon } from '../../core/ui/icons';
import { goBack } from '../../core/ui/shared';
import type { SuggestionModel } from '../../data/models/SuggestionModel';
import { textForm } from '../../data/textForm';
import './ComplaintsScreen.css';

export type ComplaintsScreenProps = Record<string, never>;

/** Shown while a message has no reply: null, or the word "null" as its text. */
export const NO_REPLY_TEXT = 'لم يتم الرد علي رسالتك حتي الان';

// Service texts go in as text nodes, never as markup.
function MessageItem({ message }: { message: SuggestionModel }) {
  // The reply is compared by its text form, so one test catches both a null and the word itself; a
  // reply that differs is shown unchanged. While the panel is closed it shows a fixed prompt, and
  // the description and reply belong to the opened part.
  return (
    <div className="complaints-item">
      <div className="complaints-card" dir="rtl">
        <ExpandablePanel
          className="complaints-panel"
          header={
            <span className="complaints-item-title" dir="rtl">
              {message.title ?? ''}
            </span>
          }
          collapsed={<p className="complaints-item-text">اضغط لفتح السؤال</p>}
          expanded={
            <div>
              <p className="complaints-item-text">{` - ${String(message.description)}`}</p>
              <p className="complaints-item-text complaints-reply" dir="rtl">
                {textForm(message.reply) === 'null' ? NO_REPLY_TEXT : message.reply}
              </p>
            </div>
          }
        />
      </div>
    </div>
  );
}

function MessageList() {
  // Observed here and not in ComplaintsScreen, so a change in the controller redraws the list
  // without redrawing the page that owns the load.
  const { suggestions } = useObserved(find(StudentQuestionsController));
  return (
    <div className="complaints-column">
      <h1 className="complaints-heading">الشكاوي والمقترحات</h1>
      {suggestions.length > 0 ? (
        <div className="complaints-list">
          {suggestions.map((message, index) => (
            <MessageItem key={index} message={message} />
          ))}
        </div>
      ) : (
        <div className="complaints-empty">
          <img src={noContentImage} alt="" />
          <p className="complaints-empty-text">لم ترسل أي رسالة حتى الآن</p>
        </div>
      )}
      <button type="button" className="complaints-back" onClick={goBack}>
        <span>الرجوع</span>
        <Icon glyph={arrowForwardIcon} size={30} />
      </button>
    </div>
  );
}

export function ComplaintsScreen() {
  // Runs after the first render, so whatever the controller already holds is drawn before the new
  // load lands. The empty dependency list keeps redraws from loading again.
  useEffect(() => {
    startLoad(find(StudentQuestionsController).fetchSuggestions());
  }, []);
  return (
    <div className="complaints-page" dir="rtl">
      <MessageList />
    </div>
  );
}
