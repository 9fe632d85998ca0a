/*
 * Draws the tab strips of the round lists and the switch between the administrator's and the
 * participant's view. The tab key from the address goes through listOfTab first, and its answer
 * rather than the raw key is handed to ActiveTab, so a foreign key still marks a tab. The switch
 * keeps no state: its parent supplies the current view and the callback.
 */
import { ROUND_STATUS } from '@vorn/app/core/constants';
import { palette } from '@vorn/ui/palette';
import { ActiveTab } from '@vorn/app/components/ActiveTab';
import { AlertCount } from '@vorn/app/components/AlertCount';
import { guidance } from '@vorn/app/core/services/guidance';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { listOfTab } from '@vorn/app/division/rules';
import { Text, XStack } from '@vorn/ui';
import { useLocalSearchParams } from 'expo-router';
import { Pressable } from 'react-native';

/** The tab key in the address: any other value (another view's key, a stale link) shows a list of its own choosing. */
function useTabParam(): string | undefined {
  // A key repeated in the address can arrive as an array, and then the first value counts: tab=a
  // followed by tab=b gives a.
  const { tab } = useLocalSearchParams<{ tab?: string | string[] }>();
  return Array.isArray(tab) ? tab[0] : tab;
}

/**
 * The count is shown beside the needs-action tab only.
 */
export function AdminTabs({ count = 0 }: { count?: number }) {
  // The tab marked chosen is the list the screen shows, by the same rule.
  const params = { tab: listOfTab(useTabParam(), true) };
  const tabs = [
    { tab: 'needs action', value: ROUND_STATUS.NEEDS_ACTION },
    { tab: 'scheduled', value: ROUND_STATUS.SCHEDULED },
    { tab: 'complete', value: ROUND_STATUS.COMPLETE },
  ];
  return (
    <XStack height={44} gap={24} aria-label="Navigate through the round" role="tablist" borderBottomWidth={1} borderColor={vornStyles.borderColor}>
      {tabs.map(({ tab, value }) => (
        <XStack key={value} ai="center" gap={6}>
          <ActiveTab
            tab={tab}
            value={value}
            params={params}
            defaultTab={ROUND_STATUS.NEEDS_ACTION}
            onPressIn={() => guidance.track(`Division - ${value.replace('_', ' ')} tab`)}
          />
          {value === ROUND_STATUS.NEEDS_ACTION ? <AlertCount count={count} /> : null}
        </XStack>
      ))}
    </XStack>
  );
}

export function BeneficiaryTabs() {
  // listOfTab answers with a round status, but this strip's tabs are keyed upcoming and ended, so
  // the answer is translated back. A key of complete or ended gives ended; scheduled, beneficiary
  // or no key gives upcoming.
  const params = { tab: listOfTab(useTabParam(), false) === ROUND_STATUS.COMPLETE ? 'ended' : 'upcoming' };
  return (
    <XStack height={44} gap={24} role="tablist" borderBottomWidth={1} borderColor={vornStyles.borderColor}>
      <ActiveTab tab="Scheduled" value="upcoming" params={params} defaultTab="upcoming" />
      <ActiveTab tab="Complete" value="ended" params={params} defaultTab="upcoming" />
    </XStack>
  );
}

export function ToggleView({ showAdminView, onToggle }: { showAdminView: boolean; onToggle: () => void }) {
  return (
    <XStack height={48} br={12} bg={palette.border} p={4} gap={4}>
      {(['Admin', 'Beneficiary'] as const).map((label) => {
        // True for just one of the halves. With showAdminView false, Admin compares true with
        // false and is not current, while Beneficiary compares false with false and is.
        const current = (label === 'Admin') === showAdminView;
        return (
          <Pressable key={label} style={{ flex: 1 }} role="button" aria-pressed={current} onPress={onToggle}>
            <XStack flex={1} br={10} ai="center" jc="center" bg={current ? vornStyles.baseColor : 'transparent'}>
              <Text fontWeight="600" color={current ? '#FFF' : vornStyles.black}>
                {label}
              </Text>
            </XStack>
          </Pressable>
        );
      })}
    </XStack>
  );
}
