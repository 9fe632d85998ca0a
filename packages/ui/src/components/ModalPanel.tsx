import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { FocusScope } from '@tamagui/focus-scope';
import { Portal } from 'tamagui';

// On the web a panel goes to the kit's own portal host, inside the kit root, so it keeps the
// kit's theme and font variables; on phones a system modal keeps it above the navigator.
function PanelLayer({ children, onBackButtonPress }: { children: ReactNode; onBackButtonPress?: () => void }) {
  if (Platform.OS === 'web') {
    return (
      // just below the toast viewport (100000), so a toast shown from a panel stays visible
      <Portal open zIndex={99999}>
        <View style={StyleSheet.absoluteFill}>{children}</View>
      </Portal>
    );
  }
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={onBackButtonPress}>
      {children}
    </Modal>
  );
}

export type ModalPanelProps = {
  isVisible: boolean;
  children?: ReactNode;
  onBackdropPress?: () => void;
  onBackButtonPress?: () => void;
  backdropOpacity?: number;
  animationInTiming?: number;
  animationOutTiming?: number;
  swipeDirection?: 'down' | 'down'[];
  onSwipeComplete?: () => void;
  /** Kept for callers' settings; inner scroll views always receive their gestures here. */
  propagateSwipe?: boolean;
  deviceHeight?: number;
  /** Kept for callers' settings; the panel never moves for the keyboard by itself. */
  avoidKeyboard?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What screen readers call the panel (its title). */
  label?: string;
};

const SWIPE_CLOSE_DISTANCE = 80;

/** A panel that slides up from the bottom edge over a dimmed backdrop, as tall as its content. */
export function ModalPanel({
  isVisible,
  children,
  onBackdropPress,
  onBackButtonPress,
  backdropOpacity = 0.7,
  animationInTiming = 300,
  animationOutTiming = 300,
  swipeDirection,
  onSwipeComplete,
  deviceHeight,
  style,
  testID,
  label,
}: ModalPanelProps) {
  const window = useWindowDimensions();
  const height = deviceHeight || window.height;
  const [mounted, setMounted] = useState(isVisible);
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  // Mount at once when asked to show; unmount only after the slide-out has finished.
  if (isVisible && !mounted) setMounted(true);

  useEffect(() => {
    if (isVisible) {
      drag.setValue(0);
      const anim = Animated.timing(progress, { toValue: 1, duration: animationInTiming, useNativeDriver: false });
      anim.start();
      return () => anim.stop();
    }
    const anim = Animated.timing(progress, { toValue: 0, duration: animationOutTiming, useNativeDriver: false });
    anim.start(({ finished }) => {
      if (finished) setMounted(false);
    });
    return () => anim.stop();
    // the timings only shape the next transition
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);

  // Escape closes the panel on the web, as the back button does on Android.
  const onEscape = onBackButtonPress ?? onBackdropPress;
  useEffect(() => {
    if (Platform.OS !== 'web' || !isVisible || !onEscape) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isVisible, onEscape]);

  // A plain holder the gesture handlers read later; refreshed after every render.
  const [latestSwipe] = useState<{ current?: () => void }>(() => ({}));
  useEffect(() => {
    // eslint-disable-next-line react-hooks/immutability -- a holder for the gesture handlers, never rendered
    latestSwipe.current = swipeDirection ? onSwipeComplete : undefined;
  });
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => !!latestSwipe.current && g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > SWIPE_CLOSE_DISTANCE && latestSwipe.current) latestSwipe.current();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
    }),
  );

  if (!mounted) return null;

  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }),
    drag,
  );

  return (
    <PanelLayer onBackButtonPress={onBackButtonPress}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: '#000', opacity: Animated.multiply(progress, backdropOpacity) }]}
      >
        <Pressable
          testID={testID ? `${testID}-backdrop` : 'modal-panel-backdrop'}
          aria-label="Close"
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
        />
      </Animated.View>
      {/* The keyboard's focus moves into the panel, stays there while it is open, and goes back to
          whatever opened it when it closes. */}
      <FocusScope trapped loop>
        <Animated.View
          testID={testID}
          role="dialog"
          // phones' system modal already keeps screen readers inside it
          aria-modal={Platform.OS === 'web'}
          aria-label={label}
          style={[styles.panelHolder, style, { transform: [{ translateY }] }]}
          pointerEvents="box-none"
          {...responder.panHandlers}
        >
          {children}
        </Animated.View>
      </FocusScope>
    </PanelLayer>
  );
}

const styles = StyleSheet.create({
  panelHolder: { position: 'absolute', left: 0, right: 0, bottom: 0, margin: 0 },
});
