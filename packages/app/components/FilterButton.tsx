/*
 * Draws a bordered filter pill with an optional count bubble on its corner. FilterButton builds
 * the bubble and hands it to FilterFrame, which passes the remaining props to the outer stack
 * after its own defaults, so a caller can override size or colours.
 */
import { palette } from '@vorn/ui/palette';
import Filter from 'lucide-react-native/icons/funnel';
import { Text, XStack, type XStackProps } from '@vorn/ui';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { AlertCount } from './AlertCount';

type FrameProps = Omit<XStackProps, 'children'>;

/**
 * The bubble comes in as a ready node, so the frame needs to know nothing about counts.
 */
function FilterFrame({ bubble, ...props }: FrameProps & { bubble: React.ReactNode }) {
  return (
    <XStack
      borderWidth={2}
      borderColor={vornStyles.borderColor}
      br={10}
      bg="#FFF"
      pl={12}
      pr={14}
      gap={8}
      height="100%"
      ai="center"
      als="center"
      role="button"
      tabIndex={0}
      {...props}
    >
      {bubble}
      <Filter size={20} color={vornStyles.baseColor} />
      <Text fontSize={16} fontWeight="600" color={vornStyles.baseColor}>
        Filter
      </Text>
    </XStack>
  );
}

export type FilterButtonProps = FrameProps & { count?: number };

/**
 * A count of 0 is falsy and draws no bubble, just like a missing one; 3 draws it. Being absolute,
 * the bubble sticks out 6 past the top right corner without widening the pill.
 */
export function FilterButton({ count, ...props }: FilterButtonProps) {
  return (
    <FilterFrame
      {...props}
      bubble={
        count ? (
          <AlertCount
            count={count}
            pos="absolute"
            t={-6}
            r={-6}
            zi={1}
            borderWidth={2}
            borderColor={palette.tipBorder}
            bg={palette.chipBorder}
            textStyle={{ color: vornStyles.baseColor }}
          />
        ) : null
      }
    />
  );
}

export default FilterButton;
