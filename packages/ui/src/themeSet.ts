// The parts of the theme names the app asks for (`<Theme name>`, `theme=`; the scheme is light, dark on
// the starter screens). Tamagui finds a component's theme from its parent's name, the requested name and
// the component's own name (`light_red_Button`), so a stock theme with any other part is never drawn. The
// stock set has 900 themes; building them into the page's CSS (1.3 MB) cost the first screen ~150 ms on
// the web. A test keeps the app's theme names within these parts.
export const THEME_PARTS = ['light', 'dark', 'red', 'green', 'alt1', 'alt2'];

/** The themes whose names are made of the given parts and component names (capitalised parts). */
export function pickThemes<T extends Record<string, unknown>>(all: T, parts: readonly string[]): T {
  const allowed = new Set(parts);
  const keep = Object.keys(all).filter((name) =>
    name.split('_').every((part) => allowed.has(part) || /^[A-Z]/.test(part)),
  );
  return Object.fromEntries(keep.map((name) => [name, all[name]])) as T;
}
