// Glyphs only the players draw.
import fullscreenSvg from '@material-design-icons/svg/filled/fullscreen.svg?raw';
import fullscreenExitSvg from '@material-design-icons/svg/filled/fullscreen_exit.svg?raw';
import pauseSvg from '@material-design-icons/svg/filled/pause.svg?raw';
import arrowDropDownSvg from '@material-design-icons/svg/filled/arrow_drop_down.svg?raw';
import type { IconGlyph } from '../../core/ui/icons';

/** 0xE034 */
export const pauseIcon: IconGlyph = { name: 'pause', svg: pauseSvg, mirrored: false };
/** 0xE5D0 */
export const fullscreenIcon: IconGlyph = { name: 'fullscreen', svg: fullscreenSvg, mirrored: false };
/** 0xE5D1 */
export const fullscreenExitIcon: IconGlyph = { name: 'fullscreen_exit', svg: fullscreenExitSvg, mirrored: false };
/** 0xE5C5 */
export const arrowDropDownIcon: IconGlyph = { name: 'arrow_drop_down', svg: arrowDropDownSvg, mirrored: false };
