import { Button } from '@vorn/ui';

import { LikeFill, LikeIcon } from '@vorn/app/components/Icons';
import { useAppDispatch, useAppSelector } from '@vorn/app/core/store/hooks';
import { useFollowedValue } from '@vorn/app/scoring/hooks/useFollowedValue';
import { selectEntry, writeEntryField } from '@vorn/app/scoring/store';

/**
 * The favourite mark of one item. It shows a value of its own, follows the map when the mark is
 * changed elsewhere, and writes the map when it is pressed.
 */
export function HeartButton({ itemId, disabled = false, size = 24 }: { itemId: string; disabled?: boolean; size?: number }) {
  const dispatch = useAppDispatch();
  const entry = useAppSelector(selectEntry(itemId));
  const stored = entry?.liked ? 1 : 0;
  const [shown, setShown] = useFollowedValue<number>(stored);

  const toggle = () => {
    if (disabled) return;
    const next = shown ? 0 : 1;
    setShown(next);
    if (!entry || next !== entry.liked) dispatch(writeEntryField(itemId, 'liked', next));
  };
  return (
    <Button
      unstyled
      disabled={disabled}
      onPress={toggle}
      aria-label={shown ? 'Remove from favorites' : 'Add to favorites'}
      aria-pressed={!!shown}
      testID={`heart-${itemId}`}
      p={4}
    >
      {shown ? <LikeFill size={size} /> : <LikeIcon size={size} />}
    </Button>
  );
}
