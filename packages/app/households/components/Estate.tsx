/*
 * Draws the pressable rows of a household list: one for an existing household and one for starting
 * a new one. Neither keeps state; the caller supplies the press handler and tells the row through
 * isLoading and params whether a switch is under way.
 */
import { palette } from '@vorn/ui/palette';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { colorAt } from '@vorn/app/households/rules';
import { Spinner, Text, XStack, YStack, type XStackProps } from '@vorn/ui';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Home from 'lucide-react-native/icons/house';
import Plus from 'lucide-react-native/icons/plus';

export type EstateRecord = { id: string; name?: string | null };

/**
 * The frame's own onPress is left out and replaced by one without arguments. It is also taken out
 * of the props before the rest is spread, so the spread can change the look or the label but not
 * the handler.
 */
type EstateProps = Omit<XStackProps, 'onPress'> & {
  estate: EstateRecord;
  i: number;
  isLoading?: boolean;
  params?: { eid?: string | string[] };
  onPress?: () => void;
};

/** One household row: a coloured house badge, the name, and a spinner while switching into it. */
export function Estate({ estate, i, isLoading = false, params, onPress, ...frame }: EstateProps) {
  // The colours follow the position in the list rather than the household, so a row that moves
  // gets a different index to colour by.
  const pair = colorAt(i);
  // The spinner needs a running switch and a matching id: with eid 'b', row 'b' shows it and row
  // 'a' doesn't. The comparison is strict, so an eid given as an array matches no row, and the id
  // test keeps a row with an empty id from matching an empty eid.
  const switching = isLoading && !!estate.id && params?.eid === estate.id;
  return (
    <XStack
      role="button"
      tabIndex={0}
      aria-label={estate.name ?? ''}
      backgroundColor="#FFF"
      alignItems="center"
      gap={12}
      cursor="pointer"
      pressStyle={{ opacity: 0.7 }}
      onPress={onPress}
      {...frame}
    >
      <YStack
        width={48}
        height={48}
        borderRadius={24}
        backgroundColor={pair.bg}
        alignItems="center"
        justifyContent="center"
      >
        <Home size={22} color={pair.color} />
      </YStack>
      <XStack flex={1} alignItems="center" gap={8}>
        <Text
          flexShrink={1}
          numberOfLines={2}
          ellipsizeMode="tail"
          fontSize={16}
          fontWeight="600"
          color={vornStyles.titleColor}
        >
          {estate.name ?? ''}
        </Text>
        {switching ? <Spinner testID="estate-switching" size="small" color={vornStyles.baseColor} /> : null}
      </XStack>
      <ChevronRight size={22} color={palette.greyLight} />
    </XStack>
  );
}

type NewEstateButtonProps = Omit<XStackProps, 'onPress'> & { onPress?: () => void };

export function NewEstateButton({ onPress, ...frame }: NewEstateButtonProps) {
  return (
    <XStack
      role="button"
      tabIndex={0}
      height={56}
      borderRadius={10}
      borderWidth={2}
      borderColor={vornStyles.borderColor}
      backgroundColor={palette.field}
      alignItems="center"
      justifyContent="center"
      gap={8}
      cursor="pointer"
      pressStyle={{ opacity: 0.7 }}
      onPress={onPress}
      {...frame}
    >
      <Plus size={20} color={vornStyles.baseColor} />
      <Text fontSize={16} fontWeight="600" color={vornStyles.baseColor}>
        New Household
      </Text>
    </XStack>
  );
}
