/*
 * Draws coloured notice boxes: a green one with a caller's icon, two tip boxes that share one
 * header row, and an amber warning. Each spreads the caller's box props last, so the caller can
 * replace the background, border or padding. None of them holds state.
 */
import { palette } from '@vorn/ui/palette';
import AlertCircle from 'lucide-react-native/icons/circle-exclamation-point';
import TriangleAlert from 'lucide-react-native/icons/triangle-exclamation-point';
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Text, XStack, YStack, type TextProps, type YStackProps } from '@vorn/ui';
import { vornStyles } from '@vorn/app/core/vornStyles';

export type DynamicTipsProps = Omit<YStackProps, 'children'> & {
  icon?: ReactElement;
  title?: string;
  textStyle?: TextProps;
};

/**
 * The isValidElement check keeps a missing icon away from cloneElement, which throws on null or
 * undefined.
 */
export function DynamicTips({ icon, title, textStyle, ...props }: DynamicTipsProps) {
  return (
    <YStack bg={palette.greenBg} p={16} borderWidth={2} borderColor="#B5DEBC" br={8} {...props}>
      <XStack gap={8}>
        <YStack mt={4}>{isValidElement(icon) ? cloneElement(icon) : null}</YStack>
        <YStack maxWidth="90%">
          <Text fontWeight="600" fontSize={14} lineHeight={24} color={palette.green} {...textStyle}>
            {title}
          </Text>
        </YStack>
      </XStack>
    </YStack>
  );
}

/**
 * Shared by Tips and Notes, which keeps their headers alike; the warning draws its own row in
 * amber with a triangle.
 */
function TipHeader({ header }: { header: string }) {
  return (
    <XStack ai="center" gap={4} mb={8}>
      <AlertCircle size={16} color={vornStyles.baseColor} />
      <Text fontWeight="600" color={vornStyles.baseColor}>
        {header}
      </Text>
    </XStack>
  );
}

export type TipsProps = Omit<YStackProps, 'children'> & { header?: string; title?: string; titleStyle?: TextProps };

/**
 * The title's look can be changed through titleStyle, spread after the defaults; the header keeps
 * its own.
 */
export function Tips({ header = 'TIP:', title, titleStyle, ...props }: TipsProps) {
  return (
    <YStack bg={palette.tip} p={16} borderWidth={2} borderColor={palette.tipBorder} br={8} {...props}>
      <TipHeader header={header} />
      <YStack gap={12}>
        <XStack gap={4}>
          <Text fontWeight="400" lineHeight={24} color={vornStyles.baseColor} {...titleStyle}>
            {title}
          </Text>
        </XStack>
      </YStack>
    </YStack>
  );
}

export type NotesProps = YStackProps & { header?: string; children?: ReactNode };

/**
 * The same box as Tips with free content in place of the title. Children are laid out side by side
 * in a row, so stacked content needs a column of its own.
 */
export function Notes({ header = 'TIP:', children, ...props }: NotesProps) {
  return (
    <YStack bg={palette.tip} p={16} borderWidth={2} borderColor={palette.tipBorder} br={8} {...props}>
      <TipHeader header={header} />
      <YStack gap={12}>
        <XStack gap={4}>{children}</XStack>
      </YStack>
    </YStack>
  );
}

export type WarningTipsProps = Omit<YStackProps, 'children'> & { header?: string; title?: string };

/**
 * No text style can be passed: the amber of header and title is fixed, and props reach only the
 * box.
 */
export function WarningTips({ header = 'WARNING:', title, ...props }: WarningTipsProps) {
  return (
    <YStack bg={palette.amberBg} p={16} borderWidth={2} borderColor="#c975217a" br={8} gap={8} {...props}>
      <XStack ai="center" gap={4}>
        <TriangleAlert size={16} color={palette.amber} />
        <Text fontWeight="600" color={palette.amber}>
          {header}
        </Text>
      </XStack>
      <Text lineHeight={24} color={palette.amber}>
        {title}
      </Text>
    </YStack>
  );
}

export default Tips;
