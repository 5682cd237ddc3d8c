import { describe, expect, it } from 'vitest';
import * as palette from './palette';

describe('the palette', () => {
  it('starts dark, and the switch sets the flag and the three colours together', () => {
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
