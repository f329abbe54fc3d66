export const PHONE = { width: 390, height: 844 } as const;
export const DESKTOP = { width: 1366, height: 800 } as const;

/** A phone's viewport with touch, for `test.use` and new browser contexts. */
export const PHONE_DEVICE = { viewport: PHONE, isMobile: true, hasTouch: true } as const;
