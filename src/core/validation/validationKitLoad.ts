// The validation kit loaded on first use: the forms and fields that wait for it take it from here.
import { shallowRef, type Component, type InjectionKey } from 'vue';

interface ValidationKit {
  Form: Component;
  Field: Component;
}

export const kit = shallowRef<ValidationKit | null>(null);
let loading: Promise<ValidationKit> | null = null;

/** Loads the validation kit once; every form and field drawn without it takes it as soon as it has come. */
export function loadValidationKit(): Promise<ValidationKit> {
  loading ??= import('./validationKit').then(
    (parts) => (kit.value = { Form: parts.Form as Component, Field: parts.Field as Component }),
    (error: unknown) => {
      // A failed load is tried again by the next use.
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function validationKitLoaded(): boolean {
  return kit.value !== null;
}

/** Given by a form drawn without the kit: its fields wait for the kit with it. */
export const FORM_WITHOUT_KIT: InjectionKey<true> = Symbol('form without the validation kit');

export const warnFailed = (error: unknown) => console.warn('the validation kit could not be loaded', (error as Error)?.message ?? error);
