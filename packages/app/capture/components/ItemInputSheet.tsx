/*
 * Places one new tag on a photo, or changes an existing one, and saves it as an item together with
 * its voice clips. The tag under edit is held in `tapped`, while the parent's `items` list feeds
 * the badges, so a tap or a drag writes its coordinates to both. The text fields and the clip
 * component change `tapped` alone, and saving sends that copy in one mutation, then refetches and
 * closes. Coordinates are kept in photo pixels and turned into box points for the badges on each
 * render.
 */
import { palette } from '@vorn/ui/palette';
import { useMutation } from '@apollo/client/react';
import Info from 'lucide-react-native/icons/info';
import MousePointerClick from 'lucide-react-native/icons/mouse-pointer-click';
import Trash2 from 'lucide-react-native/icons/trash';
import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { Keyboard, Pressable, type GestureResponderEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Image } from 'expo-image';
import { Input, Text, TextArea, XStack, YStack } from '@vorn/ui';

import { BADGE_COLOURS, type BadgeColours } from '@vorn/app/capture/components/DenseCaptionImage';
import { DraggableTag } from '@vorn/app/capture/components/DraggableTag';
import { TagVoiceClips } from '@vorn/app/capture/components/TagVoiceClips';
import { calcCoords, dragTag, imagePaddingX, tagSize, touchToPoint, type Coordinates } from '@vorn/app/capture/geometry';
import type { CatalogTag } from '@vorn/app/capture/pages';
import { sameTag } from '@vorn/app/capture/tags';
import { tapPoint } from '@vorn/app/capture/tapPoint';
import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { InputLabel } from '@vorn/app/components/InputLabel';
import { OutlinedButton } from '@vorn/app/components/OutlinedButton';
import { SheetLayoutWithModal } from '@vorn/app/components/SheetLayoutWithModal';
import { DynamicTips } from '@vorn/app/components/Tips';
import { WarningSheet } from '@vorn/app/components/WarningSheet';
import { blurhash, ITEM_STATUS } from '@vorn/app/core/constants';
import { INSERT_ITEMS_AND_RECORDING } from '@vorn/app/core/graphql/mutations';
import { useUserData } from '@vorn/app/core/nhost/hooks';
import { guidance } from '@vorn/app/core/services/guidance';
import { uuidV4 } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { toArrayText } from '@vorn/app/core/arrayText';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { useColumnDimensions } from '@vorn/app/core/layout/useColumnDimensions';

/**
 * Marks the badges that cannot be dragged at the moment; the tag under edit takes BADGE_COLOURS
 * instead.
 */
const OTHER_TAG: BadgeColours = { bg: palette.greyDark, border: palette.greyLight };
const TIP_COLOURS = { bg: palette.tip, borderColor: palette.tipBorder } as const;

export type ItemInputSheetProps = {
  open: boolean;
  setOpen: (open: boolean) => void;
  items: CatalogTag[];
  /**
   * Must accept updater functions. The sheet writes to the parent's list while the user is still
   * tapping and dragging, so the parent can hold a tag that has not been saved yet.
   */
  setItems: Dispatch<SetStateAction<CatalogTag[]>>;
  /**
   * Given, the sheet starts with this tag as its draft; null or left out, it starts with an empty
   * draft that waits for a tap. It is copied into state on the first render only, so a later
   * change of the prop does not replace the draft.
   */
  editItem?: CatalogTag | null;
  imageUrl?: string | null;
  imageId?: string | null;
  /**
   * Width and height are the photo's own pixels, not its size on screen. If either is missing, no
   * scale can be worked out: taps place nothing and no badge is drawn.
   */
  imageWidth?: number;
  imageHeight?: number;
  maxImageHeight: number;
  inventoryId: string;
  refetch: () => Promise<unknown>;
  deleteFromDB: (itemId: string) => Promise<void> | void;
};

/**
 * A function rather than a shared constant, so each empty draft gets its own coordinates object
 * and recording array.
 */
const emptyTag = (): CatalogTag => ({ item_id: '', name: '', details: '', coordinates: { x: 0, y: 0, w: 0, h: 0 }, recording: [] });

/** The "Tag Item" sheet: place one new tag or edit a row's tag, then save it as an item with its clips. */
export function ItemInputSheet({
  open,
  setOpen,
  items,
  setItems,
  editItem,
  imageUrl,
  imageId,
  imageWidth,
  imageHeight,
  maxImageHeight,
  inventoryId,
  refetch,
  deleteFromDB,
}: ItemInputSheetProps) {
  const user = useUserData();
  const toasts = useToasts();
  const { width } = useColumnDimensions();
  // The padding around the photo takes half of `imagePaddingX` on each side, so the two must
  // change together: a column of 428 points leaves a box of 400 with 14 on either side. Taps,
  // drags and badges all use this width, or they would disagree about where the photo lies.
  const boxWidth = width - imagePaddingX;
  // State without a setter keeps the list as it was on the first render. Tags added later through
  // `setItems` do not reach it, which lets onCloseSheet take a new tag back.
  const [openingList] = useState(items);
  const [tapped, setTapped] = useState<CatalogTag>(() => editItem ?? emptyTag());
  // True once there is a tag to work on. It blocks a second tap on the photo and enables the
  // fields, Save and Delete.
  const [tagPresent, setTagPresent] = useState(Boolean(editItem));
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [warningOpen, setWarningOpen] = useState(false);
  // A ref, because onDrag has to read the value as soon as onDragStart has set it, and a change
  // here needs no redraw.
  const dragStart = useRef<Coordinates | null>(null);
  const [saveItem] = useMutation(INSERT_ITEMS_AND_RECORDING);

  useEffect(() => {
    guidance.screen('Inventory - Tag item');
  }, []);

  // Clears the draft and closes the sheet, but leaves `items` alone; a caller that wants the list
  // changed does that itself.
  const reset = useCallback(() => {
    setTapped(emptyTag());
    setTagPresent(false);
    setOpen(false);
  }, [setOpen]);

  const handleImageTap = (event: GestureResponderEvent) => {
    // One tag per opening: with a tag present, new or edited, further taps on the photo are
    // ignored.
    if (tagPresent) return;
    const touch = tapPoint(event);
    // The touch is measured in box points and stored in photo pixels. For a 1200 × 1200 photo in a
    // 400 × 300 box the scale is 0.25 and the left margin 50, so a touch at (200, 100) becomes x =
    // (200 - 50) / 0.25 = 600 and y = 100 / 0.25 = 400. A touch in the margin is moved to the
    // nearest edge of the photo.
    const point = touchToPoint(touch.x, touch.y, imageWidth, imageHeight, boxWidth, maxImageHeight);
    if (!point) return;
    // The id is made here, before anything is saved, because the list entry, the stored item and
    // its clips are all tied together by it.
    const tag: CatalogTag = { item_id: uuidV4(), name: '', details: '', coordinates: point, recording: [] };
    setTagPresent(true);
    setTapped(tag);
    // Appending gives the new badge the next number: with two tags in the list, it shows 3.
    setItems((list) => [...list, tag]);
  };

  // Remembers where the tag was when the finger went down. For a badge other than the one under
  // edit the start is set to null, which also wipes the start of an earlier drag, and onDrag then
  // does nothing.
  const onDragStart = useCallback(
    (itemId: string) => {
      const tag = items.find((entry) => entry.item_id === itemId);
      dragStart.current = tagPresent && itemId === tapped.item_id && tag?.coordinates ? tag.coordinates : null;
    },
    [items, tagPresent, tapped.item_id],
  );
  const onDrag = useCallback(
    (itemId: string, dx: number, dy: number) => {
      const start = dragStart.current;
      if (!start || itemId !== tapped.item_id) return;
      // `dx` and `dy` count from the start of the drag, so they are added to the stored start and
      // not to the last position, which would count the same way twice. At scale 0.25 a tag
      // starting at x = 100 is at 140 for dx = 10 and at 180 for dx = 20.
      const next = dragTag(start, dx, dy, imageWidth, imageHeight, boxWidth, maxImageHeight);
      // Both copies get the same coordinates: the list entry moves the badge under the finger, and
      // `tapped` is what onSave compares and sends.
      setItems((list) => list.map((entry) => (entry.item_id === itemId ? { ...entry, coordinates: next } : entry)));
      setTapped((tag) => ({ ...tag, coordinates: next }));
    },
    [tapped.item_id, imageWidth, imageHeight, boxWidth, maxImageHeight, setItems],
  );

  const onSave = async () => {
    // An item is stored with the URL of its photo, so without one nothing is sent; the data is
    // fetched again and the sheet stays open with the draft.
    if (!imageUrl) {
      toasts.native('Image not found', 'Please try again or refresh the page.');
      await refetch();
      return;
    }
    // Trimming is for the test only. A name of blanks is refused, but " Lamp" is saved with its
    // leading blank.
    if (!tapped.name.trim()) {
      toasts.native('Please add an item name.');
      return;
    }
    // An existing tag that sameTag finds unchanged closes the sheet without a mutation or a
    // refetch. A new tag has no `editItem` and goes on to be saved.
    if (editItem && sameTag(tapped, editItem)) {
      reset();
      return;
    }
    // The same value goes on the item and on each of its clips; a user without this metadata gives
    // null.
    const estateId = user?.metadata?.estate_id ?? null;
    setSaving(true);
    try {
      // Item and clips travel in one mutation, each clip carrying the item's id. A tag without
      // clips sends an empty `recordings` list. If the call rejects, refetch and reset are
      // skipped, so the typed text stays in the open sheet for another try.
      await saveItem({
        variables: {
          items: [
            {
              id: tapped.item_id,
              created_by: user?.id,
              estate_id: estateId,
              name: tapped.name,
              details: tapped.details,
              image_item_metadata: { coordinates: tapped.coordinates },
              inventory_id: inventoryId,
              status: ITEM_STATUS.CATALOGED,
              image_url: imageUrl,
              image_urls: toArrayText([imageUrl]),
              image_id: imageId,
            },
          ],
          recordings: tapped.recording.map((clip) => ({
            record_url: clip.record_url,
            record_time: clip.record_time,
            item_id: tapped.item_id,
            created_by: user?.id,
            estate_id: estateId,
            title: clip.title,
          })),
        },
      });
      // Awaited before the reset, so the sheet stays open with Save disabled until the reload has
      // finished.
      await refetch();
      reset();
    } catch (error) {
      console.log('saving the tag failed', error instanceof Error ? error.message : error);
      // A save that silently fails would lose the typed name at the next reload.
      toasts.error('Failed to save item', 'Please try again.');
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave the button
      // disabled.
      setSaving(false);
    }
  };

  const deleteItem = () => {
    if (!tagPresent) return;
    setItems((list) => list.filter((entry) => entry.item_id !== tapped.item_id));
    setDeleting(true);
    try {
      // `deleteFromDB` may return a promise or nothing, and Promise.resolve accepts both. The call
      // is not awaited, so the sheet closes at once; a later rejection is logged by this catch,
      // while the outer one takes an error thrown directly by the call.
      void Promise.resolve(deleteFromDB(tapped.item_id)).catch((error) => console.log('item delete failed', error));
      reset();
    } catch (error) {
      console.log('item delete failed', error instanceof Error ? error.message : error);
    } finally {
      setDeleting(false);
      setWarningOpen(false);
    }
  };

  const onCloseSheet = () => {
    // A new tag was added to the parent's list by the tap, so leaving without saving puts back the
    // list from the first render.
    if (!editItem) setItems(openingList);
    reset();
  };

  // flatMap drops a tag that cannot be placed, yet the numbers still come from the full list. If
  // the second of three tags has no coordinates, the badges read 1 and 3, in step with each tag's
  // position in `items`.
  const badges = items.flatMap((item, index) => {
    const placed = calcCoords(item, boxWidth, maxImageHeight, imageWidth, imageHeight, tagSize);
    if (!placed) return [];
    const editing = tagPresent && item.item_id === tapped.item_id;
    return [{ item, number: index + 1, left: placed.centerX, top: placed.centerY, colours: editing ? BADGE_COLOURS : OTHER_TAG }];
  });

  return (
    <SheetLayoutWithModal
      title="Tag Item"
      open={open}
      setOpen={setOpen}
      onCrossButtonPress={onCloseSheet}
      onBackdropPress={() => undefined}
      onBackButtonPress={() => undefined}
      swipeDirection={undefined}
      testID="tag-item-sheet"
    >
      <GestureHandlerRootView>
        <YStack px={imagePaddingX / 2} py={12} bg="#FFF">
          <Pressable testID="tag-photo-box" onPress={handleImageTap} style={{ width: boxWidth, height: maxImageHeight }}>
            <Image
              source={imageUrl ? { uri: imageUrl } : null}
              style={{ width: boxWidth, height: maxImageHeight }}
              contentFit="contain"
              placeholder={{ blurhash }}
              accessibilityLabel="Photo to tag"
            />
            {badges.map((badge) => (
              <DraggableTag
                key={badge.item.item_id}
                number={badge.number}
                left={badge.left}
                top={badge.top}
                colours={badge.colours}
                onDragStart={() => onDragStart(badge.item.item_id)}
                onDrag={(dx, dy) => onDrag(badge.item.item_id, dx, dy)}
              />
            ))}
          </Pressable>
        </YStack>
      </GestureHandlerRootView>
      <YStack px={24} gap={16} mt={8}>
        <DynamicTips
          {...TIP_COLOURS}
          icon={<MousePointerClick size={16} color={vornStyles.baseColor} />}
          title={
            'Tap anywhere on the image to tag the item or drag the number to move tag.\nHint: Use descriptive names for items as the tag will be removed when items are saved to your inventory.'
          }
          textStyle={{ color: vornStyles.baseColor, fontSize: 14, fontWeight: '400' }}
        />
        <YStack>
          <InputLabel htmlFor="tag-name">Name</InputLabel>
          <Input
            id="tag-name"
            aria-label="Name"
            placeholder="Eg: Old Bedroom"
            autoCapitalize="sentences"
            autoCorrect={false}
            autoComplete="off"
            returnKeyType="done"
            onSubmitEditing={() => Keyboard.dismiss()}
            disabled={!tagPresent}
            value={tapped.name}
            onChangeText={(name) => setTapped((tag) => ({ ...tag, name }))}
          />
        </YStack>
        <DynamicTips
          {...TIP_COLOURS}
          icon={<Info size={16} color={vornStyles.baseColor} />}
          title="Fill out additional details below, or add additional details after saving to your inventory."
          textStyle={{ color: vornStyles.baseColor, fontSize: 14, fontWeight: '400' }}
        />
        <YStack>
          <XStack ai="center" gap={4}>
            <InputLabel htmlFor="tag-details">Description</InputLabel>
            <Text color={palette.grey}>(Optional)</Text>
          </XStack>
          <TextArea
            id="tag-details"
            aria-label="Description"
            placeholder="Type some text or use voice to text via keyboard..."
            textAlignVertical="top"
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => Keyboard.dismiss()}
            minHeight={100}
            disabled={!tagPresent}
            value={tapped.details}
            onChangeText={(details) => setTapped((tag) => ({ ...tag, details }))}
          />
        </YStack>
        <TagVoiceClips tagPresent={tagPresent} tag={tapped} setTappedItem={setTapped} refetch={refetch} />
        <ContinueButton bg={vornStyles.baseColor} disabled={saving || !tagPresent} isLoading={saving} onPress={() => void onSave()}>
          Save
        </ContinueButton>
        <OutlinedButton
          bg="#FFF"
          color={vornStyles.errorColor}
          borderColor={vornStyles.borderColor}
          icon={<Trash2 size={20} color={vornStyles.errorColor} />}
          disabled={deleting || !tagPresent}
          onPress={() => setWarningOpen(true)}
        >
          Delete Item
        </OutlinedButton>
      </YStack>
      {warningOpen ? (
        <WarningSheet
          warningOpen={warningOpen}
          setWarningOpen={setWarningOpen}
          warningText="Are you sure you want to delete this item?"
          deleteButtonTitle="Delete Item"
          deleteButtonProps={{ disabled: deleting }}
          onDelete={deleteItem}
          onCancel={() => setWarningOpen(false)}
        />
      ) : null}
    </SheetLayoutWithModal>
  );
}
