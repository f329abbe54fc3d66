// A search typed into a box: one request after the typing pauses, and only the newest answer counts.

export interface LatestSearch {
  input(text: string): void;
  cancel(): void;
}

export function latestSearch<T>(run: (text: string) => Promise<T>, apply: (answer: T, text: string) => void, options: { delay: number; minLength: number }): LatestSearch {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let asked = 0;
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return {
    input(text: string) {
      cancel();
      // A shorter text asks nothing, and an answer still on its way no longer counts.
      asked += 1;
      if (text.trim().length < options.minLength) return;
      const mine = asked;
      timer = setTimeout(() => {
        timer = null;
        void run(text).then((answer) => {
          if (mine === asked) apply(answer, text);
        });
      }, options.delay);
    },
    cancel() {
      cancel();
      asked += 1;
    },
  };
}
