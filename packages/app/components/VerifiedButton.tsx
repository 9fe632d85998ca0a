import { Text, XStack, type XStackProps } from '@vorn/ui';

type BadgeProps = Omit<XStackProps, 'children'>;

export function VerifiedButton(props: BadgeProps) {
  return (
    <XStack height={28} px={6} borderWidth={2} borderColor="#CFF2D5" bg="#EBF9ED" br={6} ai="center" jc="center" {...props}>
      <Text fontSize={10} fontWeight="600" color="#2B973D">
        VERIFIED
      </Text>
    </XStack>
  );
}

export function UnVerifiedButton(props: BadgeProps) {
  return (
    <XStack height={28} px={6} borderWidth={2} borderColor="#F8E5D3" bg="#FDF7F2" br={6} ai="center" jc="center" {...props}>
      <Text fontSize={10} fontWeight="600" color="#C97521">
        UNVERIFIED
      </Text>
    </XStack>
  );
}
