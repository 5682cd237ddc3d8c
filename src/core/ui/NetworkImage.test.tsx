/*
 * Walks NetworkImage through the outcomes of a load: the spinner first, then the picture or the
 * error icon. The tests fire the load and error events by hand on the img, so no outcome waits for
 * a real request.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { roundedImageBuilder } from './images';
import { NetworkImage } from './NetworkImage';

const src = 'http://service.test/images/teachers/t.png';

describe('NetworkImage', () => {
  it('shows the loading piece until the picture arrives, then the picture', () => {
    const { container } = render(<NetworkImage src={src} alt="teacher" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The img is mounted during loading too, one pixel wide and transparent beside the spinner, so
    // the event has a target.
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('img', { name: 'teacher' })).toHaveAttribute('src', src);
  });

  it('shows the error icon, and no retry, when the load fails', () => {
    const { container } = render(<NetworkImage src={src} />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('[data-icon="error"]')).toBeInTheDocument();
    // A failure takes the img out of the tree, so nothing is left to load the address again.
    expect(container.querySelector('img')).toBeNull();
  });

  it('draws a loaded picture with the builder it is given, under the picture\'s name', () => {
    const { container } = render(<NetworkImage src={src} alt="أحمد السيد" builder={roundedImageBuilder} />);
    fireEvent.load(container.querySelector('img')!);
    // Once loaded, the builder's output stands in place of the img, so this role comes from the
    // builder's box.
    const box = screen.getByRole('img', { name: 'أحمد السيد' });
    expect(box).toHaveStyle({ height: '150px', borderRadius: '20px 20px 0 0' });
    expect(box.style.backgroundImage).toContain(src);
  });

  it('leaves a picture without a name out of the accessibility tree, as decoration', () => {
    const { container } = render(<NetworkImage src={src} builder={roundedImageBuilder} />);
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByRole('img')).toBeNull();
    expect((container.firstElementChild as HTMLElement).style.backgroundImage).toContain(src);
  });

  it('starts over when the address changes', () => {
    const { container, rerender } = render(<NetworkImage src={src} />);
    fireEvent.error(container.querySelector('img')!);
    // The failure was recorded for the old address; `?v=2` no longer matches it, so the status
    // reads as loading.
    rerender(<NetworkImage src={`${src}?v=2`} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
