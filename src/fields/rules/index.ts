// The rules of a field definition, as plain functions every field renderer uses.
export * from './context';
export * from './appContext';
export * from './values';
export * from './defaults';
export * from './conditions';
export * from './loading';
export * from './changeRules';
export * from './requests';
export * from './inputRules';
