// A part of the record form that its first paint does not draw: it loads when it is first drawn. A
// load that fails is told, and the next time the part is drawn it is tried again.
import { defineAsyncComponent, defineComponent, type Component } from 'vue';
import { errmsg } from '@/core/methods/notices';
import type { Kit } from '@/core/lazyHandle';

export const PART_NOT_LOADED = 'A part of this form could not be loaded. Please check the connection and try again.';

// Drawn in place of a part that did not load: nothing, the notice says why.
const NotLoaded = defineComponent({ name: 'FormPartNotLoaded', render: () => null });

export function formPart(loader: () => Promise<Component | { default: Component }>): Component {
  return defineAsyncComponent({
    loader,
    errorComponent: NotLoaded,
    onError(error, _retry, fail) {
      console.warn('a part of the form could not be loaded', (error as Error)?.message ?? error);
      errmsg(PART_NOT_LOADED);
      fail();
    },
  });
}

/** Runs `run` once the part's code is there; when the code does not come, the user is told `failed` and nothing runs. */
export function withPart<M, R>(part: Kit<M>, failed: string, run: (m: M) => Promise<R>): Promise<R | undefined> {
  const loaded = part.loaded();
  if (loaded) return run(loaded);
  return part.load().then(run, (error: unknown) => {
    console.warn('a part of the form could not be loaded', (error as Error)?.message ?? error);
    errmsg(failed);
    return undefined;
  });
}
