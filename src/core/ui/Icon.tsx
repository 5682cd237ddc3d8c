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
  style?: CSSProperties;
}

export function Icon({ glyph, size = 24, color, label, style }: IconProps) {
  return (
    <span
      className={glyph.mirrored ? 'ui-icon ui-icon-mirrored' : 'ui-icon'}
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
