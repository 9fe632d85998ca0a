import { palette } from '@vorn/ui/palette';
export type TabBarMetrics = {
  height: number;
  itemStyle: { gap?: number; paddingBottom?: number };
};

/** Tab bar height and item spacing by platform and window height. */
export function tabBarMetrics(os: string, windowHeight: number): TabBarMetrics {
  if (os === 'ios') {
    if (windowHeight < 700) return { height: 72, itemStyle: { gap: 12, paddingBottom: 12 } };
    if (windowHeight < 720) return { height: 72, itemStyle: { gap: 12 } };
    return { height: 88, itemStyle: { gap: 12 } };
  }
  // Android, and the web build, which has no home indicator to leave room for.
  return { height: windowHeight < 720 ? 72 : 78, itemStyle: { paddingBottom: 12 } };
}

export const TAB_INACTIVE_TINT = palette.borderStrong;

type CountRow = { notification_count?: number | null } | null | undefined;

/** The held count from the subscription's rows: the first row's count, 0 without one. */
export function unreadCountOf(rows: readonly CountRow[] | null | undefined): number {
  const count = rows?.[0]?.notification_count;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}
