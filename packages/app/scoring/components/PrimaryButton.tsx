import type { ReactNode } from 'react';
import { Button, Text, type ButtonProps } from '@vorn/ui';

import { vornStyles } from '@vorn/app/core/vornStyles';

export type PrimaryButtonProps = Omit<ButtonProps, 'children'> & {
  title: string;
  /** Outlined in the brand colour instead of filled. */
  outlined?: boolean;
  children?: ReactNode;
};

/** The scoring screens' full-width action: 56 high, brand colour (or green where given), text 18 weight 600. */
export function PrimaryButton({ title, outlined = false, bg = vornStyles.baseColor, children, ...props }: PrimaryButtonProps) {
  return (
    <Button
      height={56}
      br={10}
      bg={outlined ? 'transparent' : bg}
      borderWidth={outlined ? 2 : 0}
      borderColor={vornStyles.baseColor}
      {...props}
    >
      <Text color={outlined ? vornStyles.baseColor : '#FFF'} fontSize={18} fontWeight="600">
        {title}
      </Text>
      {children}
    </Button>
  );
}
