// The app's own palette. Its dark mode is not the theme's. Stylesheets use the CSS custom
// properties (`var(--app-background)` and the rest, defaults in index.css); the switch rewrites them
// on the document root, so every visible element follows at once without a re-render. The
// TypeScript values are for code that needs a colour itself; read them at render time.

export const appPrimaryColor = '#2270ee';
export const hintGrey = '#adadad';
export const white = '#ffffff';
/** The cover behind dialogs: black at 0x8A alpha. */
export const barrierColor = 'rgba(0, 0, 0, 0.541)';
/** What an icon without its own colour is drawn in, as in the light theme. */
export const defaultIconColor = 'rgba(0, 0, 0, 0.87)';

// A field's hint is its only label. On the light card #adadad would read 1.5 : 1; the light
// palette's grey reads 3.4 : 1 there (5 : 1 on white) and 4.2 : 1 against the black typed text.
const dark = { background: '#222222', card: '#343434', text: '#ffffff', hint: hintGrey } as const;
const light = { background: '#ffffff', card: '#d6d5d5', text: '#000000', hint: '#707070' } as const;

// What a fixed colour becomes where it sits on the background or a card: kept while it stands
// out from them (the dark palette), the text colour once it would vanish into them (the light one).
const onSurface = {
  dark: { white: white, grey: hintGrey },
  light: { white: light.text, grey: light.text },
} as const;

// Live bindings: a module that imports them sees the values current when it reads them.
export let darkModeEnabled = true;
export let appBackgroundColor: string = dark.background;
export let appCardColor: string = dark.card;
export let appTextColor: string = dark.text;

/** The profile's Dark Mode switch. Nothing stores it: every start begins dark. */
export function setDarkModeEnabled(enabled: boolean): void {
  const colours = enabled ? dark : light;
  darkModeEnabled = enabled;
  appBackgroundColor = colours.background;
  appCardColor = colours.card;
  appTextColor = colours.text;
  if (typeof document === 'undefined') return;
  const root = document.documentElement.style;
  root.setProperty('--app-background', colours.background);
  root.setProperty('--app-card', colours.card);
  root.setProperty('--app-text', colours.text);
  root.setProperty('--hint-grey', colours.hint);
  const on = enabled ? onSurface.dark : onSurface.light;
  root.setProperty('--on-surface', on.white);
  root.setProperty('--on-surface-grey', on.grey);
  document.documentElement.dataset.palette = enabled ? 'dark' : 'light';
}
