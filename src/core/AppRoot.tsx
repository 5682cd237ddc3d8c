import { useEffect, type ReactElement } from 'react';
import { AccountController } from '../controllers/AccountController';
import { AppVersionController } from '../controllers/AppVersionController';
import { ProfileController } from '../controllers/ProfileController';
import { SettingsController } from '../controllers/SettingsController';
import { SubjectsController } from '../controllers/SubjectsController';
import { lockPortrait } from '../platform/orientation';
import { container, type Container } from './container';
import { Navigator } from './navigation';
import { startLoad } from './ui/feedback';
import { RouteFailure } from './ui/RouteFailure';
import './AppRoot.css';

export const APP_TITLE = 'Nardel';

const startedRuns = new WeakSet<Container>();

/** The loads every run needs, started together and not awaited; once per container. */
function startRun(): void {
  const run = container();
  if (startedRuns.has(run)) return;
  startedRuns.add(run);
  const profile = run.find(ProfileController);
  const account = run.find(AccountController);
  startLoad(profile.fetchProfile(account.currentUserId));
  startLoad(run.find(AppVersionController).fetchAppVersions());
  startLoad(run.find(SubjectsController).fetchSubjectsAndReviewValues());
  startLoad(run.find(SettingsController).fetchSettings());
  startLoad(lockPortrait());
}

/** `initial` is the first screen (the splash): core knows no screen of its own. */
export function AppRoot({ initial }: { initial: ReactElement }) {
  // In render, before the splash's own loads, and guarded so a second render starts nothing.
  startRun();
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  // The document runs right to left; each screen sets its own direction on its content.
  return (
    <div className="app-root">
      <Navigator initial={initial} failure={RouteFailure} />
    </div>
  );
}
