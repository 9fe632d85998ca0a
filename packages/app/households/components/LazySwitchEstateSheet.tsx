import { lazy, Suspense } from 'react';

import type { SwitchEstateSheetProps } from './SwitchEstateSheet';

// The sheet (and the kit's sheet controls, forms and schema library behind it) is a file of its own,
// fetched when first opened. Screens draw it from here only: one direct import would put it into the
// files of every screen showing the household card, Home among them.
const Sheet = lazy(() => import('./SwitchEstateSheet').then((m) => ({ default: m.SwitchEstateSheet })));

/** The household picker, fetched on first use. */
export function LazySwitchEstateSheet(props: SwitchEstateSheetProps) {
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}
