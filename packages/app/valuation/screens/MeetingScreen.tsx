/*
 * Shows a booking page inside the app, once for appraisals and once for sales. Both screens render
 * the same component and differ only in the page address, the tracked screen name and the title.
 */
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { guidance } from '@vorn/app/core/services/guidance';
import { Text, YStack } from '@vorn/ui';
import { useCallback } from 'react';

import { APPRAISE_BOOKING_URL, embeddedBookingUrl, SELL_BOOKING_URL } from '../config';
import { BookingFrame } from '../components/BookingFrame';

function MeetingScreen({ page, screenName, title }: { page: string; screenName: string; title: string }) {
  // Rebuilt only when the screen name changes, so an ordinary render does not hand the focus hook
  // a new callback.
  const track = useCallback(() => guidance.screen(screenName), [screenName]);
  useRefreshOnFocus(track);
  return (
    <YStack flex={1} bg="#FFF">
      {/* The booking page draws its own title inside the frame; this one names the screen for screen readers. */}
      <Text role="heading" aria-level={1} position="absolute" width={1} height={1} overflow="hidden" opacity={0}>
        {title}
      </Text>
      <BookingFrame url={embeddedBookingUrl(page)} title={title} />
      <YStack height={4} />
    </YStack>
  );
}

export function AppraiseMeetingScreen() {
  return <MeetingScreen page={APPRAISE_BOOKING_URL} screenName="Appraise meeting" title="Book an appraisal consultation" />;
}

/**
 * The title is used twice: as the hidden heading and as the title passed to the frame.
 */
export function SellMeetingScreen() {
  return <MeetingScreen page={SELL_BOOKING_URL} screenName="Sell meeting" title="Book a selling consultation" />;
}
