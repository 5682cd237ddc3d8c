import { CircularProgress } from './CircularProgress';
import { Icon } from './Icon';
import { errorIcon } from './icons';

/** Shown in place of a network image whose load failed. */
export function imageErrorIcon() {
  return <Icon glyph={errorIcon} className="ui-image-error" />;
}

/** Shown while a network image loads. */
export function imageLoadingIndicator() {
  return <CircularProgress />;
}

/** A box 150 high, as wide as its parent, filled with the picture; top corners rounded. */
export function roundedImageBuilder(src: string, alt = '') {
  return (
    <div
      // A picture without a name of its own is decoration.
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      style={{
        width: '100%',
        height: 150,
        backgroundImage: `url(${JSON.stringify(src)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        borderRadius: '20px 20px 0 0',
      }}
    />
  );
}
