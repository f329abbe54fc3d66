// The people popup's small rules: a person's initials and the requests it sends.
import type { AnyRecord } from '@/core/types';
import { isRecord } from '@/core/valueGuards';

export const NO_NAME = 'N/A';
export const USER_LOOKUP = 'autocomplete/user';
export const USER_LOOKUP_MIN_LENGTH = 4;
export const QUIET_TICKS = 4;

/** "Alpha Beta Gamma" → "AG", "Alpha" → "AL", none → "N/A". */
export function initialsOf(name: unknown): string {
  if (name === undefined || name === null || name === '') return NO_NAME;
  const pieces = String(name).split(' ');
  const text = pieces.length > 1 ? `${pieces[0].charAt(0)}${pieces[pieces.length - 1].charAt(0)}` : pieces[0].slice(0, 2);
  return text.toUpperCase();
}

export interface PersonConfig extends AnyRecord {
  TypeSource?: unknown;
  TypeChange?: string;
  UserDelete?: string;
}

export interface Person extends AnyRecord {
  UserName?: string;
  Image?: string;
  Type?: string;
  Config?: PersonConfig;
}

export interface PeopleConfig extends AnyRecord {
  List?: string;
  UserCreate?: string;
  TypeSource?: unknown;
}

/** The options of a role box: a list of records; anything else offers none. */
export function roleOptions(source: unknown): AnyRecord[] {
  return Array.isArray(source) ? source.filter(isRecord) : [];
}

/** The body the add request posts (the store action puts "&User=" and the user's Oid after the address). */
export function addBody(config: PeopleConfig, user: { Oid: string; Name: string }, role: string, message: string): AnyRecord {
  return { User: user.Oid, UserName: user.Name, Type: role, Image: null, Message: message, url: config.UserCreate };
}

/** The body the role change posts (the store action puts "&Type=" and the role after the address). */
export function changeBody(person: Person, role: string): AnyRecord {
  return { url: person.Config?.TypeChange, Type: role };
}

/** The name of the search result with that Oid; empty when none matches. */
export function nameOfUser(results: readonly AnyRecord[], oid: unknown): string {
  const found = results.find((r) => String(r.Oid) === String(oid));
  return found && found.Name !== undefined && found.Name !== null ? String(found.Name) : '';
}

/** The people of a list reply; any other answer shows none. */
export function peopleOf(reply: unknown): Person[] {
  return Array.isArray(reply) ? (reply.filter(isRecord) as Person[]) : [];
}
