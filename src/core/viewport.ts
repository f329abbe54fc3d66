// The one phone-width breakpoint of the client: a window narrower than this gets the phone layout.
import { BREAKPOINTS } from './breakpoints';

export const PHONE_WIDTH = BREAKPOINTS.phone;

/** Decided when a screen is created: the window is narrower than the phone breakpoint. */
export function isPhoneWidth(): boolean {
  return typeof window !== 'undefined' && window.innerWidth < PHONE_WIDTH;
}
