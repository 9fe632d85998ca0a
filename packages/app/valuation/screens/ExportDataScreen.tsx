/*
 * Shows a menu of three reports and opens the list screen of the one pressed. Gaining focus also
 * empties the shared selection, so what was picked in one report does not carry over into the
 * next. The role check decides what a press does.
 */
import { Card } from '@vorn/app/account/components/Card';
import { palette } from '@vorn/ui/palette';
import { useActionOnFocus, useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { guidance } from '@vorn/app/core/services/guidance';
import { clearSelectedItems } from '@vorn/app/core/store/selectedItemsSlice';
import { useAppDispatch } from '@vorn/app/core/store/hooks';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { ScrollView, Text, YStack } from '@vorn/ui';
import { useRouter } from 'expo-router';
import Box from 'lucide-react-native/icons/box';
import Feather from 'lucide-react-native/icons/feather';
import List from 'lucide-react-native/icons/list';
import { useCallback } from 'react';

import { useExportRoleCheck } from '../components/ExportLayout';
import { goBackFrom } from '@vorn/app/core/navigation/back';

/**
 * The route also serves as the React key, so it must differ between rows. The const assertion
 * keeps the routes as literal types, which a plain string array would lose.
 */
const REPORTS = [
  { title: 'Household Catalog', icon: List, route: '/export-data/catalog' },
  { title: 'Received Items', icon: Feather, route: '/export-data/inherited' },
  { title: 'Archived Items', icon: Box, route: '/export-data/archived' },
] as const;

/** The report types an owner or admin can export. */
export function ExportDataScreen() {
  const router = useRouter();
  const dispatch = useAppDispatch();
  // The rows are drawn either way. While this is false, a press leads back instead of opening a
  // list.
  const allowed = useExportRoleCheck();
  const track = useCallback(() => guidance.screen('Export data'), []);
  useRefreshOnFocus(track);
  // Kept stable because the focus hook receives it: a new function on each render could run the
  // clearing again while the screen is already in focus.
  const clear = useCallback(() => dispatch(clearSelectedItems()), [dispatch]);
  useActionOnFocus(clear);

  return (
    <ScrollView flex={1} bg={vornStyles.screenBgColor} contentContainerStyle={{ padding: 24 }}>
      <YStack gap={12}>
        <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36} color={vornStyles.titleColor}>
          Households
        </Text>
        <Text fontSize={16} color={palette.greyDark}>
          Select the type of report you want.
        </Text>
        {REPORTS.map(({ title, icon, route }) => (
          <Card key={route} title={title} icon={icon} onPress={() => (allowed ? router.push(route) : goBackFrom(router, '/'))} />
        ))}
      </YStack>
    </ScrollView>
  );
}
