/*
 * Renders a button that toggles a list of entries; a click, Enter or Space on an entry closes the
 * list and hands its index to the caller. The component keeps just the open state, so the caller
 * owns the choice and maps the index back to its own data.
 */
import { useId, useState } from 'react';
import { white } from '../../core/palette';
import { Icon } from '../../core/ui/Icon';
import { arrowDropDownIcon } from './playerIcons';
import './CaptionSelector.css';

export interface CaptionSelectorProps {
  caption: string;
  entries: readonly string[];
  /**
   * The index counts from 0 in the order of entries, so two entries with the same text can still
   * be told apart.
   */
  onSelect(index: number): void;
}

/** A drop-down that always shows its caption, never the current choice. */
export function CaptionSelector({ caption, entries, onSelect }: CaptionSelectorProps) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  return (
    <div className="caption-selector" dir="rtl">
      <button
        type="button"
        className="caption-selector-button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        onClick={() => setOpen((was) => !was)}
      >
        <span className="caption-selector-caption">{caption}</span>
        <Icon glyph={arrowDropDownIcon} color={white} />
      </button>
      {open ? (
        <ul id={listId} className="caption-selector-list" role="listbox" aria-label={caption}>
          {entries.map((entry, index) => (
            <li
              key={`${index}-${entry}`}
              role="option"
              aria-selected={false}
              tabIndex={0}
              className="caption-selector-entry"
              onClick={() => {
                setOpen(false);
                onSelect(index);
              }}
              onKeyDown={(event) => {
                // Other keys keep their normal effect, so Tab still moves the focus.
                if (event.key !== 'Enter' && event.key !== ' ') return;
                // Without this, Space would also scroll the page.
                event.preventDefault();
                setOpen(false);
                onSelect(index);
              }}
            >
              {entry}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
