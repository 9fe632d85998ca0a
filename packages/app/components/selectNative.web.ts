/**
 * A browser's own select holds plain text only: options that show details under their name would
 * put blocks inside <option> and run the two texts together, so they get the kit's dropdown.
 */
export function nativeSelectFor(native: boolean, withDetails: boolean): boolean {
  return native && !withDetails;
}

/** Whether the chosen picker's options hold their text alone (the browser's own <option>). */
export const NATIVE_OPTIONS_ARE_TEXT = true;
