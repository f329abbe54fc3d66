// The screen widths at which the client's layouts change, in one place.
export const BREAKPOINTS = Object.freeze({
  /** at most this wide, a dashboard dialog or panel fills the screen */
  narrow: 640,
  /** narrower than this is a phone */
  phone: 767,
  /** narrower than this, the dashboard greeting is the short one */
  greetingFull: 1280,
  /** from here the dashboard puts four cards in a row */
  wide: 1500,
  /** from here five */
  extraWide: 2000,
});
