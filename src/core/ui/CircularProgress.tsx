import './ui.css';

/** An indeterminate spinner, 36 px with a 4 px stroke like the toolkit's; the primary colour unless given one. */
export function CircularProgress({ color, size = 36 }: { color?: string; size?: number }) {
  return (
    <span
      role="progressbar"
      className="ui-spinner"
      style={{ width: size, height: size, color }}
    >
      <svg viewBox="0 0 36 36" width={size} height={size} aria-hidden="true">
        <circle cx="18" cy="18" r="16" fill="none" stroke="currentColor" strokeWidth="4" />
      </svg>
    </span>
  );
}
