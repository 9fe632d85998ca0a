import { useFonts, type FontSource } from 'expo-font';

/** Whether the app's faces are loaded; phones keep the splash screen up until they are. */
export function useAppFonts(faces: Record<string, FontSource>): boolean {
  const [loaded] = useFonts(faces);
  return loaded;
}
