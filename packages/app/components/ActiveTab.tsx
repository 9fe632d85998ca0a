/*
 * Draws one tab of a tab bar whose choice is kept in the route's tab parameter. A press writes the
 * key there, and the params passed back in decide whether the label and the bar are coloured, so
 * the component holds no state of its own.
 */
import { titleWords } from '@vorn/app/core/utils';
import { palette } from '@vorn/ui/palette';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { SizableText, YStack, type YStackProps } from '@vorn/ui';
import { vornStyles } from '@vorn/app/core/vornStyles';

export type TabParams = { tab?: string | string[] } & Record<string, unknown>;

export type ActiveTabProps = Omit<YStackProps, 'children'> & {
  tab: string;
  value?: string;
  params?: TabParams;
  defaultTab?: string;
  count?: number;
};

/**
 * An empty value counts as none, so the key falls back to the tab's name.
 */
export function tabKey(tab: string, value?: string): string {
  return value ? value : tab;
}

/**
 * A repeated parameter arrives as an array and its first entry counts: ['a', 'b'] chooses 'a'. A
 * missing or empty one chooses the default tab.
 */
export function isTabChosen(key: string, params: TabParams | undefined, defaultTab = ''): boolean {
  const raw = params?.tab;
  const current = Array.isArray(raw) ? raw[0] : raw;
  if (!current) return key === defaultTab;
  return current === key;
}

/**
 * count is taken out so that it does not reach the YStack.
 */
function ActiveTabLabel({ tab, value = '', params, defaultTab = '', count: _notShown, ...props }: ActiveTabProps) {
  const router = useRouter();
  const key = tabKey(tab, value);
  const chosen = isTabChosen(key, params, defaultTab);
  return (
    <YStack
      height="100%"
      jc="space-between"
      role="tab"
      tabIndex={0}
      aria-selected={chosen}
      // choosing a tab writes its key into the route, where the screen reads it back
      onPress={() => router.setParams({ tab: key })}
      {...props}
    >
      <YStack />
      <SizableText width="100%" fontFamily="$body" fontWeight="600" color={chosen ? vornStyles.baseColor : palette.grey}>
        {titleWords(tab)}
      </SizableText>
      {chosen ? <YStack testID="active-tab-bar" height={2} width="100%" bg={vornStyles.baseColor} br="$8" mt={-2} /> : <YStack />}
    </YStack>
  );
}

export const ActiveTab = memo(ActiveTabLabel);

export default ActiveTab;
