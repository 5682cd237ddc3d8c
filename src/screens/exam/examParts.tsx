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
