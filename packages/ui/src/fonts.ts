// Inter Medium is registered as "Inter" (the body and heading face), Inter Bold as "InterBold".
// Files from @expo-google-fonts/inter 0.4.2 (SIL Open Font License 1.1, fonts/OFL.txt).
export const interFonts = {
  Inter: require('../fonts/Inter-Medium.ttf'),
  InterBold: require('../fonts/Inter-Bold.ttf'),
} as const;
