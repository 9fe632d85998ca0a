// Family names the root layout registers; titles name "Lora" directly.
export const loraFonts = {
  Lora: require('./fonts/static/Lora-Regular.ttf'),
  LoraMedium: require('./fonts/static/Lora-Medium.ttf'),
  LoraSemiBold: require('./fonts/static/Lora-SemiBold.ttf'),
  LoraBold: require('./fonts/static/Lora-Bold.ttf'),
  LoraItalic: require('./fonts/static/Lora-Italic.ttf'),
  LoraMediumItalic: require('./fonts/static/Lora-MediumItalic.ttf'),
  LoraSemiBoldItalic: require('./fonts/static/Lora-SemiBoldItalic.ttf'),
  LoraBoldItalic: require('./fonts/static/Lora-BoldItalic.ttf'),
} as const;

/**
 * Derived from the keys above, so a font added to the map joins the type by itself.
 */
export type LoraFamily = keyof typeof loraFonts;

/**
 * The same object as the named export, so either import style gives identical keys.
 */
export default loraFonts;
