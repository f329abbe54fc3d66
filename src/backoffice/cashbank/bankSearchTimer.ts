// The receiving-bank search waits for the typing to stop: 500 ms after the last key a ticker of
// 700 ms starts, and the search goes on its third tick. A key pressed meanwhile starts again.
export const BANK_SEARCH_WAIT_MS = 500;
export const BANK_SEARCH_TICK_MS = 700;
export const BANK_SEARCH_TICKS = 3;
export const BANK_SEARCH_MIN_LENGTH = 3;

export interface BankSearchTimer {
  /** A key was typed; `send` runs once the typing has rested, unless the text is too short. */
  typed(term: string, send: (term: string) => void, anyLength?: boolean): void;
  /** Stops any waiting search (the page went away). */
  stop(): void;
}

export function bankSearchTimer(): BankSearchTimer {
  let counter = 0;
  let wait: ReturnType<typeof setTimeout> | null = null;
  let ticker: ReturnType<typeof setInterval> | null = null;
  const stop = () => {
    if (wait !== null) clearTimeout(wait);
    if (ticker !== null) clearInterval(ticker);
    wait = null;
    ticker = null;
  };
  return {
    typed(term, send, anyLength = false) {
      counter = 0;
      stop();
      if (!anyLength && term.length < BANK_SEARCH_MIN_LENGTH) return;
      wait = setTimeout(() => {
        wait = null;
        if (counter !== 0) return;
        ticker = setInterval(() => {
          counter += 1;
          if (counter === BANK_SEARCH_TICKS) send(term);
          if (counter > BANK_SEARCH_TICKS) stop();
        }, BANK_SEARCH_TICK_MS);
      }, BANK_SEARCH_WAIT_MS);
    },
    stop,
  };
}
