// Every Material glyph the app draws, one SVG file each, so a bundle carries only the glyphs
// its screens import. Code points are those of the toolkit's icon font.

import arrowBackSvg from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import arrowForwardSvg from '@material-design-icons/svg/filled/arrow_forward.svg?raw';
import arrowForwardIosSvg from '@material-design-icons/svg/filled/arrow_forward_ios.svg?raw';
import attachmentSvg from '@material-design-icons/svg/filled/attachment.svg?raw';
import callSvg from '@material-design-icons/svg/filled/call.svg?raw';
import downloadSvg from '@material-design-icons/svg/filled/download.svg?raw';
import editSvg from '@material-design-icons/svg/filled/edit.svg?raw';
import errorSvg from '@material-design-icons/svg/filled/error.svg?raw';
import homeSvg from '@material-design-icons/svg/filled/home.svg?raw';
import labelSvg from '@material-design-icons/svg/filled/label.svg?raw';
import loginSvg from '@material-design-icons/svg/filled/login.svg?raw';
import menuBookSvg from '@material-design-icons/svg/filled/menu_book.svg?raw';
import personSvg from '@material-design-icons/svg/filled/person.svg?raw';
import playArrowSvg from '@material-design-icons/svg/filled/play_arrow.svg?raw';
import qrCodeSvg from '@material-design-icons/svg/filled/qr_code.svg?raw';
import removeRedEyeSvg from '@material-design-icons/svg/filled/remove_red_eye.svg?raw';
import sendSvg from '@material-design-icons/svg/filled/send.svg?raw';
import settingsSvg from '@material-design-icons/svg/filled/settings.svg?raw';
import upgradeSvg from '@material-design-icons/svg/filled/upgrade.svg?raw';
import arrowForwardIosSharpSvg from '@material-design-icons/svg/sharp/arrow_forward_ios.svg?raw';
import storageSharpSvg from '@material-design-icons/svg/sharp/storage.svg?raw';
import homeOutlinedSvg from '@material-design-icons/svg/outlined/home.svg?raw';
import menuBookRoundSvg from '@material-design-icons/svg/round/menu_book.svg?raw';
import playCircleOutlineRoundSvg from '@material-design-icons/svg/round/play_circle_outline.svg?raw';
import percentSvg from '@material-design-icons/svg/filled/percent.svg?raw';
import person2OutlinedSvg from '@material-design-icons/svg/outlined/person_2.svg?raw';

/**
 * One drawable glyph, handed to Icon as a whole. Icon puts the markup inside a span, sets the size
 * and colour on that span, and adds a mirroring class when the flag is set; the markup itself is
 * the same in both directions. Arrows that point along the reading direction carry the flag, while
 * symmetric or fixed pictures such as home and download do not. The fields are readonly because
 * each glyph is a single module-level object shared by every place that draws it.
 */
export interface IconGlyph {
  /**
   * Written to the span's data-icon attribute, which is how the tests find an icon, for example
   * `[data-icon="error"]` after a failed picture load; renaming a glyph breaks such lookups.
   * Filled glyphs use the bare name, and the other styles add theirs after a hyphen, which keeps
   * home and home-outlined apart, as well as arrow_forward_ios and arrow_forward_ios-sharp. A
   * screen reader does not get this text: Icon reads out its label when one is given and is hidden
   * otherwise.
   */
  readonly name: string;
  /**
   * The file's full markup as a string, not an address: the `?raw` suffix makes Vite import the
   * text itself, so drawing an icon sends no request. Icon inserts it as HTML without escaping, so
   * it must come from a packaged file and never from a reply or typed text. An import without the
   * suffix would give something other than the markup, and the span would not show the picture.
   */
  readonly svg: string;
  /** Flipped on right-to-left pages. */
  readonly mirrored: boolean;
}

/** 0xE092 */
export const arrowBackIcon: IconGlyph = { name: 'arrow_back', svg: arrowBackSvg, mirrored: true };
/** 0xE09B */
export const arrowForwardIcon: IconGlyph = { name: 'arrow_forward', svg: arrowForwardSvg, mirrored: true };
/** 0xE09C */
export const arrowForwardIosIcon: IconGlyph = { name: 'arrow_forward_ios', svg: arrowForwardIosSvg, mirrored: true };
/** 0xE0B3 */
export const attachmentIcon: IconGlyph = { name: 'attachment', svg: attachmentSvg, mirrored: false };
/** 0xE126 */
export const callIcon: IconGlyph = { name: 'call', svg: callSvg, mirrored: false };
/** 0xE201 */
export const downloadIcon: IconGlyph = { name: 'download', svg: downloadSvg, mirrored: false };
/** 0xE21A */
export const editIcon: IconGlyph = { name: 'edit', svg: editSvg, mirrored: false };
/** 0xE237 */
export const errorIcon: IconGlyph = { name: 'error', svg: errorSvg, mirrored: false };
/** 0xE318 */
export const homeIcon: IconGlyph = { name: 'home', svg: homeSvg, mirrored: false };
/** 0xE360 */
export const labelIcon: IconGlyph = { name: 'label', svg: labelSvg, mirrored: true };
/** 0xE3B2 */
export const loginIcon: IconGlyph = { name: 'login', svg: loginSvg, mirrored: false };
/** 0xE3DD */
export const menuBookIcon: IconGlyph = { name: 'menu_book', svg: menuBookSvg, mirrored: false };
/** 0xE491 */
export const personIcon: IconGlyph = { name: 'person', svg: personSvg, mirrored: false };
/** 0xE4CB */
export const playArrowIcon: IconGlyph = { name: 'play_arrow', svg: playArrowSvg, mirrored: false };
/** 0xE4F5 */
export const qrCodeIcon: IconGlyph = { name: 'qr_code', svg: qrCodeSvg, mirrored: false };
/** 0xE51C */
export const removeRedEyeIcon: IconGlyph = { name: 'remove_red_eye', svg: removeRedEyeSvg, mirrored: false };
/** 0xE571 */
export const sendIcon: IconGlyph = { name: 'send', svg: sendSvg, mirrored: true };
/** 0xE57F */
export const settingsIcon: IconGlyph = { name: 'settings', svg: settingsSvg, mirrored: false };
/** 0xE694 */
export const upgradeIcon: IconGlyph = { name: 'upgrade', svg: upgradeSvg, mirrored: false };
/** 0xE79A */
export const arrowForwardIosSharpIcon: IconGlyph = { name: 'arrow_forward_ios-sharp', svg: arrowForwardIosSharpSvg, mirrored: true };
/** 0xECFF */
export const storageSharpIcon: IconGlyph = { name: 'storage-sharp', svg: storageSharpSvg, mirrored: false };
/** 0xF107 */
export const homeOutlinedIcon: IconGlyph = { name: 'home-outlined', svg: homeOutlinedSvg, mirrored: false };
/** 0xF8B4 */
export const menuBookRoundIcon: IconGlyph = { name: 'menu_book-round', svg: menuBookRoundSvg, mirrored: false };
/** 0xF00A2 */
export const playCircleOutlineRoundIcon: IconGlyph = { name: 'play_circle_outline-round', svg: playCircleOutlineRoundSvg, mirrored: false };
/** 0xF0547 */
export const percentIcon: IconGlyph = { name: 'percent', svg: percentSvg, mirrored: false };
/** 0xF08AE */
export const person2OutlinedIcon: IconGlyph = { name: 'person_2-outlined', svg: person2OutlinedSvg, mirrored: false };
