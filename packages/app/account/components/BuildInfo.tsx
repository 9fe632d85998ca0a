/*
 * Renders one centred grey line made from the version and build that `appVersion` returns. The
 * caller's props are spread last, so they can override the height and alignment.
 */
import { palette } from '@vorn/ui/palette';
import { appVersion } from '@vorn/app/account/appVersion';
import { buildInfoText } from '@vorn/app/account/rules';
import { Text, XStack, type XStackProps } from '@vorn/ui';

export function BuildInfo(props: Omit<XStackProps, 'children'>) {
  const { version, build } = appVersion();
  return (
    <XStack height={64} ai="center" {...props}>
      <Text fontSize={16} fontWeight="400" color={palette.grey}>
        {buildInfoText(version, build)}
      </Text>
    </XStack>
  );
}
