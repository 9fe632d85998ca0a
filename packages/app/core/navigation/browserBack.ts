/**
 * While a screen holds unsaved work, the browser's own Back (and a reload or a closed tab) asks first.
 * Phones have no such buttons outside the navigator, which guards its own leaves: nothing to hold.
 */
export type BrowserBackHold = {
  /** Before the app itself leaves the screen: gives the browser's history back as the navigator left it. */
  release: () => Promise<void>;
  /** After a declined leave: holds the browser's Back again (a no-op while it still holds). */
  rearm: () => void;
  /** Stops holding (the screen is gone, or has nothing to lose any more). */
  dispose: () => void;
};

/** While `isFocused`, holds the browser's Back on the screen: `onBack` runs in its place, the address unchanged. */
export function holdBrowserBack(onBack: () => void, isFocused: () => boolean): BrowserBackHold {
  void onBack;
  void isFocused;
  return { release: () => Promise.resolve(), rearm: () => undefined, dispose: () => undefined };
}

/** Where the platform has a Back of its own outside the app, readies holding it; called once at start. */
export function installBrowserBack(): void {}
