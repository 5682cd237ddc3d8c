import type { KeyboardEvent, ReactNode } from 'react';
import { CircularProgress } from '../../core/ui/CircularProgress';
import { Icon } from '../../core/ui/Icon';
import { arrowForwardIosIcon, labelIcon } from '../../core/ui/icons';
import { goBack } from '../../core/ui/shared';
import { appPrimaryColor } from '../../core/palette';
import './cataloguePieces.css';

/** A text the service may leave out: shown as nothing rather than "null". */
export function shown(text: string | null | undefined): string {
  return text ?? '';
}

/** A number the service may leave out, in decimal digits. */
export function digits(value: number | null | undefined): string {
  return value == null ? '' : String(value);
}

/** A card that acts as a button: tapped, or Enter or Space once focused. */
export function tapProps(onTap: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onTap();
    },
  } as const;
}

export function BackButton() {
  return (
    <div className="catalogue-back-row">
      <button type="button" className="catalogue-back ui-centre" aria-label="رجوع" onClick={goBack}>
        <Icon glyph={arrowForwardIosIcon} size={20} />
      </button>
    </div>
  );
}

export function InfoChip({ children }: { children: ReactNode }) {
  return (
    <span className="catalogue-chip">
      <Icon glyph={labelIcon} size={15} />
      <span>{children}</span>
    </span>
  );
}

/** A heading between two short lines. */
export function LinedHeading({ children }: { children: ReactNode }) {
  return (
    <div className="catalogue-lined-heading" role="heading" aria-level={2}>
      <span>{children}</span>
    </div>
  );
}

export function ListLoading() {
  return (
    <div className="catalogue-loading">
      <CircularProgress color={appPrimaryColor} />
    </div>
  );
}

/** On a tapped tile while the list its tap decides on is on its way. */
export function TileLoading({ className, size = 24 }: { className?: string; size?: number }) {
  return (
    <span className={className ? `catalogue-tile-loading ${className}` : 'catalogue-tile-loading'}>
      <CircularProgress color={appPrimaryColor} size={size} />
    </span>
  );
}
