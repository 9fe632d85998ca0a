/*
 * Shows one photo of a batch at a time with its tags, and lets the user add, edit and delete tags,
 * delete the photo, or move through the batch. useCatalogPage holds the data and the actions; this
 * component keeps only what is open, which tag is being edited and whether a pull to refresh is
 * running. The current page lives in the route, so going back means changing a parameter. Until
 * the batch is finished, a guard asks before the user leaves, and its alert has to be part of
 * whatever the screen draws.
 */
import { palette } from '@vorn/ui/palette';
import { useFocusEffect } from 'expo-router';
import Info from 'lucide-react-native/icons/info';
import Plus from 'lucide-react-native/icons/plus';
import Trash2 from 'lucide-react-native/icons/trash';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl } from 'react-native';
import { Button, FullscreenSpinner, ScrollView, XStack, YStack } from '@vorn/ui';

import { CatalogPhotoView } from '@vorn/app/capture/components/CatalogPhotoView';
import { ItemInputSheet } from '@vorn/app/capture/components/ItemInputSheet';
import { ItemRow } from '@vorn/app/capture/components/ItemRow';
import { maxImageHeight } from '@vorn/app/capture/geometry';
import { useCatalogPage } from '@vorn/app/capture/hooks/useCatalogPage';
import { useLeaveGuard } from '@vorn/app/capture/hooks/useLeaveGuard';
import type { CatalogTag } from '@vorn/app/capture/pages';
import { ErrorPage } from '@vorn/app/components/ErrorPage';
import { FooterLayout } from '@vorn/app/components/FooterLayout';
import { OutlinedButton } from '@vorn/app/components/OutlinedButton';
import { SpinnerButton } from '@vorn/app/components/SpinnerButton';
import { SuccessScreen } from '@vorn/app/components/SuccessScreen';
import { useSystemAlert } from '@vorn/app/components/systemAlert';
import { DynamicTips } from '@vorn/app/components/Tips';
import { WarningSheet } from '@vorn/app/components/WarningSheet';
import { guidance } from '@vorn/app/core/services/guidance';
import { useAppDispatch } from '@vorn/app/core/store/hooks';
import { clearImages } from '@vorn/app/core/store/imagesSlice';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useColumnDimensions } from '@vorn/app/core/layout/useColumnDimensions';

const GREY = palette.greyLight;
// Leaving early deletes the unnamed tags, and the batch only when nothing of it was saved.
const LEAVE_DELETING_ALL = 'Are you sure you want to go back? Your item(s) will be deleted.';
/**
 * Chosen when keepsSavedItems is set, so that the user is not told that items already saved will
 * be lost.
 */
const LEAVE_KEEPING_SAVED = 'Are you sure you want to go back? The items you saved stay in your inventory; only the tags without a name will be deleted.';

export function CatalogItemsScreen() {
  const catalog = useCatalogPage();
  // The tag list belongs to the hook, and ItemInputSheet gets the same items and setItems, so an
  // edit in the sheet shows at once in the photo view and the rows.
  const { items, setItems, photo, imageSize, reload, page } = catalog;
  const dispatch = useAppDispatch();
  // Half of this height is added below the scrolled content: at a height of 800, that is 400 of
  // extra room, so the last button can be scrolled well above the footer.
  const { height } = useColumnDimensions();
  // showAlert alone may show nothing: on the web the alert is an element that the screen must
  // render itself.
  const { showAlert, alertElement } = useSystemAlert();
  // Null means the sheet adds a new tag; a tag means it edits that one.
  const [editItem, setEditItem] = useState<CatalogTag | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Deleting the photo takes two steps: the button only opens the warning, and its confirm runs
  // onDeleteImage, which is handed the callback that closes the warning.
  const [photoWarningOpen, setPhotoWarningOpen] = useState(false);
  // Kept apart from catalog.loading so that the pull indicator turns only for a pull, not for the
  // reload on focus.
  const [refreshing, setRefreshing] = useState(false);

  // The batch exists now, so the picked photos are no longer needed.
  useEffect(() => {
    dispatch(clearImages());
  }, [dispatch]);

  // useFocusEffect reruns when its callback changes, so without useCallback each render would
  // start another reload. With it, the page reloads when the screen gains focus or reload itself
  // changes.
  useFocusEffect(
    useCallback(() => {
      guidance.screen('Catalog items');
      void reload();
    }, [reload]),
  );

  // The guard is registered above the early returns below, both because hooks must run in the same
  // order on each render and so that leaving is also caught while loading or after an error.
  useLeaveGuard({
    active: !catalog.finished,
    message: catalog.keepsSavedItems ? LEAVE_KEEPING_SAVED : LEAVE_DELETING_ALL,
    confirmText: 'Confirm and exit',
    onLeave: () => void catalog.onDeleteAndBack(),
    showAlert,
  });

  const onRefresh = async () => {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  };

  // Both flags are needed: a finished batch without showSuccess goes on to the checks below. No
  // alert is drawn here, because the guard is already off.
  if (catalog.finished && catalog.showSuccess) return <SuccessScreen afterSuccessRoute="/inventory?catalog=true" />;
  // A reload keeps the page on screen (and the sheet open); a new page loads behind the spinner.
  if (catalog.loading && !catalog.data) {
    // The alert is drawn beside the spinner as well; without it, leaving during the first load
    // would be held up by a question that a web user cannot see.
    return (
      <>
        <FullscreenSpinner color={vornStyles.baseColor} size="small" bg={vornStyles.screenBgColor} />
        {alertElement}
      </>
    );
  }
  // Checked after loading and before the page, so an error replaces the page even if older data is
  // still there.
  if (catalog.error) {
    return (
      <>
        <ErrorPage error="Failed to load items. Please try again." onBack={catalog.goBack} retry={() => void reload()} />
        {alertElement}
      </>
    );
  }

  // Page 1 has nothing before it, so Previous is greyed and disabled. From page 3 it sets the page
  // parameter to 2, and the hook loads that photo.
  const firstPage = page <= 1;
  // A photo without tags cannot be passed: the user has to tag something or delete the photo.
  const noTags = items.length === 0;
  // Also blocks a second press while the batch is being finished. The button's colour follows
  // noTags alone, so during that time it keeps its active colour and shows a spinner.
  const saveDisabled = noTags || catalog.finishing;

  // Row numbers come from the position in the list, so deleting tag 2 of 3 makes the third one
  // number 2, while its key stays the item id. The warning and the input sheet are mounted only
  // while open, so whatever state they hold is dropped on closing and each opening starts afresh.
  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingTop: 12, paddingBottom: height * 0.5 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor={vornStyles.baseColor} colors={[vornStyles.baseColor]} />}
      >
        <CatalogPhotoView imageUrl={photo?.image_url} items={items} imageWidth={imageSize.width} imageHeight={imageSize.height} maxImageHeight={maxImageHeight} />
        <YStack px={24} gap={19}>
          <DynamicTips
            bg={palette.tip}
            borderColor={palette.tipBorder}
            icon={<Info size={16} color={vornStyles.baseColor} />}
            title="Click 'Tag an item' to add items within the photo to your inventory."
            textStyle={{ color: vornStyles.baseColor, fontSize: 14, fontWeight: '400' }}
          />
          <OutlinedButton
            borderColor={vornStyles.baseColor}
            color={vornStyles.baseColor}
            fontSize={18}
            fontWeight="600"
            icon={<Plus size={24} color={vornStyles.baseColor} />}
            onPress={() => {
              // Clears the tag of an earlier edit; otherwise the sheet would open on that one
              // instead of a new tag.
              setEditItem(null);
              setSheetOpen(true);
            }}
          >
            Tag an Item
          </OutlinedButton>
          {items.map((tag, index) => (
            <ItemRow
              key={tag.item_id}
              tag={tag}
              number={index + 1}
              deleting={catalog.deletingItem}
              onEdit={() => {
                // Set together with the open flag, so the sheet's first render already has the tag
                // to edit.
                setEditItem(tag);
                setSheetOpen(true);
              }}
              onDelete={() => catalog.onDeleteItem(tag.item_id)}
            />
          ))}
          <OutlinedButton
            bg="#FFF"
            borderWidth={2}
            borderColor={vornStyles.borderColor}
            color={vornStyles.errorColor}
            fontSize={18}
            fontWeight="600"
            icon={<Trash2 size={24} color={vornStyles.errorColor} />}
            disabled={catalog.deletingPhoto}
            onPress={() => setPhotoWarningOpen(true)}
          >
            Delete Photo and Item(s)
          </OutlinedButton>
        </YStack>
      </ScrollView>
      <FooterLayout>
        <XStack gap={20}>
          <Button
            flex={1}
            height={56}
            borderWidth={1}
            borderColor={palette.borderStrong}
            bg={firstPage ? GREY : '#FFF'}
            color={firstPage ? '#FFF' : '#000'}
            fontSize={18}
            fontWeight="600"
            disabled={firstPage}
            aria-disabled={firstPage}
            onPress={() => catalog.router.setParams({ page: String(Math.max(1, page - 1)) })}
          >
            Previous
          </Button>
          <Button
            flex={2}
            height={56}
            bg={noTags ? GREY : vornStyles.baseColor}
            color="#FFF"
            fontSize={18}
            fontWeight="600"
            disabled={saveDisabled}
            aria-disabled={saveDisabled}
            iconAfter={<SpinnerButton isLoading={catalog.finishing} spinnerStyle={{ color: '#FFF' }} />}
            onPress={catalog.onSaveAndNext}
          >
            Save and next
          </Button>
        </XStack>
      </FooterLayout>
      {photoWarningOpen ? (
        <WarningSheet
          warningOpen={photoWarningOpen}
          setWarningOpen={setPhotoWarningOpen}
          warningText="Are you sure you want to delete this photo and item?"
          deleteButtonTitle="Delete"
          deleteButtonProps={{
            disabled: catalog.deletingPhoto,
            iconAfter: <SpinnerButton isLoading={catalog.deletingPhoto} spinnerStyle={{ color: '#FFF' }} />,
          }}
          onDelete={() => void catalog.onDeleteImage(() => setPhotoWarningOpen(false))}
          onCancel={() => setPhotoWarningOpen(false)}
        />
      ) : null}
      {sheetOpen ? (
        <ItemInputSheet
          open={sheetOpen}
          setOpen={setSheetOpen}
          items={items}
          setItems={setItems}
          editItem={editItem}
          imageUrl={photo?.image_url}
          imageId={photo?.id}
          imageWidth={imageSize.width}
          imageHeight={imageSize.height}
          maxImageHeight={maxImageHeight}
          inventoryId={catalog.inventoryId}
          refetch={reload}
          deleteFromDB={catalog.onDeleteItem}
        />
      ) : null}
      {alertElement}
    </YStack>
  );
}
