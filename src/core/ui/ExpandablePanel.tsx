import { useId, useState, type ReactNode } from 'react';
import './ExpandablePanel.css';

export interface ExpandablePanelProps {
  header: ReactNode;
  collapsed: ReactNode;
  expanded: ReactNode;
  /** The caller's class, for the colour of the header and the chevron: the panel has none of its own. */
  className?: string;
}

/**
 * A header over one of two bodies; it starts collapsed. The header toggles, and the collapsed body
 * opens too, since it is where the student is told to tap.
 */
export function ExpandablePanel({ header, collapsed, expanded, className }: ExpandablePanelProps) {
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  return (
    <div className={className ? `expandable-panel ${className}` : 'expandable-panel'}>
      <button
        type="button"
        className="expandable-panel-header"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen(!open)}
      >
        <span className="expandable-panel-title">{header}</span>
        <span className={open ? 'expandable-panel-chevron expandable-panel-chevron-open' : 'expandable-panel-chevron'} />
      </button>
      <div id={bodyId} className="expandable-panel-body">
        {open ? (
          expanded
        ) : (
          <div className="expandable-panel-collapsed" onClick={() => setOpen(true)}>
            {collapsed}
          </div>
        )}
      </div>
    </div>
  );
}
