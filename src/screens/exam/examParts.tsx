import { openDialog, type DialogHandle } from '../../core/navigation';
import { appPrimaryColor } from '../../core/palette';
import { Icon } from '../../core/ui/Icon';
import { arrowForwardIcon } from '../../core/ui/icons';
import { goBack } from '../../core/ui/shared';
import './examParts.css';

/** "الرجوع" with the forward arrow, on the instructions and grades pages. */
export function ExamBackButton() {
  return (
    <button type="button" className="exam-back-button" onClick={goBack}>
      <span>الرجوع</span>
      <Icon glyph={arrowForwardIcon} size={30} />
    </button>
  );
}

/** Missing numbers read "null", as the service's text form writes them. */
export function numberText(value: number | null | undefined): string {
  return value == null ? 'null' : String(value);
}

/** The confirm dialog of the exam and result pages' back key; its exit runs `onExit`. */
export function openLeaveDialog(title: string, warning: string, stayLabel: string, onExit: () => void): DialogHandle {
  const handle: DialogHandle = openDialog({
    title,
    titleStyle: { color: appPrimaryColor, fontWeight: 700 },
    content: (
      <div dir="rtl">
        <div className="exam-leave-warning">{warning}</div>
        <div className="exam-leave-buttons">
          <button type="button" className="exam-leave-stay" onClick={() => handle.close()}>
            {stayLabel}
          </button>
          <button type="button" className="exam-leave-exit" onClick={onExit}>
            {' الخروج'}
          </button>
        </div>
      </div>
    ),
  });
  return handle;
}
