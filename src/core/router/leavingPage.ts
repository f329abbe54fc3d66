// The router keeps the scroll position as a page is hidden; its scroll rule opens every page at the
// top, so that reading is never used, yet on leaving it lays out the whole page once more (a tenth of
// a second and more on a phone) before the next page may start. A page that goes leaves the layout
// first; one the browser keeps for its back button is drawn again as it comes back.
export function skipLayoutOnLeave(win: Window = window): void {
  const root = win.document.documentElement;
  win.addEventListener('pagehide', () => root.style.setProperty('display', 'none'));
  win.addEventListener('pageshow', (event) => {
    if (event.persisted) root.style.removeProperty('display');
  });
}
