import type { AnyRecord } from '../../types';
import type { ServiceState } from '../service';

/** A table of mutations that each replace one state key with their payload. */
export type SetterTable = Readonly<Record<string, keyof ServiceState>>;

export type SetterMutations<T extends SetterTable> = { [Name in keyof T]: (state: ServiceState, value: ServiceState[T[Name]]) => void };

/** The mutations of a setter table, one per name. */
export function settersOf<const T extends SetterTable>(table: T): SetterMutations<T> {
  return Object.fromEntries(
    Object.entries(table).map(([name, key]) => [
      name,
      (state: ServiceState, value: unknown) => {
        (state as AnyRecord)[key] = value;
      },
    ]),
  ) as SetterMutations<T>;
}
