// How the list pages load, written once for the list page and the card and table list page: the
// definition and each page are asked for under a ticket (the answer of a request that a newer one
// replaced, or that comes after the page went, is dropped), an answer that cannot be read is told
// as such, and the definition's heading goes to the title, the breadcrumb and the browser tab.
import type { AppStore } from '@/core/store/typedStore';
import { readDefinition, type ReadDefinition } from './listProtocol';

export const LIST_TEXTS = {
  openFailed: 'The list could not be opened.',
  definitionUnreadable: 'The list could not be opened: its definition could not be read.',
  loadFailed: 'The list could not be loaded.',
  pageUnreadable: 'The list could not be loaded: its answer could not be read.',
} as const;

/** What the loading reads and sets of a list page. */
export interface LoadingList {
  definitionTicket: number;
  pageTicket: number;
  pagesInFlight: number;
  gone: boolean;
  ready: boolean;
  loading: boolean;
}

/** Whether the definition asked for under `ticket` is still the one the page waits for. */
export function isCurrentDefinition(list: LoadingList, ticket: number): boolean {
  return ticket === list.definitionTicket && !list.gone;
}

/**
 * Asks for the definition and reads it. Null when it failed (`refused`), could not be read
 * (`unreadable`), or a newer request replaced it; a stale answer calls neither.
 */
export async function loadDefinition(
  list: LoadingList,
  request: () => Promise<unknown>,
  refused: (rejected: unknown) => void,
  unreadable: () => void,
): Promise<{ definition: ReadDefinition; ticket: number } | null> {
  const ticket = ++list.definitionTicket;
  let answer: unknown;
  try {
    answer = await request();
  } catch (rejected) {
    if (isCurrentDefinition(list, ticket)) refused(rejected);
    return null;
  }
  if (!isCurrentDefinition(list, ticket)) return null;
  const definition = readDefinition(answer);
  if (!definition) {
    unreadable();
    return null;
  }
  return { definition, ticket };
}

/** Asks for one page and hands the answer to `apply` unless a newer page request replaced it. */
export async function loadPage(list: LoadingList, request: () => Promise<unknown>, apply: (answer: unknown) => void, refused: (rejected: unknown) => void): Promise<void> {
  list.loading = true;
  const ticket = ++list.pageTicket;
  list.pagesInFlight += 1;
  try {
    const answer = await request();
    if (ticket === list.pageTicket && !list.gone) apply(answer);
  } catch (rejected) {
    if (ticket === list.pageTicket && !list.gone) refused(rejected);
  } finally {
    list.pagesInFlight -= 1;
    if (ticket === list.pageTicket) {
      list.ready = true;
      list.loading = false;
    }
  }
}

/** The definition's introduction, title and heading, as both list pages show them. */
export function showDefinitionHeading(page: { $store: AppStore; $title: { value: string } }, definition: ReadDefinition): void {
  if (definition.introduction) page.$store.commit('service/SET_INTRODUCTION', { data: definition.introduction, showModal: true });
  page.$title.value = definition.title;
  page.$store.commit('service/ADD_BREADCRUMB_TITLE', definition.heading);
  if (definition.headingIsBrowserTitle) document.title = definition.heading;
}
