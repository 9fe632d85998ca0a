/*
 * Displays one point of an item's price history as a card that unfolds on press. The header with
 * amount, author and date is always visible; notes, references, the attachment and the remove
 * button are mounted only while it is open. Removal itself is left to the parent, which receives
 * the point's id and passes back the flag that shows the spinner.
 */
import { palette } from '@vorn/ui/palette';
import { TextReadMore } from '@vorn/app/components/TextReadMore';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Button, Separator, Spinner, Text, XStack, YStack } from '@vorn/ui';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import Trash2 from 'lucide-react-native/icons/trash';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { openWebPage } from '../browser';
import { getPrice } from '@vorn/app/inventory/format';
import { asListings, formatDollars, requestNotes } from '../rules';
import { PriceAuthor, PriceDate, ViewAttachmentButton } from './Appraiser';
import { EbayLogo } from './EbayLogo';
import { PricingHistoryItemCard } from '@vorn/app/inventory/components/ItemCardWithDelete';

/**
 * Apart from the id, the fields may be null or absent, so a row can be passed on as the query
 * returned it.
 */
export type PricePointRow = {
  id: string;
  /**
   * Left as unknown because it is only handed to formatDollars, which turns it into text.
   */
  price?: unknown;
  created_at?: string | null;
  /**
   * Address of the attached file; an empty string counts as no attachment and hides the button.
   */
  attachment?: string | null;
  is_appraised?: boolean | null;
  /**
   * Shown only when the user has no display name.
   */
  appraiser_name?: string | null;
  user?: { displayName?: string | null; avatarUrl?: string | null } | null;
  /**
   * Both notes go to requestNotes together, which settles the text to show.
   */
  appraise_request?: { notes?: string | null; current_notes?: string | null } | null;
};

type HistoryProps = {
  price: PricePointRow;
  /**
   * Raw value, turned into listings by asListings only when the card is open.
   */
  ebayReferences: unknown;
  /**
   * Called with the point's id as soon as the button is pressed; this card asks for no
   * confirmation, so any such step belongs to the parent.
   */
  onDelete: (id: string) => void;
  /** Whether this point's removal runs. */
  deleting: boolean;
};

/** One price point; its header opens and closes the notes, references, attachment and remove button. */
export function History({ price, ebayReferences, onDelete, deleting }: HistoryProps) {
  // Each card keeps its own flag, so opening one leaves the others as they are, and a card that is
  // unmounted comes back closed.
  const [open, setOpen] = useState(false);
  // Tests only for null and undefined, not for content: a value such as an empty array still
  // counts as present, and the heading with the logo is then shown. The point is that a record
  // without references gets no section.
  const hasReferences = ebayReferences !== null && ebayReferences !== undefined;
  return (
    <YStack borderWidth={1} borderColor={vornStyles.borderColor} br={12} bg="#FFF" testID={`price-point-${price.id}`}>
      <Pressable role="button" aria-expanded={open} onPress={() => setOpen(!open)}>
        <XStack p={16} jc="space-between" ai="center" gap={8}>
          <YStack gap={8} flexShrink={1}>
            <Text fontSize={20} fontWeight="700" color={vornStyles.titleColor}>
              {formatDollars(price.price)}
            </Text>
            <PriceAuthor user={price.user} appraiserName={price.appraiser_name} />
            <PriceDate date={price.created_at} />
          </YStack>
          <XStack ai="center" gap={8}>
            {price.is_appraised ? (
              <YStack px={8} py={2} br={4} borderWidth={1} borderColor={palette.green} bg={palette.greenBg}>
                <Text fontSize={12} fontWeight="600" color={palette.green}>
                  APPRAISED
                </Text>
              </YStack>
            ) : null}
            <YStack rotate={open ? '180deg' : '0deg'}>
              <ChevronDown size={20} color={palette.grey} />
            </YStack>
          </XStack>
        </XStack>
      </Pressable>
      {open ? (
        <YStack px={16} pb={16} gap={12}>
          <Separator borderColor={vornStyles.borderColor} />
          <TextReadMore maxWords={18}>{requestNotes(price.appraise_request)}</TextReadMore>
          {hasReferences ? (
            <YStack gap={8}>
              <XStack ai="center" gap={6}>
                <Text fontSize={14} fontWeight="600" color={palette.greyDark}>
                  References from
                </Text>
                <EbayLogo />
              </XStack>
              {asListings(ebayReferences).map((listing, index) => (
                <PricingHistoryItemCard
                  key={`${index}-${listing.itemWebUrl ?? ''}`}
                  imageUrl={listing.image?.imageUrl}
                  name={listing.title ?? ''}
                  price={getPrice(listing.price?.value)}
                  onPress={() => void openWebPage(listing.itemWebUrl)}
                />
              ))}
            </YStack>
          ) : null}
          {price.attachment ? <ViewAttachmentButton url={price.attachment} /> : null}
          <Button
            height={48}
            bg="#FFF"
            borderWidth={1}
            borderColor={vornStyles.borderColor}
            color={vornStyles.errorColor}
            icon={<Trash2 size={18} color={vornStyles.errorColor} />}
            iconAfter={deleting ? <Spinner color={vornStyles.errorColor} testID="removing-spinner" /> : undefined}
            onPress={() => onDelete(price.id)}
          >
            Remove Price from History
          </Button>
        </YStack>
      ) : null}
    </YStack>
  );
}
