import { lazyScreen } from './navigation';

// Screens off the first road, fetched when first shown. Navigate to these wrappers, never to the
// modules' own components, so one screen is one kind for the same-kind rule.

export const LazyHomeShellScreen = lazyScreen('HomeShellScreen', () =>
  import('../screens/catalogue/HomeShellScreen').then((m) => m.HomeShellScreen),
);

export const LazyUpdateScreen = lazyScreen('UpdateScreen', () =>
  import('./UpdateScreen').then((m) => m.UpdateScreen),
);

export const LazyRegistrationChoiceScreen = lazyScreen('RegistrationChoiceScreen', () =>
  import('../screens/account/RegistrationChoiceScreen').then((m) => m.RegistrationChoiceScreen),
);

export const LazyRegistrationScreen = lazyScreen('RegistrationScreen', () =>
  import('../screens/account/RegistrationScreen').then((m) => m.RegistrationScreen),
);
