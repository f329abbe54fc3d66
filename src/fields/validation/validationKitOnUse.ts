// The validation kit for a page that opens locked: its form and field wait for the kit while nothing can be edited.
export { Form } from './FormOnUse';
export { Field } from './FieldOnUse';
export { loadValidationKit, validationKitLoaded, VALIDATION_KIT_FAILED, warnFailed } from './validationKitLoad';
