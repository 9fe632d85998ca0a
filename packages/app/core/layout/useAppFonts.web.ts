import { FontDisplay, loadAsync, type FontSource } from 'expo-font';
import { useEffect } from 'react';

// A browser has no splash screen to hold: the first screen is drawn at once in the fallback face and each
// face swaps in as it arrives, instead of a blank page until all ten files are in.
// The faces are registered in a task of their own: registering them in the mount's effects held back the
// render that shows the first screen (React runs those effects before its next update).
export function useAppFonts(faces: Record<string, FontSource>): boolean {
  useEffect(() => {
    const timer = setTimeout(() => {
      const sources = Object.fromEntries(
        Object.entries(faces).map(([family, source]) => [
          family,
          { uri: source as string | number, display: FontDisplay.SWAP },
        ]),
      );
      // A face that fails to load leaves the fallback face in place, as before.
      loadAsync(sources).catch(() => undefined);
    }, 0);
    return () => clearTimeout(timer);
  }, [faces]);
  return true;
}
