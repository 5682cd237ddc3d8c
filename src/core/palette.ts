// The app's own palette. Its dark mode is not the theme's: every view reads these values when it
// renders, so importers must read them at render time and never copy them into module constants.

export const appPrimaryColor = '#2270ee';
export const hintGrey = '#adadad';
export const white = '#ffffff';
/** The cover behind dialogs: black at 0x8A alpha. */
export const barrierColor = 'rgba(0, 0, 0, 0.541)';
/** What an icon without its own colour is drawn in, as in the light theme. */
export const defaultIconColor = 'rgba(0, 0, 0, 0.87)';

const dark = { background: '#222222', card: '#343434', text: '#ffffff' } as const;
const light = { background: '#ffffff', card: '#d6d5d5', text: '#000000' } as const;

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
}
