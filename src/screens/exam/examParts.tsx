import { openDialog, type DialogHandle } from '../../core/navigation';
import { appPrimaryColor } from '../../core/palette';
import { BackBar } from '../../core/ui/BackBar';
import './examParts.css';

/** "الرجوع" with the forward arrow, on the instructions and grades pages. */
export function ExamBackButton() {
  return <BackBar className="exam-back-button" />;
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
