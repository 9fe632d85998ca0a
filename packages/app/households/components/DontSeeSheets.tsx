/*
 * Provides the help links that ask about a missing item or household, and the sheets that answer
 * them. Each link component owns one open flag, sets it on press and hands it with its setter to
 * its sheet, so a screen can drop in a link without keeping any state. The sheets differ in their
 * text and in whether they carry a video, and they share one frame for title and spacing.
 */
import { palette } from '@vorn/ui/palette';
import { SheetLayoutWithModal } from '@vorn/app/components/SheetLayoutWithModal';
import { TextUnderlineLink } from '@vorn/app/components/TextUnderlineLink';
import { Tutorial } from '@vorn/app/components/Tutorial';
import { VideoTutorials } from '@vorn/app/core/constants';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { openSupportMail, supportEmail } from '@vorn/app/core/support';
import { Text, YStack, type YStackProps } from '@vorn/ui';
import { usePathname } from 'expo-router';
import { useState, type ReactNode } from 'react';

/**
 * The title is optional for callers because each sheet supplies its own default; open and setOpen
 * stay with whoever renders the sheet.
 */
type SheetProps = { title?: string; open: boolean; setOpen: (open: boolean) => void };

/**
 * Spread into each body Text so the sheets read alike; "as const" keeps '400' a literal type,
 * which the fontWeight prop needs, instead of widening it to string.
 */
const bodyText = { fontSize: 14, fontWeight: '400', color: palette.greyDark, lineHeight: 24 } as const;

/**
 * Gives the layout an empty title and draws its own heading inside the content, so the larger
 * heading style applies and no separator is shown. The intersection type makes title required
 * here, so a sheet has to settle its default before passing it on.
 */
function DontSeeFrame({
  title,
  open,
  setOpen,
  children,
}: SheetProps & { title: string; children: ReactNode }) {
  return (
    <SheetLayoutWithModal title="" hideSeparator open={open} setOpen={setOpen}>
      <YStack backgroundColor="#FFF" paddingHorizontal={24} paddingBottom={24} gap={12}>
        <Text role="heading" aria-level={2} fontFamily="$heading" fontSize={24} lineHeight={32} color={vornStyles.titleColor}>
          {title}
        </Text>
        {children}
      </YStack>
    </SheetLayoutWithModal>
  );
}

/** The support address as a mail link. */
export function SupportMailLink() {
  return (
    <Text
      role="link"
      tabIndex={0}
      fontSize={14}
      color={vornStyles.baseColor}
      textDecorationLine="underline"
      onPress={() => void openSupportMail()}
    >
      {supportEmail}
    </Text>
  );
}

/**
 * With the default empty videoUrl no player is rendered, although the text still speaks of a
 * video, so callers should pass one. The player also receives open, which lets it follow the
 * sheet's state.
 */
export function DontSeeItem({
  title = "Don't see an item?",
  videoUrl = '',
  open,
  setOpen,
}: SheetProps & { videoUrl?: string }) {
  return (
    <DontSeeFrame title={title} open={open} setOpen={setOpen}>
      <Text {...bodyText}>
        Looks like you could use a hand. You can watch the video below or reach out to us. Someone from our
        team will get back to you soon!
      </Text>
      {videoUrl ? <Tutorial videoUrl={videoUrl} open={open} /> : null}
    </DontSeeFrame>
  );
}

export function InventoryDontSeeItemSheet({ title = "Don't see an item?", open, setOpen }: SheetProps) {
  return (
    <DontSeeFrame title={title} open={open} setOpen={setOpen}>
      <Text {...bodyText}>
        An item that is still being catalogued shows in the &apos;Catalog&apos; tab. An item that an Admin or
        a Beneficiary received from the household shows in their &apos;My Items&apos; tab. An item that the
        household no longer owns, after a change of ownership or an allocation in a division round, shows in
        the &apos;Archive&apos; tab.
      </Text>
    </DontSeeFrame>
  );
}

/**
 * Brings no text of its own: the caller passes the wording as children, since it depends on
 * whether items are being appraised or sold.
 */
export function AppraiseSellDontSeeItemSheet({
  title = "Don't see an item?",
  open,
  setOpen,
  children,
}: SheetProps & { children?: ReactNode }) {
  return (
    <DontSeeFrame title={title} open={open} setOpen={setOpen}>
      {children}
    </DontSeeFrame>
  );
}

/**
 * The mail link sits inside the sentence as nested text, so it wraps with the words around it and
 * only the address reacts to a press.
 */
export function DontSeeHouseholdSheet({ title = "Don't see a household?", open, setOpen }: SheetProps) {
  return (
    <DontSeeFrame title={title} open={open} setOpen={setOpen}>
      <Text {...bodyText}>
        If you are having trouble finding a Household, please check your email for an invite to the Household
        or reach out to our team at <SupportMailLink /> for help
      </Text>
    </DontSeeFrame>
  );
}

/**
 * Spread before the caller's props in the two inventory links, so a screen can override the
 * spacing or the right alignment, for example with alignItems="center".
 */
const linkDefaults: YStackProps = {
  paddingVertical: 24,
  paddingRight: 24,
  width: '100%',
  alignItems: 'flex-end',
};

/**
 * Each call creates a separate flag, so two links on the same screen open their sheets
 * independently.
 */
function useSheetFlag() {
  return useState(false);
}

export function DontSeeItemLink(props: YStackProps) {
  const [open, setOpen] = useSheetFlag();
  return (
    <>
      <YStack {...linkDefaults} {...props}>
        <TextUnderlineLink title="Don't see an item?" onPress={() => setOpen(true)} />
      </YStack>
      <DontSeeItem videoUrl={VideoTutorials.findInventory} open={open} setOpen={setOpen} />
    </>
  );
}

export function InventoryDontSeeItem(props: YStackProps) {
  const [open, setOpen] = useSheetFlag();
  return (
    <>
      <YStack {...linkDefaults} {...props}>
        <TextUnderlineLink title="Don't see an item?" onPress={() => setOpen(true)} />
      </YStack>
      <InventoryDontSeeItemSheet open={open} setOpen={setOpen} />
    </>
  );
}

/**
 * Uses || rather than ??, so an empty url falls back to the division video just as a missing one
 * does.
 */
export function DontSeeSelectItemLink({ url }: { url?: string }) {
  const [open, setOpen] = useSheetFlag();
  return (
    <>
      <YStack paddingVertical={24}>
        <TextUnderlineLink title="Don't see an item?" onPress={() => setOpen(true)} />
      </YStack>
      <DontSeeItem videoUrl={url || VideoTutorials.itemForDivision} open={open} setOpen={setOpen} />
    </>
  );
}

export function DontSeeSelectItemAppraiseSell() {
  const [open, setOpen] = useSheetFlag();
  // Any path containing 'appraise' selects the appraisal text, and every other path gets the
  // selling text: '/appraise' gives true, '/sell' gives false. A new route that uses this link
  // therefore speaks of selling unless its path contains that word.
  const appraise = usePathname().includes('appraise');
  return (
    <>
      <YStack paddingVertical={24}>
        <TextUnderlineLink title="Don't see an item?" onPress={() => setOpen(true)} />
      </YStack>
      <AppraiseSellDontSeeItemSheet open={open} setOpen={setOpen}>
        <Text {...bodyText}>
          {appraise
            ? 'An item that is still being catalogued shows in the list of items available to appraise. An item that is in a division round or in the archive no longer shows in the list of items available for appraisal.'
            : 'An item that is still being catalogued shows in the list of items available to sell. An item that is in a division round or in the archive no longer shows in the list of items available to sell.'}{' '}
          Feel free to contact our team at <SupportMailLink /> if you have any questions!
        </Text>
      </AppraiseSellDontSeeItemSheet>
    </>
  );
}
