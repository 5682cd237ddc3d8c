import { useEffect, useReducer, useRef, useState, type ComponentType } from 'react';
import { appTextColor } from '../../core/palette';
import { laterForStudent } from '../../core/studentTurns';
import {
  callIcon,
  homeIcon,
  homeOutlinedIcon,
  menuBookRoundIcon,
  person2OutlinedIcon,
  personIcon,
} from '../../core/ui/icons';
import { refreshProfile } from '../../core/ui/shared';
import { ProfileScreen } from '../account/ProfileScreen';
import { SupportScreen } from '../account/SupportScreen';
import { AnimatedNavBar, type NavBarItem } from './AnimatedNavBar';
import { HomeTabScreen } from './HomeTabScreen';
import { MyTeachersScreen } from './MyTeachersScreen';
import './HomeShellScreen.css';

const PROFILE_REFRESH_DELAY_MS = 1000;

/** The tab pages, in tab order; each makes its own state when shown. */
const pages: readonly ComponentType[] = [HomeTabScreen, MyTeachersScreen, SupportScreen, ProfileScreen];

export const navItems: readonly NavBarItem[] = [
  { selectedIcon: homeIcon, icon: homeOutlinedIcon, label: 'الرئيسية' },
  { selectedIcon: menuBookRoundIcon, icon: menuBookRoundIcon, label: 'مدرسونك' },
  { selectedIcon: callIcon, icon: callIcon, label: 'الدعم' },
  { selectedIcon: personIcon, icon: person2OutlinedIcon, label: 'حسابي' },
];

export function HomeShellScreen() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Re-selecting the shown tab still rebuilds the shell (the bar takes the current text colour).
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Not cancelled when the shell goes, only when the student leaves.
    laterForStudent(PROFILE_REFRESH_DELAY_MS, refreshProfile);
  }, []);

  const onTabSelected = (index: number) => {
    setCurrentIndex(index);
    rebuild();
  };

  const Page = pages[currentIndex]!;
  return (
    // The frame is outside the tab pages' right-to-left setting, like the bar.
    <div className="home-shell" dir="ltr">
      {/* Keyed by tab: a page left behind is dropped, and starts afresh when selected again. */}
      <div className="home-shell-page" key={currentIndex}>
        <Page />
      </div>
      <AnimatedNavBar navItems={navItems} selectedIndex={currentIndex} onTap={onTabSelected} itemColor={appTextColor} />
    </div>
  );
}
