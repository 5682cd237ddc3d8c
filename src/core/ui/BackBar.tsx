import { Icon } from './Icon';
import { arrowForwardIcon } from './icons';
import { goBack } from './shared';
import './ui.css';

/** "الرجوع" with the forward arrow; `className` gives the bar its place and size on the page. */
export function BackBar({ className }: { className: string }) {
  return (
    <button type="button" className={`ui-bar-button ${className}`} onClick={goBack}>
      <span>الرجوع</span>
      <Icon glyph={arrowForwardIcon} size={30} />
    </button>
  );
}
