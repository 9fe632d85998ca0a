/*
 * Shows the picked photos for a last check and sends them off for processing. The list comes from
 * the images slice, which feeds the count, the guard against leaving and the upload hook alike, so
 * deleting a photo changes all three. Proceed does not upload by itself: it opens a sheet, and the
 * option chosen there is passed to onSubmit. While the upload runs, a full screen spinner replaces
 * the page.
 */
import { palette } from '@vorn/ui/palette';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { Button, ScrollView, Text, YStack } from '@vorn/ui';

import { CustomFullScreenSpinner } from '@vorn/app/capture/components/CustomFullScreenSpinner';
import { ImageGrid } from '@vorn/app/capture/components/ImageGrid';
import { ProcessingOptionSheet } from '@vorn/app/capture/components/ProcessingOptionSheet';
import { useLeaveGuard } from '@vorn/app/capture/hooks/useLeaveGuard';
import { useProcessPhotos } from '@vorn/app/capture/hooks/useProcessPhotos';
import { FooterLayout } from '@vorn/app/components/FooterLayout';
import { SpinnerButton } from '@vorn/app/components/SpinnerButton';
import { useSystemAlert } from '@vorn/app/components/systemAlert';
import { guidance } from '@vorn/app/core/services/guidance';
import { useAppDispatch, useAppSelector } from '@vorn/app/core/store/hooks';
import { clearImages } from '@vorn/app/core/store/imagesSlice';
import { wordSingularOrPlural } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useColumnDimensions } from '@vorn/app/core/layout/useColumnDimensions';

export function ReviewPhotosScreen() {
  const photos = useAppSelector((state) => state.images.images);
  const dispatch = useAppDispatch();
  const { height } = useColumnDimensions();
  // Proceed sets this even with no photos, so the sheet below also asks for at least one before it
  // is rendered.
  const [optionsOpen, setOptionsOpen] = useState(false);
  const { uploading, onSubmit } = useProcessPhotos(photos);
  const { showAlert, alertElement } = useSystemAlert();

  useFocusEffect(
    useCallback(() => {
      guidance.screen('Review photos');
    }, []),
  );

  // Leaving asks for confirmation only while there is something to lose; once the last photo is
  // deleted, active turns false and the user can go back without a question.
  useLeaveGuard({
    active: photos.length > 0,
    message: 'Are you sure you want to go back? You will lose all your progress.',
    confirmText: 'Delete and exit',
    // Empties the shared slice, because the photos live in the store and would outlast this
    // screen.
    onLeave: () => dispatch(clearImages()),
    showAlert,
  });

  // Placed after the hooks so that their order does not change, and so that the leave guard is
  // still called while the spinner shows.
  if (uploading) return <CustomFullScreenSpinner bg={vornStyles.baseColor} color="#FFF" size="large" />;

  // The bottom padding of 0.8 times the column height lets the last photos scroll well clear of
  // the footer; a column of 800 adds 640.
  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: height * 0.8 }}>
        <Text mx={24} mt={8} fontSize={16} lineHeight={26} color={vornStyles.titleColor}>
          Here come’s the magic! Check to make sure you picked up all photos you want to add. Just a reminder, only add one
          photo per item for now.
        </Text>
        <Text mx={24} mt={24} fontSize={14} fontWeight="600" color={palette.greyDark}>
          {`${photos.length} ${wordSingularOrPlural(photos.length, 'PHOTO', 'PHOTOS')}`}
        </Text>
        <ImageGrid />
      </ScrollView>
      <FooterLayout>
        <Button
          height={56}
          width="100%"
          bg={vornStyles.baseColor}
          color="#FFF"
          fontSize={18}
          fontWeight="600"
          disabled={uploading}
          iconAfter={<SpinnerButton isLoading={uploading} spinnerStyle={{ color: '#FFF' }} />}
          onPress={() => setOptionsOpen(true)}
        >
          Proceed
        </Button>
      </FooterLayout>
      {optionsOpen && photos.length > 0 ? (
        <ProcessingOptionSheet open={optionsOpen} setOpen={setOptionsOpen} onSelect={(type) => void onSubmit(type)} />
      ) : null}
      {alertElement}
    </YStack>
  );
}
