import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './core/AppRoot';
import { registerBindings } from './core/bindings';
import { container } from './core/container';
import { initMediaBackend } from './platform/mediaBackend';
import { PreferencesStore } from './platform/preferences';
import { SplashScreen } from './screens/start/SplashScreen';
import './index.css';

// Covered calls and loads handle their own errors; anything else is logged, never left to crash.
window.addEventListener('unhandledrejection', (event) => {
  console.error('unhandled rejection', event.reason);
  event.preventDefault();
});

async function main(): Promise<void> {
  const store = await PreferencesStore.load();
  registerBindings(container(), store);
  try {
    await initMediaBackend();
  } catch (error) {
    // Videos may not play, but everything else should.
    console.error('media back end failed to start', error);
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <StrictMode>
      <AppRoot initial={<SplashScreen />} />
    </StrictMode>,
  );
}

main().catch((error: unknown) => {
  console.error('start-up failed', error);
});
