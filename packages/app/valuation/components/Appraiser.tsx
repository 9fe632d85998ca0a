/*
 * Stateless pieces for showing one price record: who set the price, when, and a button that opens
 * its attachment. The caller passes in plain fields of the record, and missing names, pictures and
 * dates are accepted.
 */
import { palette } from '@vorn/ui/palette';
import { defaultAvatarUrl } from '@vorn/app/core/constants';
import { formatCardDate } from '@vorn/app/core/utils';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { Button, Text, XStack } from '@vorn/ui';
import { Image } from 'expo-image';
import Calendar from 'lucide-react-native/icons/calendar';
import ExternalLink from 'lucide-react-native/icons/external-link';

import { openWebPage } from '../browser';

type Person = { displayName?: string | null; avatarUrl?: string | null } | null | undefined;

/** Who set a price: the account's picture and name, else the appraiser's name with an initials picture. */
export function PriceAuthor({ user, appraiserName }: { user: Person; appraiserName?: string | null }) {
  // `||` rather than `??`, so an empty display name also falls through: '' with the appraiser name
  // 'Ann' shows 'Ann'.
  const name = user?.displayName || appraiserName || '';
  const picture = user?.avatarUrl || defaultAvatarUrl(name);
  return (
    <XStack ai="center" gap={6} flexShrink={1}>
      <Image accessibilityLabel="" source={{ uri: picture }} style={{ width: 24, height: 24, borderRadius: 12 }} />
      <Text fontSize={14} color={vornStyles.titleColor} numberOfLines={1} flexShrink={1}>
        {name}
      </Text>
    </XStack>
  );
}

export function PriceDate({ date }: { date?: string | null }) {
  return (
    <XStack ai="center" gap={6}>
      <Calendar size={16} color={palette.grey} />
      <Text fontSize={14} color={palette.greyDark}>
        {formatCardDate(date, true)}
      </Text>
    </XStack>
  );
}

/** Opens the file attached to a price record. */
export function ViewAttachmentButton({ url }: { url: string }) {
  // Pressing hands the address to openWebPage, which only logs when it is not a web address, so
  // the user sees nothing happen in that case.
  return (
    <Button
      height={44}
      bg="#FFF"
      borderWidth={1}
      borderColor={vornStyles.baseColor}
      color={vornStyles.baseColor}
      icon={<ExternalLink size={18} color={vornStyles.baseColor} />}
      onPress={() => void openWebPage(url)}
    >
      View Attachment
    </Button>
  );
}
