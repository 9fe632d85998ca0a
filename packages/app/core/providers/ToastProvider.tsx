/*
 * Wraps the kit's toast provider with the app's duration, swipe rule and viewport placement. Props
 * other than the children go on to the viewport, which adds the safe area insets to its position.
 * Outside Android the viewport is also portalled to the root with a very high z-index.
 */
import { CustomToast, ToastProvider as KitToastProvider, ToastViewport as KitToastViewport } from '@vorn/ui/start';
import type { ComponentProps, ReactNode } from 'react';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export { useSafeAreaInsets };

export const TOAST_DURATION_MS = 5000;
export const TOAST_SWIPE_THRESHOLD = 20;

type ViewportSettings = Omit<ComponentProps<typeof KitToastViewport>, 'children'> & { noSafeArea?: boolean };

/**
 * The remaining props are spread last, so a caller's own top, left or right replaces the computed
 * one.
 */
export function ToastViewport({ noSafeArea, ...rest }: ViewportSettings) {
  const insets = useSafeAreaInsets();
  return (
    <KitToastViewport
      top={noSafeArea ? 0 : insets.top + 5}
      left={noSafeArea ? 0 : insets.left + 5}
      right={noSafeArea ? 0 : insets.right + 5}
      {...rest}
    />
  );
}

// Toasts are drawn by the app (CustomToast), never by the system's own toast.
export function ToastProvider({ children, ...viewport }: { children: ReactNode } & ViewportSettings) {
  // The viewport props come after portalToRoot and zIndex, so a caller can override those too.
  return (
    <KitToastProvider
      duration={TOAST_DURATION_MS}
      swipeDirection="up"
      swipeThreshold={TOAST_SWIPE_THRESHOLD}
      native={[]}
    >
      {children}
      {/* the web build portals too, so toasts stay above the kit's sheets and panels */}
      {Platform.OS !== 'android' ? (
        <ToastViewport portalToRoot zIndex={999999999999999} {...viewport} />
      ) : (
        <ToastViewport {...viewport} />
      )}
      <CustomToast />
    </KitToastProvider>
  );
}
