/*
 * Builds the fold-out sections of a round's details: items, members and dates, each in one shared
 * collapsible frame. The frame keeps its own open flag, starts closed and draws its content below
 * a pressable header. The list sections turn their arrays into bordered cards and hand the array
 * length to the frame as the count. Round data comes in through props, and nothing here fetches or
 * saves.
 */
import { palette } from '@vorn/ui/palette';
import { blurhash } from '@vorn/app/core/constants';
import { firstCharUpperCase, getFormattedDate, wordSingularOrPlural } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Text, XStack, YStack, type XStackProps } from '@vorn/ui';
import { Image } from 'expo-image';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';
import { ROUND_TONES } from './roundTones';

export type ItemEntry = { id?: string | null; name?: string | null; image_url?: string | null };
/**
 * `id` serves as the React key in member lists, so it has to be unique within one list. An absent
 * or empty `status` leaves the label out of the row.
 */
export type MemberEntry = { id: string; name: string; avatarUrl: string; status?: string };

/**
 * `layout` is spread after the built-in props, so a caller can override padding, background or
 * border. With no item the row keeps its padding and border but has nothing inside.
 */
export function ItemCard({ item, showBottomBorder, ...layout }: XStackProps & { item?: ItemEntry | null; showBottomBorder?: boolean }) {
  return (
    <XStack py={16} px={16} gap={12} ai="center" bg="#FFF" borderBottomWidth={showBottomBorder ? 1 : 0} borderColor={vornStyles.borderColor} {...layout}>
      {item ? (
        <>
          <Image
            accessibilityLabel=""
            source={{ uri: item.image_url ?? undefined }}
            placeholder={{ blurhash }}
            cachePolicy="memory"
            contentFit="cover"
            style={{ width: 44, height: 44, borderRadius: 8, borderWidth: 2, borderColor: vornStyles.borderColor }}
          />
          <Text flex={1} fontSize={16} fontWeight="500" numberOfLines={2}>
            {firstCharUpperCase(item.name)}
          </Text>
        </>
      ) : null}
    </XStack>
  );
}

export function StatusLabel({ status }: { status: string }) {
  // Only the exact text "pending" gets amber; every other status, unknown ones included, turns
  // green.
  const colours = ROUND_TONES[status === 'pending' ? 'amber' : 'green'];
  return (
    <YStack px={8} py={4} br={6} bg={colours.bg}>
      <Text fontSize={11} fontWeight="600" color={colours.text}>
        {firstCharUpperCase(status)}
      </Text>
    </YStack>
  );
}

/** A member row of the sheets: photo, name and, where given, a status label. */
export function SheetUserCard({ user, showBottomBorder }: { user: MemberEntry; showBottomBorder?: boolean }) {
  return (
    <XStack py={24} px={16} gap={12} ai="center" bg="#FFF" borderBottomWidth={showBottomBorder ? 1 : 0} borderColor={vornStyles.borderColor}>
      <Image
        accessibilityLabel=""
        source={{ uri: user.avatarUrl }}
        placeholder={{ blurhash }}
        style={{ width: 48, height: 48, borderRadius: 24, borderWidth: 2, borderColor: vornStyles.borderColor }}
      />
      <Text flex={1} fontSize={18} fontWeight="500" numberOfLines={2}>
        {user.name}
      </Text>
      {user.status ? <StatusLabel status={user.status} /> : null}
    </XStack>
  );
}

/**
 * `count` is shown whenever it is given, so 0 reads " (0)", while undefined leaves the brackets
 * out. Children are mounted only while open, so any state they hold is lost on closing. Null
 * children draw no empty bordered box, though the header still toggles.
 */
export function Accordion({ label, count, children }: { label: string; count?: number; children?: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <YStack>
      <Pressable role="button" aria-expanded={open} onPress={() => setOpen(!open)}>
        <XStack py={20} ai="center" borderBottomWidth={1} borderColor={vornStyles.borderColor}>
          <Text fontSize={16} fontWeight="600">
            {label}
          </Text>
          {count === undefined ? null : <Text fontSize={16} color={palette.grey}>{` (${count})`}</Text>}
          <YStack flex={1} />
          <YStack style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}>
            <ChevronDown size={20} color={vornStyles.black} />
          </YStack>
        </XStack>
      </Pressable>
      {open && children ? (
        <YStack mt={12} borderWidth={1} borderColor={vornStyles.borderColor} br={12} overflow="hidden">
          {children}
        </YStack>
      ) : null}
    </YStack>
  );
}

/**
 * The heading follows the count: 3 entries give "Items (3)" and 1 gives "Item (1)". An empty list
 * gives "Item (0)", because the word helper uses the singular for 0.
 */
export function ItemAccordion({ data }: { data: { item?: ItemEntry | null }[] }) {
  return (
    <Accordion label={firstCharUpperCase(wordSingularOrPlural(data.length, 'item'))} count={data.length}>
      {data.length > 0
        ? data.map((entry, i) => <ItemCard key={entry.item?.id ?? i} item={entry.item} showBottomBorder={i < data.length - 1} />)
        : null}
    </Accordion>
  );
}

/**
 * The last row goes without a bottom border, since the frame around the list already draws one
 * there: with 3 members, rows 0 and 1 have it and row 2 does not.
 */
export function MembersAccordion({ label, data }: { label: string; data: MemberEntry[] }) {
  return (
    <Accordion label={label} count={data.length}>
      {data.length > 0 ? data.map((user, i) => <SheetUserCard key={user.id} user={user} showBottomBorder={i < data.length - 1} />) : null}
    </Accordion>
  );
}

/**
 * Both failures end in a dash: a missing value skips formatting, and an unreadable one formats to
 * '', which `||` replaces where `??` would keep it.
 */
const dateText = (value?: string | null) => (value ? getFormattedDate(new Date(value)) || '—' : '—');

export function DateTimeAccordion({ startDate, endDate }: { startDate?: string | null; endDate?: string | null }) {
  const [texts] = useState(() => ({ start: dateText(startDate), end: dateText(endDate) }));
  return (
    <Accordion label="Date & Time">
      <YStack gap={12} p={12}>
        {[
          ['Starts:', texts.start],
          ['Ends:', texts.end],
        ].map(([label, text]) => (
          <XStack key={label} height={64} px={16} gap={12} ai="center" borderWidth={1} borderColor={palette.border} br={10}>
            <CalendarDays size={20} color={vornStyles.baseColor} />
            <Text fontSize={18}>{`${label} ${text}`}</Text>
          </XStack>
        ))}
      </YStack>
    </Accordion>
  );
}
