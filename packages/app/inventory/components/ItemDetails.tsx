/*
 * Renders the cards of an item's detail view: descriptive fields, bequest, owner and a prompt to
 * gift the item. The sections with an Edit button share one card shell and show that button only
 * when showAdminView is true. Every section keeps its own open flag, which its button sets and its
 * sheet clears through setOpen. A sheet is mounted only while the flag is true, so each opening
 * starts with fresh local state built from the current item. The item itself is never changed
 * here; refetch is handed down to the sheets.
 */
import { palette } from '@vorn/ui/palette';
import { Image } from 'expo-image';
import Plus from 'lucide-react-native/icons/plus';
import { useState, type ReactNode } from 'react';
import { Text, XStack, YStack } from '@vorn/ui';
import { EditButton } from '@vorn/app/components/EditButton';
import { Gift } from '@vorn/app/components/Icons';
import { OutlinedButton } from '@vorn/app/components/OutlinedButton';
import { TextReadMore } from '@vorn/app/components/TextReadMore';
import { blurhash, defaultAvatarUrl } from '@vorn/app/core/constants';
import { firstCharUpperCase, titleWords } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { ageText, detailOrPlaceholder } from '@vorn/app/inventory/details';
import type { ItemRecord } from '@vorn/app/inventory/hooks/useItem';
import { BequestItemSheet, OwnerSheet } from './BequestSheets';
import { EditAdditionalDetails, EditBasicDetails } from './EditDetailsSheets';

/**
 * What the editable sections have in common. They pass refetch on to their sheet and never call it
 * themselves.
 */
export type SectionProps = { showAdminView: boolean; item: ItemRecord; refetch: () => Promise<unknown> };
/**
 * Null and undefined both stand for nobody to show; PersonRow then leaves the right side of its
 * row blank.
 */
export type AccountLine = { displayName?: string | null; avatarUrl?: string | null } | null | undefined;

/**
 * The Edit button exists only when onEdit is given, so callers pass undefined to make the card
 * read-only. Its accessible name is built from the label, for example "Edit Basic Details";
 * without a label the trim leaves plain "Edit".
 */
function DetailCard({ label, children, onEdit }: { label?: string; children: ReactNode; onEdit?: () => void }) {
  return (
    <YStack gap={8}>
      {label ? (
        <Text color={palette.greyDark} fontWeight="600">
          {label}
        </Text>
      ) : null}
      <YStack bg="#FFF" br={12} borderWidth={2} borderColor={vornStyles.borderColor} p={24}>
        {children}
        {onEdit ? (
          <XStack mt={24} jc="flex-end">
            <EditButton aria-label={`Edit ${label ?? ''}`.trim()} onPress={onEdit}>
              Edit
            </EditButton>
          </XStack>
        ) : null}
      </YStack>
    </YStack>
  );
}

/**
 * Uses || rather than ?? for the picture, so an empty avatarUrl also falls back to the default
 * built from the display name. Without a name, the default is built from an empty string and the
 * text beside the picture is left out.
 */
export function UserAvatar({ avatarUrl, displayName }: { avatarUrl?: string | null; displayName?: string | null }) {
  return (
    <XStack gap={8} ai="center" flexShrink={1}>
      <Image
        accessibilityLabel=""
        source={{ uri: avatarUrl || defaultAvatarUrl(displayName ?? '') }}
        placeholder={{ blurhash }}
        cachePolicy="memory"
        contentFit="cover"
        style={{ width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: vornStyles.borderColor }}
      />
      {displayName ? (
        <Text color={palette.grey} fontSize={16} fontWeight="400" flexShrink={1}>
          {titleWords(displayName)}
        </Text>
      ) : null}
    </XStack>
  );
}

/**
 * An empty description is treated like a missing one and shows the fallback sentence, because ||
 * catches both null and ''. The name has no such fallback and goes to firstCharUpperCase as it is.
 */
export function BasicDetails({ showAdminView, item, refetch }: SectionProps) {
  const [open, setOpen] = useState(false);
  return (
    <DetailCard label="Basic Details" onEdit={showAdminView ? () => setOpen(true) : undefined}>
      <Text fontSize={18} fontWeight="600" color={vornStyles.titleColor} mb={8}>
        {firstCharUpperCase(item.name)}
      </Text>
      <TextReadMore maxWords={18} fontSize={16} color={palette.grey}>
        {item.details || 'No description added'}
      </TextReadMore>
      {open ? <EditBasicDetails item={item} showAdminView={showAdminView} refetch={refetch} open={open} setOpen={setOpen} /> : null}
    </DetailCard>
  );
}

/**
 * Label and value getter for each row, in display order. The label also serves as the React key,
 * so two rows must not share one. Getters take the whole record, which lets Age go through ageText
 * while the others use detailOrPlaceholder. A new field needs only a new entry here.
 */
const ADDITIONAL_ROWS: [string, (item: ItemRecord) => string][] = [
  ['Type', (item) => detailOrPlaceholder(item.type)],
  ['Measurements', (item) => detailOrPlaceholder(item.measurement)],
  ['Condition', (item) => detailOrPlaceholder(item.condition)],
  ['Age', (item) => ageText(item.age)],
  ['Location', (item) => detailOrPlaceholder(item.location)],
  ['Authenticity', (item) => detailOrPlaceholder(item.authenticity)],
];

/**
 * Builds its rows by running each getter of ADDITIONAL_ROWS on the item at render time, so a
 * refetched item shows up without any state to synchronise. Only the sheet's open flag is held
 * locally.
 */
export function AdditionalDetails({ showAdminView, item, refetch }: SectionProps) {
  const [open, setOpen] = useState(false);
  return (
    <DetailCard label="Additional Details" onEdit={showAdminView ? () => setOpen(true) : undefined}>
      <YStack gap={16}>
        {ADDITIONAL_ROWS.map(([label, value]) => (
          <XStack key={label} jc="space-between" gap={16}>
            <Text fontSize={16} fontWeight="600" color={vornStyles.titleColor}>
              {label}
            </Text>
            <Text color={palette.grey} fontSize={16} fontWeight="400" maxWidth={150} ta="right">
              {value(item)}
            </Text>
          </XStack>
        ))}
      </YStack>
      {open ? <EditAdditionalDetails item={item} showAdminView={showAdminView} refetch={refetch} open={open} setOpen={setOpen} /> : null}
    </DetailCard>
  );
}

/**
 * The title is passed through titleWords, so callers need not care about its capitals. Without a
 * user the row stays, with only the title in it.
 */
function PersonRow({ title, user }: { title: string; user: AccountLine }) {
  return (
    <XStack jc="space-between" ai="center" gap={16}>
      <Text fontSize={16} fontWeight="600" color={vornStyles.titleColor}>
        {titleWords(title)}
      </Text>
      {user ? <UserAvatar avatarUrl={user.avatarUrl} displayName={user.displayName} /> : null}
    </XStack>
  );
}

/**
 * The person shown comes from user, while the sheet's starting choice comes from
 * item.bequested_to. The caller must keep the two in step, or the card would name one person and
 * the sheet start from another. A null bequested_to is passed to the sheet as an empty string.
 */
export function BequestDetails({ showAdminView, item, user, refetch }: SectionProps & { user: AccountLine }) {
  const [open, setOpen] = useState(false);
  return (
    <DetailCard label="Bequest Details" onEdit={showAdminView ? () => setOpen(true) : undefined}>
      <PersonRow title="Bequest to" user={user} />
      {open ? (
        <BequestItemSheet
          itemId={item.id}
          refetch={refetch}
          showAdminView={showAdminView}
          open={open}
          setOpen={setOpen}
          initialBequestedTo={item.bequested_to ?? ''}
        />
      ) : null}
    </DetailCard>
  );
}

/**
 * Opens the same sheet as BequestDetails, but has only an item id and so passes no
 * initialBequestedTo. showAdminView does not hide the button here; it is just handed to the sheet,
 * so whether this prompt appears at all is up to the caller.
 */
export function GiftItems({ showAdminView, refetch, itemId }: { showAdminView: boolean; refetch: () => Promise<unknown>; itemId: string }) {
  const [open, setOpen] = useState(false);
  return (
    <XStack bg="#FFF" br={12} borderWidth={2} borderColor={vornStyles.borderColor} p={16} gap={8} ai="center">
      <Gift />
      <YStack flex={1} gap={4}>
        <Text fontSize={16} fontWeight="600" color={vornStyles.titleColor}>
          Gift items to your loved ones
        </Text>
        <Text fontSize={14} color={palette.grey}>
          Choose who you would like this to be gifted to in the future
        </Text>
      </YStack>
      <OutlinedButton width="auto" height={48} px={10} gap={4} fontSize={16} icon={<Plus size={16} color={vornStyles.baseColor} />} onPress={() => setOpen(true)}>
        Bequest
      </OutlinedButton>
      {open ? <BequestItemSheet itemId={itemId} refetch={refetch} showAdminView={showAdminView} open={open} setOpen={setOpen} /> : null}
    </XStack>
  );
}

/**
 * Follows the same pattern as BequestDetails: user supplies the visible name and picture,
 * item.owned_by the sheet's starting value, with null turned into an empty string. Both have to
 * describe the same owner.
 */
export function OwnerDetails({ showAdminView, item, user, refetch }: SectionProps & { user: AccountLine }) {
  const [open, setOpen] = useState(false);
  return (
    <DetailCard label="Owner Details" onEdit={showAdminView ? () => setOpen(true) : undefined}>
      <PersonRow title="Owned By" user={user} />
      {open ? (
        <OwnerSheet itemId={item.id} refetch={refetch} showAdminView={showAdminView} open={open} setOpen={setOpen} initialOwner={item.owned_by ?? ''} />
      ) : null}
    </DetailCard>
  );
}
