/*
 * Asks a new student which registration form to open. Each box fills one half of the screen and
 * pushes the same lazy screen, with isUniversity set or not.
 */
import { LazyRegistrationScreen } from '../routes';
import { push } from '../../core/navigation';
import { screenHeight, screenWidth } from '../../core/screenSize';
import './RegistrationChoiceScreen.css';

function onUniversityStudentPressed(): void {
  void push(<LazyRegistrationScreen isUniversity />);
}

function onSchoolStudentPressed(): void {
  void push(<LazyRegistrationScreen isUniversity={false} />);
}

function ChoiceBox({ text, className, onClick }: { text: string; className: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className={`reg-choice-box ${className}`}
      onClick={onClick}
      style={{ width: screenWidth() / 2, height: screenHeight() }}
    >
      <span dir="rtl" className="reg-choice-text">
        {text}
      </span>
    </button>
  );
}

/** University or school: the two halves of the screen, the university one at the left. */
export function RegistrationChoiceScreen() {
  // The row is fixed to left-to-right so the university box keeps its side whatever direction
  // surrounds it; each box sets its own label back to right-to-left.
  return (
    <div className="reg-choice-page">
      <div dir="ltr" className="reg-choice-row" style={{ height: screenHeight() }}>
        <ChoiceBox text="تسجيل كطالب جامعي" className="reg-choice-university" onClick={onUniversityStudentPressed} />
        <ChoiceBox text="تسجيل كطالب مدرسي" className="reg-choice-school" onClick={onSchoolStudentPressed} />
      </div>
    </div>
  );
}
