import { LazyRegistrationScreen } from '../routes';
import { push } from '../../core/navigation';
import { appBackgroundColor, appTextColor } from '../../core/palette';
import { screenHeight, screenWidth } from '../../core/screenSize';

function onUniversityStudentPressed(): void {
  void push(<LazyRegistrationScreen isUniversity />);
}

function onSchoolStudentPressed(): void {
  void push(<LazyRegistrationScreen isUniversity={false} />);
}

function ChoiceBox({ text, background, color, onClick }: { text: string; background: string; color: string; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        width: screenWidth() / 2,
        height: screenHeight(),
        background,
        border: 'none',
        padding: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <span dir="rtl" style={{ color, fontSize: 55, fontWeight: 700, textAlign: 'center', lineHeight: 1.3 }}>
        {text}
      </span>
    </button>
  );
}

/** University or school: the two halves of the screen, the university one at the left. */
export function RegistrationChoiceScreen() {
  return (
    <div style={{ background: appBackgroundColor, height: '100%' }}>
      <div dir="ltr" style={{ display: 'flex', height: screenHeight() }}>
        <ChoiceBox
          text="تسجيل كطالب جامعي"
          background={appBackgroundColor}
          color={appTextColor}
          onClick={onUniversityStudentPressed}
        />
        <ChoiceBox
          text="تسجيل كطالب مدرسي"
          background={appTextColor}
          color={appBackgroundColor}
          onClick={onSchoolStudentPressed}
        />
      </div>
    </div>
  );
}
