/*
 * Shows a modal sheet with a heading, a short text and two cards, one starting a support mail and
 * one the booking page. The open state belongs to the caller: the sheet receives it with its
 * setter and passes both to the modal layout.
 */
import { palette } from '@vorn/ui/palette';
import { SheetLayoutWithModal } from '@vorn/app/components/SheetLayoutWithModal';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { SupportCard } from '@vorn/app/components/SupportCard';
import { openBookingPage, openSupportMail } from '@vorn/app/core/support';
import { Text, YStack } from '@vorn/ui';
import Mail from 'lucide-react-native/icons/mail';
import Phone from 'lucide-react-native/icons/phone';

type HelpSheetProps = { open: boolean; setOpen: (open: boolean) => void };

/** The help panel behind the header's "Help" pill: mail or book a call with the team. */
export function HelpSheet({ open, setOpen }: HelpSheetProps) {
  return (
    <SheetLayoutWithModal title="" hideSeparator open={open} setOpen={setOpen}>
      <HelpSheetBody />
    </SheetLayoutWithModal>
  );
}

/**
 * The content is separate from the modal and takes no props, so it can be drawn elsewhere. The
 * card handlers discard the promises with void: a press returns at once and does not close the
 * sheet.
 */
export function HelpSheetBody() {
  return (
    <YStack paddingHorizontal={24} gap={16}>
      <Text role="heading" aria-level={2} fontFamily="$heading" fontSize={24} lineHeight={32} color={vornStyles.titleColor}>
        We’re Here to Help!
      </Text>
      <Text fontSize={16} color={palette.greyDark}>
        Hmm, looks like could use a hand. Reach out below and someone from our team will get back to you soon!
      </Text>
      <SupportCard
        height={72}
        icon={<Mail size={24} color={vornStyles.baseColor} />}
        title="Email us"
        onPress={() => void openSupportMail()}
      />
      <SupportCard
        height={72}
        icon={<Phone size={24} color={vornStyles.baseColor} />}
        title="Chat with us"
        onPress={() => void openBookingPage()}
      />
    </YStack>
  );
}
