/** Whether the kit's select may use the platform's own picker for these options. */
export function nativeSelectFor(native: boolean, _withDetails: boolean): boolean {
  return native;
}
