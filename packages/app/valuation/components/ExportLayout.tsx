/*
 * Provides the frame for the data export screens: a role check that sends other members away, a
 * household picker above the page's content, and the footer buttons. The current role and estate
 * come from the shared user context, so the picker passes no choice to the content below it. The
 * footer pieces keep no state and leave navigation to their callers.
 */
import { palette } from '@vorn/ui/palette';
import { FooterLayout } from '@vorn/app/components/FooterLayout';
import { isAdminRole } from '@vorn/app/core/membership/roles';
import { useVornUser } from '@vorn/app/core/membership/VornUserProvider';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { LazySwitchEstateSheet } from '@vorn/app/households/components/LazySwitchEstateSheet';
import { Button, ScrollView, Text, XStack, YStack, type ButtonProps } from '@vorn/ui';
import { useRouter } from 'expo-router';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';
import { goBackFrom } from '@vorn/app/core/navigation/back';

/** Goes back once the role is known and is neither owner nor admin; true while the role allows the export. */
export function useExportRoleCheck(): boolean {
  const router = useRouter();
  const { role } = useVornUser();
  const allowed = isAdminRole(role);
  useEffect(() => {
    // An empty role means it is not known yet; without that test, owners and admins could be sent
    // back while their role loads. Navigation sits in an effect because it must not happen during
    // render.
    if (role && !allowed) goBackFrom(router, '/');
  }, [role, allowed, router]);
  // The redirect runs only after a render, so a caller that must not show anything to other roles
  // has to use this result.
  return allowed;
}

/**
 * Takes no callback: it reads the estate's name from the context, and the sheet is given only its
 * open state. The sheet is mounted only while open, so it starts fresh at each press.
 */
function SelectEstate() {
  const { estate } = useVornUser();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable role="button" aria-label={`Select estate, ${estate?.name ?? ''}`} onPress={() => setOpen(true)}>
        <XStack height={64} px={16} ai="center" jc="space-between" bg="#FFF" br={8} borderWidth={1} borderColor={vornStyles.borderColor}>
          <Text flex={1} numberOfLines={2} fontSize={16} fontWeight="500" color={vornStyles.titleColor}>
            {estate?.name ?? ''}
          </Text>
          <ChevronDown size={20} color={palette.greyDark} />
        </XStack>
      </Pressable>
      {open ? <LazySwitchEstateSheet open={open} setOpen={setOpen} title="Select estate" hideButtons /> : null}
    </>
  );
}

/** The household picker above an export list, all in one scrolling page. */
export function ExportDataLayoutScreen({ children }: { children: ReactNode }) {
  // Called here for its redirect; the children render whatever it returns.
  useExportRoleCheck();
  return (
    <ScrollView flex={1} bg={vornStyles.screenBgColor} contentContainerStyle={{ padding: 24, paddingBottom: 180 }}>
      <YStack gap={12}>
        <Text role="heading" aria-level={1} fontFamily="$heading" fontSize={28} lineHeight={36} color={vornStyles.titleColor}>
          Select Household
        </Text>
        <Text fontSize={16} color={palette.greyDark}>
          Select the Household you wish to export data for.
        </Text>
        <SelectEstate />
        {children}
      </YStack>
    </ScrollView>
  );
}

/**
 * Extra props are spread last, so a caller can override the height, colours or flex set here.
 */
export function FooterBackButton({ title = 'Back', ...props }: ButtonProps & { title?: string }) {
  return (
    <Button flex={1} height={56} bg={vornStyles.screenBgColor} borderWidth={1} borderColor={palette.checkBorder} color={palette.greyDark} fontSize={18} {...props}>
      {title}
    </Button>
  );
}

/**
 * With flex 2 against the back button's 1, it gets about twice the width: a 320 wide row less the
 * 20 gap leaves 300, split roughly 100 to 200.
 */
export function FooterNextButton({ title = 'Next step', ...props }: ButtonProps & { title?: string }) {
  return (
    <Button flex={2} height={56} bg={vornStyles.baseColor} color="#FFF" fontSize={18} fontWeight="600" {...props}>
      {title}
    </Button>
  );
}

export function FooterButtons({ onBack, onNext }: { onBack: () => void; onNext: () => void }) {
  return (
    <FooterLayout>
      <XStack gap={20}>
        <FooterBackButton onPress={onBack} />
        <FooterNextButton onPress={onNext} />
      </XStack>
    </FooterLayout>
  );
}
