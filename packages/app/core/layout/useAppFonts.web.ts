import { FontDisplay, useFonts, type FontSource } from 'expo-font';

// A browser has no splash screen to hold: the first screen is drawn at once in the fallback face and each
// face swaps in as it arrives, instead of a blank page until all ten files are in.
export function useAppFonts(faces: Record<string, FontSource>): boolean {
  useFonts(
    Object.fromEntries(
      Object.entries(faces).map(([family, source]) => [family, { uri: source as string | number, display: FontDisplay.SWAP }]),
    ),
  );
  return true;
}
