/** Whether the kit's select may use the platform's own picker for these options. */
export function nativeSelectFor(native: boolean, _withDetails: boolean): boolean {
  return native;
}

/** Whether the chosen picker's options hold their text alone (the browser's own <option>). */
export const NATIVE_OPTIONS_ARE_TEXT = false;
