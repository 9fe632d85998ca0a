import type { BrowserBackHold } from './browserBack';

export type { BrowserBackHold };

// Marks the spare history entry that stands in front of the held screen's own.
const SPARE = 'vornHeldBack';

const isSpare = (state: unknown) => !!state && typeof state === 'object' && (state as Record<string, unknown>)[SPARE] === true;

/**
 * The browser moves its address before any page script hears of a Back, so a spare entry with the same
 * address and history state is pushed in front of the screen's own: the browser's Back only drops the
 * spare, and `onBack` asks instead of the navigator ever seeing it. The router's history tells entries
 * apart by the id in their state, which the spare copies, so to the router both are the same screen.
 */
export function holdBrowserBack(onBack: () => void): BrowserBackHold {
  let spareOnTop = false;
  let disposed = false;
  let dropped: (() => void) | null = null;

  const push = () => {
    if (disposed || spareOnTop) return;
    const state = window.history.state as Record<string, unknown> | null;
    window.history.pushState({ ...(state ?? {}), [SPARE]: true }, '', window.location.href);
    spareOnTop = true;
  };

  // In the capture phase, ahead of the router's own listener, which must not see this pop.
  const onPopState = (event: PopStateEvent) => {
    if (!spareOnTop || isSpare(event.state)) return;
    event.stopImmediatePropagation();
    spareOnTop = false;
    if (dropped) {
      const done = dropped;
      dropped = null;
      done();
      return;
    }
    onBack();
  };

  // A reload or a closed tab would lose the work too: the browser's own leave-page question.
  const onBeforeUnload = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    event.returnValue = '';
  };

  const drop = () =>
    new Promise<void>((resolve) => {
      if (!spareOnTop || !isSpare(window.history.state)) {
        spareOnTop = false;
        resolve();
        return;
      }
      const timer = setTimeout(() => {
        dropped = null;
        resolve();
      }, 500);
      dropped = () => {
        clearTimeout(timer);
        resolve();
      };
      window.history.back();
    });

  window.addEventListener('popstate', onPopState, true);
  window.addEventListener('beforeunload', onBeforeUnload);
  push();

  return {
    release: async () => {
      window.removeEventListener('beforeunload', onBeforeUnload);
      await drop();
    },
    rearm: () => {
      window.addEventListener('beforeunload', onBeforeUnload);
      push();
    },
    dispose: () => {
      if (disposed) return;
      disposed = true;
      window.removeEventListener('beforeunload', onBeforeUnload);
      // Still in front of the screen (it was cleared, not left): dropped without a word to the router.
      void drop().finally(() => window.removeEventListener('popstate', onPopState, true));
    },
  };
}
