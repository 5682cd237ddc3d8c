import { useState, type CSSProperties, type ReactNode } from 'react';
import { imageErrorIcon, imageLoadingIndicator } from './images';

export interface NetworkImageProps {
  src: string;
  /** The picture's name; without one it is decoration. */
  alt?: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  /** Draws the loaded picture, named by `alt`; a plain <img> when absent. */
  builder?: (src: string, alt: string) => ReactNode;
  placeholder?: () => ReactNode;
  errorWidget?: () => ReactNode;
}

type LoadState = { src: string; status: 'loading' | 'loaded' | 'failed' };

/**
 * A picture from the service, cached by the WebView's HTTP cache: the loading piece until it
 * arrives, the error piece if it fails; nothing is retried.
 */
export function NetworkImage({
  src,
  alt = '',
  width,
  height,
  fit = 'cover',
  style,
  builder,
  placeholder = imageLoadingIndicator,
  errorWidget = imageErrorIcon,
}: NetworkImageProps) {
  const [state, setState] = useState<LoadState>({ src, status: 'loading' });
  // A new address starts over.
  const status = state.src === src ? state.status : 'loading';
  const box: CSSProperties = { width, height, ...style };

  if (status === 'failed') {
    return (
      <div className="ui-centre" style={box}>
        {errorWidget()}
      </div>
    );
  }
  if (status === 'loaded' && builder) return <>{builder(src, alt)}</>;
  const image = (
    <img
      src={src}
      alt={alt}
      draggable={false}
      onLoad={() => setState({ src, status: 'loaded' })}
      onError={() => setState({ src, status: 'failed' })}
      style={
        status === 'loaded'
          ? { display: 'block', objectFit: fit, ...box }
          : { position: 'absolute', width: 1, height: 1, opacity: 0 }
      }
    />
  );
  if (status === 'loaded') return image;
  return (
    <div className="ui-centre" style={{ ...box, position: 'relative' }}>
      {placeholder()}
      {image}
    </div>
  );
}
