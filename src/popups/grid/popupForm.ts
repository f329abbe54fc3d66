// The id of the form a popup body sits in: the popup host draws that form around the body.
import type { ComponentPublicInstance } from 'vue';

/** The id of the enclosing form, else the stack's own pattern for the entry. */
export function enclosingFormId(vm: ComponentPublicInstance, fallback: string): string {
  const el = vm.$el as Element | null;
  const form = el && typeof el.closest === 'function' ? el.closest('form') : null;
  return form?.id || fallback;
}
