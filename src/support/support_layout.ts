// The support screen's column: how tall its three parts are for a screen's height.
import { BUTTON_ROW_CLEARANCE } from '../shell/screen_frame';

/** Empty space inside the box, on all four sides. */
export const SUPPORT_BOX_PADDING = 32;
/** The further space above and below the column. */
export const SUPPORT_COLUMN_PADDING = 16;
/** Between the subject and the message, and between the message and the telephone button. */
export const SUPPORT_GAP = 12;

export interface SupportLayout {
  subject: number;
  message: number;
  telephone: number;
}

// Floors for short screens (a phone on its side): a one-line outlined field, three lines of
// message, and the telephone button with room below it for the button row at the page's end.
const SUBJECT_MIN = 64;
const MESSAGE_MIN = 96;
const TELEPHONE_MIN = 48 + BUTTON_ROW_CLEARANCE - SUPPORT_BOX_PADDING - SUPPORT_COLUMN_PADDING;

const PADDING = 2 * SUPPORT_BOX_PADDING + 2 * SUPPORT_COLUMN_PADDING;

/**
 * Heights of the column's three parts, 1 : 6 : 2, for a box as tall as the screen. Where the
 * screen is too short for that, no part shrinks below what it needs; the box then grows beyond
 * the screen and scrolls.
 */
export function supportLayout(screenHeight: number): SupportLayout {
  const column = screenHeight - PADDING;
  const share = Math.max(0, column - 2 * SUPPORT_GAP) / 9;
  return {
    subject: Math.max(share, SUBJECT_MIN),
    message: Math.max(6 * share, MESSAGE_MIN),
    telephone: Math.max(2 * share, TELEPHONE_MIN),
  };
}

/** The box's height: the screen's, or more where the parts' floors need it. */
export function supportBoxHeight(screenHeight: number): number {
  const { subject, message, telephone } = supportLayout(screenHeight);
  const parts = subject + message + telephone + 2 * SUPPORT_GAP + PADDING;
  return Math.max(screenHeight, parts);
}
