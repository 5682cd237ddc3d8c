/*
 * Pins the palette's two outputs, the exported TypeScript values and the custom properties on the
 * document root, and checks that one switch moves both. The module's state and the root's inline
 * style outlive a single test, so each test sets the palette it needs and ends in the dark one.
 */
import { describe, expect, it } from 'vitest';
import * as palette from './palette';

describe('the palette', () => {
  it('starts dark, and the switch sets the flag and the three colours together', () => {
    // Reads through the namespace on each call, because the exports are live bindings; values
    // copied once would miss the switch. The first expectation needs the module's starting state,
    // so nothing may switch the palette before it.
    const read = () => [palette.darkModeEnabled, palette.appBackgroundColor, palette.appCardColor, palette.appTextColor];
    expect(read()).toEqual([true, '#222222', '#343434', '#ffffff']);
    palette.setDarkModeEnabled(false);
    expect(read()).toEqual([false, '#ffffff', '#d6d5d5', '#000000']);
    palette.setDarkModeEnabled(true);
    expect(read()).toEqual([true, '#222222', '#343434', '#ffffff']);
  });
});

describe('the palette on the page', () => {
  it('switches the custom properties on the document root', () => {
    const root = document.documentElement.style;
    // Importing the palette writes nothing to the root; the properties exist there only after a
    // switch.
    palette.setDarkModeEnabled(false);
    expect([root.getPropertyValue('--app-background'), root.getPropertyValue('--app-card'), root.getPropertyValue('--app-text')])
      .toEqual(['#ffffff', '#d6d5d5', '#000000']);
    palette.setDarkModeEnabled(true);
    expect(root.getPropertyValue('--app-background')).toBe('#222222');
  });

  it('keeps fixed white and the typed texts\' grey in the dark palette, and gives them the text colour in the light one', () => {
    const root = document.documentElement.style;
    const read = () => [root.getPropertyValue('--on-surface'), root.getPropertyValue('--on-surface-grey')];
    palette.setDarkModeEnabled(false);
    expect(read()).toEqual(['#000000', '#000000']);
    palette.setDarkModeEnabled(true);
    expect(read()).toEqual(['#ffffff', '#adadad']);
  });
});

describe('the hint grey', () => {
  // WCAG's contrast of two #rrggbb colours.
  const contrast = (a: string, b: string) => {
    // Takes the channels at positions 1, 3 and 5 and makes them linear: for #707070 each is 112 /
    // 255 = 0.439, which gives a luminance of about 0.162.
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => {
        const s = parseInt(hex.slice(i, i + 2), 16) / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Lighter first, so the order of the arguments does not matter and the ratio is at least 1;
    // white on black gives 1.05 / 0.05 = 21.
    const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (high + 0.05) / (low + 0.05);
  };
  const hint = () => document.documentElement.style.getPropertyValue('--hint-grey');

  it('reads at least 3 : 1 in the light palette, on the card, on the background and against the typed text', () => {
    palette.setDarkModeEnabled(false);
    const light = hint();
    // The contrast slices fixed positions, so a shorthand such as #777 would leave its last
    // channel empty and the result NaN.
    expect(light).toMatch(/^#[0-9a-f]{6}$/);
    for (const behind of [palette.appCardColor, palette.appBackgroundColor, palette.appTextColor]) {
      expect(contrast(light, behind), `${light} against ${behind}`).toBeGreaterThanOrEqual(3);
    }
    palette.setDarkModeEnabled(true);
  });

  it('is the dark palette\'s own grey again when Dark Mode comes back', () => {
    palette.setDarkModeEnabled(false);
    palette.setDarkModeEnabled(true);
    expect(hint()).toBe(palette.hintGrey);
    expect(palette.hintGrey).toBe('#adadad');
  });
});
