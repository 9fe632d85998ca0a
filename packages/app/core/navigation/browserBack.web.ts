import type { BrowserBackHold } from './browserBack';

export type { BrowserBackHold };

// Listeners on the window run in the order they were added, the capture flag notwithstanding: the one
// that holds a Back must be in place before the router's, so it is added once, as the app starts.
const holds = new Set<(event: PopStateEvent) => void>();
let installed = false;

/** Puts the browser's Back where a held screen hears it first; called once, before the router mounts. */
export function installBrowserBack(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('popstate', (event) => holds.forEach((hold) => hold(event)), true);
}

/**
 * The browser's Back is caught ahead of the router's own listener, which never hears of it: the entry it left is taken again at once (so the address and the router's history stay
 * as they were) and `onBack` asks. A reload or a closed tab asks the browser's own leave-page question.
 */
export function holdBrowserBack(onBack: () => void, isFocused: () => boolean): BrowserBackHold {
  let restoring = false;
  let listening = false;

  const onPopState = (event: PopStateEvent) => {
    if (restoring) {
      // the way back to the screen's own entry
      restoring = false;
      event.stopImmediatePropagation();
      return;
    }
    // A Back from a screen above this one is not this screen's to hold.
    if (!isFocused()) return;
    event.stopImmediatePropagation();
    restoring = true;
    window.history.go(1);
    onBack();
  };

  const onBeforeUnload = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    event.returnValue = '';
  };

  const listen = () => {
    if (listening) return;
    listening = true;
    installBrowserBack();
    holds.add(onPopState);
    window.addEventListener('beforeunload', onBeforeUnload);
  };
  const stop = () => {
    listening = false;
    holds.delete(onPopState);
    window.removeEventListener('beforeunload', onBeforeUnload);
  };

  listen();
  return {
    // The app's own leave goes through the router's history: nothing of it is held any more.
    release: async () => {
      // a restore still under way lands (and is swallowed) before the router moves on
      for (let waited = 0; restoring && waited < 500; waited += 20) await new Promise((resolve) => setTimeout(resolve, 20));
      restoring = false;
      stop();
    },
    rearm: listen,
    dispose: stop,
  };
}
