import { TamaguiProvider as CoreProvider } from '@tamagui/core';
import { PortalProvider } from '@tamagui/portal';
import { ZIndexStackContext } from '@tamagui/z-index-stack';
import type { ComponentProps } from 'react';

// The full Tamagui package's provider (the core one, stacking order and the portal host), without the
// rest of that package.
export function TamaguiProvider({ children, ...props }: ComponentProps<typeof CoreProvider>) {
  return (
    <CoreProvider {...props}>
      <ZIndexStackContext.Provider value={1}>
        <PortalProvider shouldAddRootHost>{children}</PortalProvider>
      </ZIndexStackContext.Provider>
    </CoreProvider>
  );
}
