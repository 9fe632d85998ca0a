/*
 * Lets the user pick the report's fields and hands them, with the full records of the selected
 * items, to the export hook. The store holds the selection; its ids are copied into local state
 * and drive the query that fetches the items with their image details. The download starts only
 * once that query has settled, and when the hook reports it done, the whole page gives way to a
 * success screen.
 */
import { palette } from '@vorn/ui/palette';
import { useQuery } from '@apollo/client/react';
import { CheckBoxFilter } from '@vorn/app/components/CheckBoxFilter';
import { FooterLayout } from '@vorn/app/components/FooterLayout';
import { SuccessScreen } from '@vorn/app/components/SuccessScreen';
import { GET_ITEMS_AND_IMAGE_DETAILS } from '@vorn/app/core/graphql/queries';
import { useRefreshOnFocus } from '@vorn/app/core/hooks/focus';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { guidance } from '@vorn/app/core/services/guidance';
import { useAppSelector } from '@vorn/app/core/store/hooks';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { ScrollView, Spinner, Text, XStack, YStack } from '@vorn/ui';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import Download from 'lucide-react-native/icons/download';
import { useCallback, useEffect, useState } from 'react';

import { FooterBackButton, FooterNextButton, useExportRoleCheck } from '../components/ExportLayout';
import { EXPORT_FIELDS, toggleField, type ExportField } from '../exportDocument';
import { useExportDownload } from '../hooks/useExportDownload';
import { goBackFrom } from '@vorn/app/core/navigation/back';

/** Choose the report's fields, then build, print and mail it. */
export function DownloadScreen() {
  // Called for its effect here; the result it returns is not used.
  useExportRoleCheck();
  const router = useRouter();
  const { type } = useLocalSearchParams<{ type?: string }>();
  const { estate } = useVornUser();
  const selection = useAppSelector((state) => state.selectedItems.selectedItems);
  // All fields start ticked. The copy keeps the shared constant out of the state, and the boxes
  // compare entries by key rather than by object identity.
  const [chosen, setChosen] = useState<ExportField[]>([...EXPORT_FIELDS]);
  // Null means the selection has not been read yet, while an empty array means it was read and
  // holds nothing. The query is skipped only for null.
  const [ids, setIds] = useState<string[] | null>(null);
  // Depends on the whole selection, so a change in the store while this screen is mounted rebuilds
  // the ids and, through them, the query variables.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIds(Object.values(selection).map((record) => record.id));
  }, [selection]);
  const { data, loading } = useQuery(GET_ITEMS_AND_IMAGE_DETAILS, {
    variables: { filter: { id: { _in: ids ?? [] } } },
    skip: ids === null,
  });
  // The empty dependency list keeps one function identity across renders, so the focus hook is not
  // handed a new callback each time.
  const track = useCallback(() => guidance.screen('Export fields'), []);
  useRefreshOnFocus(track);
  const { download, busy, done } = useExportDownload();

  // This return has to stay below the hook calls, since React needs the same hooks on each render,
  // finished or not.
  if (done) {
    return (
      <>
        <Stack.Screen options={{ headerShown: false }} />
        <SuccessScreen subtitle="Check your email inbox shortly for your download." />
      </>
    );
  }

  const onDownload = () => {
    // A skipped query reports loading as false, so loading alone would let a press through before
    // the ids are set.
    if (loading || ids === null) return;
    // The promise is not awaited; busy and done from the hook carry the progress. The type is the
    // label that the list screen put into the route, and it becomes empty text when the route has
    // none.
    void download({ items: data?.items ?? [], chosen, estateName: estate?.name ?? '', type: type ?? '' });
  };

  return (
    <YStack flex={1} bg={vornStyles.screenBgColor}>
      <ScrollView flex={1} contentContainerStyle={{ padding: 24, paddingBottom: 160 }}>
        <YStack gap={12}>
          <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36} color={vornStyles.titleColor}>
            Customize Fields
          </Text>
          <Text fontSize={16} color={palette.greyDark}>
            Select fields you want included in the final report.
          </Text>
          <YStack p={16} gap={14} bg="#FFF" br={12} borderWidth={1} borderColor={vornStyles.borderColor}>
            <Text fontSize={18} fontWeight="600" color={vornStyles.titleColor}>
              Fields
            </Text>
            {EXPORT_FIELDS.map((field) => (
              <CheckBoxFilter
                key={field.key}
                option={{ name: field.label, value: field.key }}
                checked={chosen.some((entry) => entry.key === field.key)}
                onCheckedChange={(checked) => setChosen((current) => toggleField(current, field, checked === true))}
              />
            ))}
          </YStack>
        </YStack>
      </ScrollView>
      <FooterLayout>
        <XStack gap={20}>
          <FooterBackButton borderColor={vornStyles.baseColor} color={vornStyles.baseColor} onPress={() => goBackFrom(router, '/export-data')} />
          <FooterNextButton
            title="Download"
            icon={<Download size={20} color="#FFF" />}
            iconAfter={busy ? <Spinner color="#FFF" /> : undefined}
            disabled={loading || busy}
            opacity={loading || busy ? 0.6 : 1}
            onPress={onDownload}
          />
        </XStack>
      </FooterLayout>
    </YStack>
  );
}
