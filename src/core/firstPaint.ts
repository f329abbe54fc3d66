// What the first signed-in page does not need (the socket library) is fetched once that page has
// painted, so it never holds up that paint; a page that does not say so releases it a moment later.
const AT_MOST_MS = 2000;

let painted = false;
let waiters: (() => void)[] = [];

function release(): void {
  painted = true;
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
    setTimeout(resolve, atMostMs);
  });
}
