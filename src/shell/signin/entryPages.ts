// The pages of the domain entry, apart from the rest of the shell so that start-up can begin
// loading them beside its own chunks.
export const fullPageLayout = () => import('../layout/FullPage.vue');
export const domainEntryPage = () => import('./DomainLogin.vue');

/** Whether the address opens the domain entry: "/a", or the start page of a browser with no session. */
export function opensDomainEntry(path: string, signedIn: boolean): boolean {
  return path === '/a' || (path === '/' && !signedIn);
}
