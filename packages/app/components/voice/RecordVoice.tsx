/*
 * Draws a bordered card with a heading, a hint and one button that invites the user to record. It
 * keeps no state and starts no recording itself; a press goes to the caller through onRecord.
 */
import { palette } from '@vorn/ui/palette';
import Mic from 'lucide-react-native/icons/mic';
import { LinearGradient, Text, YStack, type YStackProps } from '@vorn/ui';
import { OutlinedButton } from '@vorn/app/components/OutlinedButton';
import { VoiceLove } from '@vorn/app/components/Icons';
import { vornStyles } from '@vorn/app/core/vornStyles';

/**
 * Children are left out because the card supplies its own. The remaining stack props are spread
 * after the defaults, so a caller's p={16} replaces the 24 set here.
 */
export type RecordVoiceProps = Omit<YStackProps, 'children'> & { onRecord: () => void };

/** The invitation to record a first clip. */
export function RecordVoice({ onRecord, ...props }: RecordVoiceProps) {
  return (
    <YStack bg="#FFF" borderWidth={2} borderColor={vornStyles.borderColor} br={12} p={24} gap={12} overflow="hidden" {...props}>
      <LinearGradient colors={['#FFFFFF', 'rgba(236, 189, 194, 0.15)']} pos="absolute" t={0} l={0} r={0} b={0} pointerEvents="none" />
      <VoiceLove />
      <Text fontFamily="$heading" fontSize={20} fontWeight="500" color={vornStyles.titleColor}>
        Record your voice for your loved ones
      </Text>
      <Text fontSize={14} color={palette.grey}>
        Attach as many 2-min clips as you need!
      </Text>
      <OutlinedButton height={48} icon={<Mic size={18} color={vornStyles.baseColor} />} onPress={onRecord}>
        Record Voice
      </OutlinedButton>
    </YStack>
  );
}
