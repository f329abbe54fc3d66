/** A field widget takes its start value this long after it is drawn; a save that drew the fields itself waits as long. */
export const FIELD_START_MS = 50;
