// The validation kit loaded on first use: the forms and fields that wait for it take it from here.
import { shallowRef, type Component, type InjectionKey } from 'vue';
import { kit as kitOf } from '@/core/lazyHandle';

interface ValidationKit {
  Form: Component;
  Field: Component;
}

/** Told when the kit did not come: nothing is checked or saved without it. */
export const VALIDATION_KIT_FAILED = "The form's checks could not be loaded. Please check the connection and try again.";

export const kit = shallowRef<ValidationKit | null>(null);
// A failed load is tried again by the next use.
const validationKit = kitOf(() => import('@/core/validation/validationKit').then((parts): ValidationKit => ({ Form: parts.Form as Component, Field: parts.Field as Component })));
validationKit.onLoaded((parts) => (kit.value = parts));

/** Loads the validation kit once; every form and field drawn without it takes it as soon as it has come. */
export function loadValidationKit(): Promise<ValidationKit> {
  return validationKit.load();
}

export function validationKitLoaded(): boolean {
  return kit.value !== null;
}

/** Given by a form drawn without the kit: its fields wait for the kit with it. */
export const FORM_WITHOUT_KIT: InjectionKey<true> = Symbol('form without the validation kit');

export const warnFailed = (error: unknown) => console.warn('the validation kit could not be loaded', (error as Error)?.message ?? error);
