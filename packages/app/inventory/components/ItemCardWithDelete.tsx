/*
 * Draws an inventory reference as a padded card frame, once with a delete button in its trailing
 * slot and once without. Both variants take out the props they handle themselves and spread the
 * rest onto the frame last, so a variant, priceText or trailing passed by the caller would win
 * over the values set here.
 */
import Trash2 from 'lucide-react-native/icons/trash';
import { Button } from '@vorn/ui';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { ItemCardFrame, type CardFrameProps } from './ItemCardFrame';

type ReferenceCardProps = CardFrameProps & {
  imageUrl?: string | null;
  name?: string | null;
  /** Already formatted by the caller (getPrice); no line when empty. */
  price?: string | null;
  isLoading?: boolean;
};

export type ItemCardWithDeleteProps = ReferenceCardProps & { onDelete: () => void };

/** A marketplace reference with a delete button; a press elsewhere runs the caller's handler. */
export function ItemCardWithDelete({ imageUrl, name, price, onDelete, isLoading: _loading, ...props }: ItemCardWithDeleteProps) {
  return (
    <ItemCardFrame
      variant="padded"
      imageUrl={imageUrl}
      name={name}
      priceText={price ?? ''}
      trailing={
        <Button
          width={40}
          height={40}
          p={0}
          br={8}
          bg="#FFF"
          borderWidth={1}
          borderColor={vornStyles.borderColor}
          aria-label="Delete"
          icon={<Trash2 size={18} color={vornStyles.errorColor} />}
          onPress={(event) => {
            // Keeps the press from also reaching the handler on the card around the button. The
            // optional calls let deletion go ahead when no event, or one without stopPropagation,
            // is passed.
            event?.stopPropagation?.();
            onDelete();
          }}
        />
      }
      {...props}
    />
  );
}

/**
 * onDelete is accepted as unknown and taken out before the spread, so props meant for the
 * deletable card can be passed here without reaching the frame.
 */
export type PricingHistoryItemCardProps = ReferenceCardProps & { onDelete?: unknown };

/** The same card without a delete control. */
export function PricingHistoryItemCard({ imageUrl, name, price, onDelete: _delete, isLoading: _loading, ...props }: PricingHistoryItemCardProps) {
  return <ItemCardFrame variant="padded" imageUrl={imageUrl} name={name} priceText={price ?? ''} {...props} />;
}

export default ItemCardWithDelete;
