import { useEffect, useLayoutEffect, useRef } from 'react';
import { AccountController } from '../../controllers/AccountController';
import { ProfileController } from '../../controllers/ProfileController';
import { SubjectsController } from '../../controllers/SubjectsController';
import { logoImage } from '../../core/assets';
import { find } from '../../core/container';
import { runAndroidStart } from './startNavigation';
import { startLoad } from '../../core/ui/feedback';
import './SplashScreen.css';

/** A load of the chain that fails, or ends with an error, must not stop the chain. */
async function settle(load: () => Promise<unknown>): Promise<void> {
  try {
    await load();
  } catch (error) {
    console.error('start load failed', error);
  }
}

function fetchProfile(): Promise<void> {
  return find(ProfileController).fetchProfile(find(AccountController).currentUserId);
}

async function runStartChain(): Promise<void> {
  await settle(fetchProfile);
  await settle(() => find(SubjectsController).fetchSubjectsAndReviewValues());
  runAndroidStart();
}

/**
 * The page paints the splash itself before any script runs (index.html). Take that picture over
 * where its animation has got to, before the first frame of ours, so nothing flashes or restarts.
 */
function takeOverBootSplash(logo: HTMLImageElement | null): void {
  const boot = document.getElementById('boot-splash');
  if (!boot) return;
  const elapsed = boot.querySelector('img')?.getAnimations?.()[0]?.currentTime;
  if (logo && typeof elapsed === 'number' && elapsed > 0) logo.style.animationDelay = `-${elapsed}ms`;
  boot.remove();
}

export function SplashScreen() {
  const started = useRef(false);
  const logo = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => takeOverBootSplash(logo.current), []);
  useEffect(() => {
    // Once per splash, however often it renders.
    if (started.current) return;
    started.current = true;
    startLoad(fetchProfile());
    void runStartChain();
  }, []);

  return (
    <div className="splash-page" dir="ltr">
      <img ref={logo} className="splash-logo" src={logoImage} alt="" />
    </div>
  );
}
