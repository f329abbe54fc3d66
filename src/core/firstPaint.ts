// What the first signed-in page does not need (the socket library) is fetched once that page has
// painted, so it never holds up that paint; a page that does not say so releases it a moment later.
const AT_MOST_MS = 2000;

let painted = false;
let waiters: (() => void)[] = [];
let told = false;

// The bench counts a page's scripts once what waits for this has gone; a mark says when.
function tell(): void {
  if (told) return;
  told = true;
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark('first-page-released');
}

function release(): void {
  painted = true;
  tell();
  for (const go of waiters) go();
  waiters = [];
}

/** The first signed-in page has painted. */
export function markFirstPagePainted(): void {
  release();
}

/** Resolves once the first signed-in page has painted, or `atMostMs` from now at the latest. */
export function firstPagePainted(atMostMs = AT_MOST_MS): Promise<void> {
  if (painted) return Promise.resolve();
  return new Promise((resolve) => {
    waiters.push(resolve);
    setTimeout(() => {
      tell();
      resolve();
    }, atMostMs);
  });
}
