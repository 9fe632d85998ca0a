/*
 * Draws a header from the top of the screen down: a dark-content status bar, a spacer sized from
 * the safe-area inset, then a row with back, title and Help. Style props are spread after the
 * defaults, so callers can override them piece by piece.
 */
import { StatusBar } from 'expo-status-bar';
import { Text, XStack, YStack, type TextProps, type XStackProps, type YStackProps } from '@vorn/ui';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@vorn/app/components/BackButton';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Help } from '@vorn/app/components/Help';

import { statusBarSpace } from './statusBarSpace';
import { useColumnDimensions } from '@vorn/app/core/layout/useColumnDimensions';

export type CustomStatusBarProps = {
  title?: string;
  titleStyle?: TextProps;
  style?: YStackProps;
  /**
   * Passed on only when given, so that BackButton never receives an undefined onPress in place of
   * its own handling.
   */
  onPressBack?: () => void;
  headerStyle?: XStackProps;
  /**
   * Merged over the icon's style only; the back button's text keeps the brand colour.
   */
  backButtonStyle?: { color?: string; size?: number };
  /**
   * A 60-wide blank takes Help's place, because the row spaces its children apart and the title
   * would otherwise slide to the right edge.
   */
  hideHelp?: boolean;
  /**
   * Drops only the row; the status bar and its spacer remain.
   */
  hideHeader?: boolean;
  hideBack?: boolean;
  /**
   * Has no effect when hideHelp is set, since Help is then not rendered.
   */
  showHelpPopup?: boolean;
};

/** The header bar the guided routes draw themselves: back, an optional title and Help. */
export function CustomStatusBar({
  title = '',
  titleStyle,
  style,
  onPressBack,
  headerStyle,
  backButtonStyle,
  hideHelp = false,
  hideHeader = false,
  hideBack = false,
  showHelpPopup = false,
}: CustomStatusBarProps) {
  const insets = useSafeAreaInsets();
  // The title gets at most the column width less 200, so a width of 390 leaves it 190 before it is
  // cut with an ellipsis.
  const { width } = useColumnDimensions();
  return (
    <YStack width="100%" {...style}>
      <StatusBar style="dark" />
      <YStack height={statusBarSpace(insets.top)} />
      {hideHeader ? null : (
        <XStack height={44} px={24} ai="center" jc="space-between" bg={vornStyles.screenBgColor} {...headerStyle}>
          <BackButton
            hideBack={hideBack}
            iconStyle={{ color: vornStyles.baseColor, ...backButtonStyle }}
            textStyle={{ color: vornStyles.baseColor }}
            {...(onPressBack ? { onPress: onPressBack } : {})}
          />
          {title ? (
            <Text numberOfLines={1} ellipsizeMode="tail" ta="center" fontSize={20} fontWeight="500" color={vornStyles.titleColor} maxWidth={width - 200} {...titleStyle}>
              {title}
            </Text>
          ) : null}
          {hideHelp ? <YStack width={60} /> : <Help showHelpPopup={showHelpPopup} />}
        </XStack>
      )}
    </YStack>
  );
}
