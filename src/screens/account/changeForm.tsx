/*
 * Lays out a right-to-left form page at least as tall as the screen, keeping no state of its own:
 * the caller supplies the fields and handles the press through onSubmit, while the back button
 * calls the shared goBack directly.
 */
import type { ReactNode } from 'react';
import { screenHeight, screenWidth } from '../../core/screenSize';
import { Icon } from '../../core/ui/Icon';
import { arrowForwardIosIcon, loginIcon } from '../../core/ui/icons';
import { goBack } from '../../core/ui/shared';
import './changeForm.css';

/** The page of the change-password and change-class screens: back button, title, form, button. */
export function ChangeFormPage({
  title,
  children,
  onSubmit,
}: {
  /**
   * Used twice, as the heading and as the submit button's label, so a lookup by text finds both.
   */
  title: string;
  children: ReactNode;
  onSubmit: () => void;
}) {
  return (
    <div className="change-page" dir="rtl">
      <div className="change-box" style={{ width: screenWidth(), minHeight: screenHeight() }}>
        <div className="change-back-row">
          <button type="button" className="change-back" aria-label="رجوع" onClick={goBack}>
            <Icon glyph={arrowForwardIosIcon} size={40} />
          </button>
        </div>
        <div style={{ height: screenHeight() / 12 }} />
        <h1 className="change-title">{title}</h1>
        {children}
        <button type="button" className="ui-send-bar change-button" onClick={onSubmit}>
          <span>{title}</span>
          <Icon glyph={loginIcon} />
        </button>
      </div>
    </div>
  );
}
