/*
 * Lays out one listing as a pressable row that holds no state: the caller supplies the texts and
 * decides what a press or a removal does. A missing picture leaves a grey square of the same 60 by
 * 60 size, so the rows stay aligned. An empty name is read out as 'listing'.
 */
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Button, Text, XStack, YStack } from '@vorn/ui';
import { Image } from 'expo-image';
import { Trash2 } from 'lucide-react-native';
import { Pressable } from 'react-native';

type ReferenceCardProps = {
  imageUrl?: string | null;
  name: string;
  /**
   * Text ready for display, as it is not formatted here. An empty string leaves the price line
   * out, while '0' is a non-empty string and is shown.
   */
  price: string;
  /**
   * Runs for a press on the row; the trash button has its own handler.
   */
  onPress: () => void;
  /** Given, a red trash button removes the reference. */
  onDelete?: () => void;
};

/** A saved marketplace listing: picture, name and price. */
export function ReferenceCard({ imageUrl, name, price, onPress, onDelete }: ReferenceCardProps) {
  return (
    <Pressable role="link" aria-label={name || 'listing'} onPress={onPress} style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}>
      <XStack p={8} gap={12} ai="center" borderWidth={1} borderColor={vornStyles.borderColor} br={8} bg="#FFF">
        <Image
          source={imageUrl ? { uri: imageUrl } : undefined}
          style={{ width: 60, height: 60, borderRadius: 4, backgroundColor: '#F2F2F2' }}
          contentFit="cover"
        />
        <YStack flex={1} gap={4}>
          <Text numberOfLines={1} fontSize={16} fontWeight="500" color={vornStyles.titleColor}>
            {name}
          </Text>
          {price ? (
            <Text fontSize={14} color="#595D5E">
              {price}
            </Text>
          ) : null}
        </YStack>
        {onDelete ? (
          <Button
            size="$3"
            circular
            chromeless
            aria-label="Remove reference"
            icon={<Trash2 size={20} color={vornStyles.errorColor} />}
            onPress={onDelete}
          />
        ) : null}
      </XStack>
    </Pressable>
  );
}
