import type { CSSProperties } from 'react';
import type { IconGlyph } from './icons';
import './ui.css';

export interface IconProps {
  glyph: IconGlyph;
  /** Logical pixels; 24 unless the screen gives another. */
  size?: number;
  /** Defaults to the surrounding text colour. */
  color?: string;
  /** Read out instead of hidden, for an icon that is the only content of a button. */
  label?: string;
  /** A class of the caller's stylesheet, e.g. for a colour taken from the palette's custom properties. */
  className?: string;
  style?: CSSProperties;
}

export function Icon({ glyph, size = 24, color, label, className, style }: IconProps) {
  const classes = ['ui-icon', glyph.mirrored && 'ui-icon-mirrored', className].filter(Boolean).join(' ');
  return (
    <span
      className={classes}
      style={{ width: size, height: size, color, ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={glyph.name}
      // The markup is one of our own packaged SVG files, never text from the service.
      dangerouslySetInnerHTML={{ __html: glyph.svg }}
    />
  );
}
