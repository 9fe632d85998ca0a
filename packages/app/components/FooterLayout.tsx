/*
 * Pins a bordered bar to the bottom of its parent, over the content, with bottom padding chosen
 * from the platform and column height.
 */
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { YStack, type YStackProps } from '@vorn/ui';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useColumnDimensions } from '@vorn/app/core/layout/useColumnDimensions';

export type FooterLayoutProps = Omit<YStackProps, 'h'> & { children?: ReactNode; h?: unknown };

/**
 * The limit is exclusive: iOS at 800 gives 36, iOS at exactly 720 gives 28, and other systems get
 * 28 at any height.
 */
export function footerBottomSpace(os: string, windowHeight: number): number {
  return os === 'ios' && windowHeight > 720 ? 36 : 28;
}

/**
 * h is taken out here so that it cannot reach YStack through the spread.
 */
export function FooterLayout({ children, h: _heightIgnored, ...props }: FooterLayoutProps) {
  const { height } = useColumnDimensions();
  return (
    <YStack
      pos="absolute"
      b={0}
      width="100%"
      bg={vornStyles.screenBgColor}
      borderTopWidth={2}
      borderColor={vornStyles.borderColor}
      px={24}
      pt={24}
      pb={footerBottomSpace(Platform.OS, height)}
      {...props}
    >
      {children}
    </YStack>
  );
}

export default FooterLayout;
