// The two bodies of the record form, each its own chunk; the remembered one is asked for as the
// record route is entered, so it comes beside the page rather than once the page is drawn.
import { rememberedLayoutStyle } from './formRecord';

export const loadBody = () => import('./Form.vue');
export const loadCompactBody = () => import('./Form_form3.vue');

/** Starts the body of the remembered layout; a failure shows when the body itself is drawn. */
export function preloadRememberedBody(): void {
  (rememberedLayoutStyle() === 2 ? loadCompactBody : loadBody)().catch(() => undefined);
}
