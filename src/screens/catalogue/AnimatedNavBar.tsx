import { useEffect, useRef, useState } from 'react';
import { appPrimaryColor } from '../../core/palette';
import { Icon } from '../../core/ui/Icon';
import type { IconGlyph } from '../../core/ui/icons';
import './AnimatedNavBar.css';

export interface NavBarItem {
  /** The glyph while the item is selected. */
  selectedIcon: IconGlyph;
  /** The glyph otherwise. */
  icon: IconGlyph;
  /** Read out for the icon-only button. */
  label: string;
}

export interface AnimatedNavBarProps {
  navItems: readonly NavBarItem[];
  selectedIndex: number;
  onTap: (index: number) => void;
  /** The colour of unselected glyphs, as the shell had it when it built. */
  itemColor: string;
}

export const SELECTION_MS = 500;

/** A CSS-style cubic Bézier timing curve through (0, 0) and (1, 1). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // x(s) rises monotonically for control points inside [0, 1]: bisection finds s.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

const selectionCurve = cubicCurve(0.23, 1.0, 0.32, 1.0);

/** Channel by channel, from a (t = 0) to b (t = 1); both "#rrggbb". */
export function blendColours(a: string, b: string, t: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const parts = [0, 1, 2].map((i) => Math.round(channel(a, i) + (channel(b, i) - channel(a, i)) * t));
  return `rgb(${parts.join(', ')})`;
}

/**
 * Follows the target over SELECTION_MS along the selection curve; a new target mid-way starts
 * from wherever the value is.
 */
function useSelectionValue(target: number): number {
  const [value, setValue] = useState(target);
  const current = useRef(target);
  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    const start = performance.now();
    let frame = 0;
    const step = () => {
      const progress = Math.min(1, (performance.now() - start) / SELECTION_MS);
      current.current = from + (target - from) * selectionCurve(progress);
      setValue(current.current);
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return value;
}

// The indicator's content: the bar with 10/0.63 before it and 10 after it.
const INDICATOR_BEFORE = 10 / 0.63;
const INDICATOR_AFTER = 10;
const INDICATOR_BAR = 16;
export const INDICATOR_WIDTH = INDICATOR_BEFORE + INDICATOR_BAR + INDICATOR_AFTER;

function NavItem({
  item,
  selected,
  itemColor,
  onTap,
}: {
  item: NavBarItem;
  selected: boolean;
  itemColor: string;
  onTap: () => void;
}) {
  const t = useSelectionValue(selected ? 1 : 0);
  const slot = t * INDICATOR_WIDTH;
  return (
    <button
      type="button"
      className="nav-item"
      aria-label={item.label}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
    >
      <span className="nav-item-glyph">
        <Icon glyph={selected ? item.selectedIcon : item.icon} size={24} color={blendColours(itemColor, appPrimaryColor, t)} />
      </span>
      <span className="nav-item-indicator" style={{ width: slot }}>
        {/* Centred in the slot, so the slot reveals it from the middle out. */}
        <span
          className="nav-item-indicator-content"
          style={{ left: (slot - INDICATOR_WIDTH) / 2, width: INDICATOR_WIDTH, paddingLeft: INDICATOR_BEFORE, paddingRight: INDICATOR_AFTER }}
        >
          <span className="nav-item-indicator-bar" />
        </span>
      </span>
    </button>
  );
}

/** The floating, blurred bottom bar of the home shell. Its row runs left to right. */
export function AnimatedNavBar({ navItems, selectedIndex, onTap, itemColor }: AnimatedNavBarProps) {
  return (
    <nav className="nav-strip" dir="ltr">
      <div className="nav-inset">
        <div className="nav-box">
          <div className="nav-row">
            {navItems.map((item, index) => (
              <NavItem
                key={index}
                item={item}
                selected={index === selectedIndex}
                itemColor={itemColor}
                // The position of this very item, bound when the row was drawn.
                onTap={() => onTap(index)}
              />
            ))}
          </div>
        </div>
      </div>
    </nav>
  );
}
