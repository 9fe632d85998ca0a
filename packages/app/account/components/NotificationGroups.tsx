/*
 * Draws two groups of notification switches, marketing and account, each with an email, a push and
 * an SMS row. A group copies its values from the fetched settings row once and then hands each
 * press to a switch writer. The writer calls back to move the switch or to report a failure, and
 * the caller's `update` does the actual write. Column names are built from the group's kind and
 * the row's suffix, so the two groups share all their code.
 */
import { palette } from '@vorn/ui/palette';
import { createSwitchWriter } from '@vorn/app/account/switchWriter';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { Switch, Text, XStack, YStack, type XStackProps, type YStackProps } from '@vorn/ui';
import Mail from 'lucide-react-native/icons/mail';
import MessageSquare from 'lucide-react-native/icons/message-square';
import Smartphone from 'lucide-react-native/icons/smartphone';
import { useMemo, useState, type ComponentType } from 'react';

/**
 * `as const` keeps the literal names, from which the column type below is derived. A name added
 * here widens that type but adds no switch; the rows come from `ROWS`.
 */
export const SETTING_COLUMNS = [
  'allow_marketing_email',
  'allow_marketing_push',
  'allow_marketing_sms',
  'allow_account_email',
  'allow_account_push',
  'allow_account_sms',
] as const;
export type SettingColumn = (typeof SETTING_COLUMNS)[number];
/**
 * A column may be missing or null, and the group then shows it as off.
 */
export type SettingsRow = { id: string } & Partial<Record<SettingColumn, boolean | null>>;

/** Writes one column and resolves with the value the backend now holds. */
export type SettingWrite = (column: SettingColumn, value: boolean) => Promise<boolean>;

type Icon = ComponentType<{ size?: number; color?: string }>;

export type ToggleProps = Omit<XStackProps, 'children'> & { icon: Icon; title: string; isOn: boolean; onToggle: () => void };

/**
 * Holds no state of its own: the position, the colour and the ON/OFF text all follow `isOn`.
 * `onToggle` takes no value, so the owner decides what the next value is.
 */
export function Toggle({ icon: Icon, title, isOn, onToggle, ...props }: ToggleProps) {
  return (
    <XStack height={64} px={16} ai="center" jc="space-between" {...props}>
      <XStack ai="center" gap={12}>
        <Icon size={20} color={vornStyles.baseColor} />
        <Text fontSize={16} fontWeight="500">
          {title}
        </Text>
      </XStack>
      <XStack ai="center" gap={8}>
        <Switch
          aria-label={title}
          width={52}
          height={30}
          p={2}
          checked={isOn}
          onCheckedChange={onToggle}
          backgroundColor="#1B2A41"
          borderColor="#1B2A41"
          activeStyle={{ backgroundColor: vornStyles.baseColor, borderColor: vornStyles.baseColor }}
        >
          {/* Placed at its end outright: the kit's slide, measured from a thumb almost as wide as the track,
              left it near the middle either way. */}
          <Switch.Thumb width={24} height={24} x={0} alignSelf={isOn ? 'flex-end' : 'flex-start'} backgroundColor="#FFF" activeStyle={{ backgroundColor: '#FFF' }} />
        </Switch>
        <Text width={32} fontWeight="500" color={palette.grey}>
          {isOn ? 'ON' : 'OFF'}
        </Text>
      </XStack>
    </XStack>
  );
}

type GroupProps = Omit<YStackProps, 'children'> & {
  data: SettingsRow;
  update: SettingWrite;
  refetch: () => unknown;
  loading?: boolean;
};

/**
 * The order here is the order on screen. Each suffix completes a column name: kind 'marketing'
 * with suffix 'sms' gives `allow_marketing_sms`, which must be one of `SETTING_COLUMNS`.
 */
const ROWS: { suffix: 'email' | 'push' | 'sms'; title: string; icon: Icon }[] = [
  { suffix: 'email', title: 'Email', icon: Mail },
  { suffix: 'push', title: 'Push Notifications', icon: Smartphone },
  { suffix: 'sms', title: 'SMS', icon: MessageSquare },
];

/**
 * `loading` is taken out under another name so that it is not spread onto the `YStack` with the
 * layout props.
 */
function SettingsGroup({ title, kind, data, update, refetch, loading: _loading, ...props }: GroupProps & { title: string; kind: 'marketing' | 'account' }) {
  const toasts = useToasts();
  // The cast is needed because the mapped names are typed as plain strings; it holds as long as
  // each kind and suffix pair exists in `SETTING_COLUMNS`.
  const columns = ROWS.map((row) => `allow_${kind}_${row.suffix}` as SettingColumn);
  // The group's copy starts from the fetched row; later results do not move the switches.
  const [shown, setShown] = useState(() => Object.fromEntries(columns.map((c) => [c, !!data[c]])) as Record<SettingColumn, boolean>);
  const writer = useMemo(
    () =>
      createSwitchWriter(shown, {
        // Resolves with the value the backend returned, not the one requested, so the writer
        // learns what is really stored. The refetch is started without waiting and does not hold
        // up that answer.
        write: async (column, value) => {
          const stored = await update(column, value);
          void refetch();
          return stored;
        },
        // The writer outlives the render that created it, so the functional form is needed:
        // spreading the captured `shown` would undo switches moved since then.
        onShown: (column, value) => setShown((current) => ({ ...current, [column]: value })),
        onFailed: (column, error) => {
          console.log('Failed to update', column, error instanceof Error ? error.message : error);
          toasts.error('Failed to update.', 'Please try again.');
        },
      }),
    // One writer per mounted group: it holds the stored values and the writes in flight.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return (
    <YStack gap={12} {...props}>
      <Text color={palette.grey} fontWeight="500">
        {title}
      </Text>
      <YStack bg="#FFF" borderWidth={1} borderColor={vornStyles.borderColor} br={10}>
        {ROWS.map((row, index) => {
          // Built the same way as `columns` above, so each lookup in `shown` finds a key that was
          // filled at mount.
          const column = `allow_${kind}_${row.suffix}` as SettingColumn;
          return (
            <Toggle
              key={column}
              icon={row.icon}
              title={row.title}
              isOn={shown[column]}
              onToggle={() => void writer.toggle(column)}
              borderBottomWidth={index < ROWS.length - 1 ? 1 : 0}
              borderColor={vornStyles.borderColor}
            />
          );
        })}
      </YStack>
    </YStack>
  );
}

/**
 * Fixes the kind to 'marketing', so this group reads and writes only the three `allow_marketing_`
 * columns.
 */
export function MarketingUpdates(props: GroupProps) {
  return <SettingsGroup title="Marketing Updates" kind="marketing" {...props} />;
}

/**
 * The same group over the three `allow_account_` columns, with its own copy of the values and its
 * own writer.
 */
export function AccountNotifications(props: GroupProps) {
  return <SettingsGroup title="Account Notifications" kind="account" {...props} />;
}
