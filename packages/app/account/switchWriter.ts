/**
 * Writes on/off settings one column at a time. A tap shows the new side at once; writes of one column
 * never overlap, so two quick taps write "on" then "off" instead of "on" twice, and a tap that only
 * returns to the stored side writes nothing. A failed write puts the switch back on the stored side.
 */
export type SwitchWriterOptions<C extends string> = {
  /** Stores one column; resolves with the value the backend now holds. */
  write: (column: C, value: boolean) => Promise<boolean>;
  /** The side a switch shows changed. */
  onShown: (column: C, value: boolean) => void;
  onFailed: (column: C, error: unknown) => void;
};

export function createSwitchWriter<C extends string>(initial: Record<C, boolean>, options: SwitchWriterOptions<C>) {
  const stored = { ...initial };
  const wanted = { ...initial };
  const busy = new Set<C>();

  const flush = async (column: C): Promise<void> => {
    while (wanted[column] !== stored[column]) {
      const value = wanted[column];
      busy.add(column);
      try {
        stored[column] = await options.write(column, value);
      } catch (error) {
        wanted[column] = stored[column];
        options.onShown(column, stored[column]);
        options.onFailed(column, error);
        return;
      } finally {
        busy.delete(column);
      }
    }
    // The backend may answer with another value than asked for; the switch shows what it holds.
    options.onShown(column, stored[column]);
  };

  return {
    shown: (column: C) => wanted[column],
    toggle(column: C): Promise<void> {
      wanted[column] = !wanted[column];
      options.onShown(column, wanted[column]);
      if (busy.has(column)) return Promise.resolve();
      return flush(column);
    },
  };
}
