// The page paints its splash itself (index.html). The app's code takes a few hundred ms to
// evaluate on a slow phone, and evaluated before the splash is on screen it holds the splash back;
// so the app is imported only once a frame has drawn the logo. Its files are fetched then, not
// preloaded: a preload's arrival held the first frame back too, and started the app no sooner.

// A logo that never comes does not keep the app from starting.
const LOGO_WAIT_MS = 2000;

function splashPainted(): Promise<void> {
  const logo = document.querySelector<HTMLImageElement>('#boot-splash img');
  // A logo that fails to load is drawn as nothing: start anyway.
  const decoded = logo ? logo.decode().catch(() => undefined) : Promise.resolve();
  const ready = Promise.race([decoded, new Promise<void>((late) => setTimeout(late, LOGO_WAIT_MS))]);
  // The frame renders after its callbacks; a task queued from one runs once it has.
  return ready.then(() => new Promise<void>((painted) => requestAnimationFrame(() => setTimeout(painted))));
}

splashPainted()
  .then(() => import('./main'))
  .catch((error: unknown) => {
    console.error('start-up failed', error);
  });
