/*
 * Draws the recorder in whichever stage the hook reports: a prompt and the ring when idle, a
 * running time and the ring while recording, then Play and Re-record once stopped. Presses and
 * typed text go straight back to the recorder's methods, whose state changes cause the next
 * render. Saving belongs to the caller, which passes in both the action and its loading flag. The
 * recorder's alert element is drawn last, so it exists only while this view is mounted, and it is
 * null when the caller supplied its own alert.
 */
import { palette } from '@vorn/ui/palette';
import Mic from 'lucide-react-native/icons/mic';
import Pause from 'lucide-react-native/icons/pause';
import Play from 'lucide-react-native/icons/play';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import { Button, Input, Text, XStack, YStack } from '@vorn/ui';
import { ContinueButton } from '@vorn/app/components/ContinueButton';
import { DynamicTips } from '@vorn/app/components/Tips';
import { RedCircleFill, RedRectFill } from '@vorn/app/components/Icons';
import { vornStyles } from '@vorn/app/core/vornStyles';
import { getDurationFormattedMilliSec } from './clipTime';
import type { VoiceRecorder } from './useVoiceRecorder';

export type VoiceRecordingProps = {
  recorder: VoiceRecorder;
  /**
   * True while a save is under way; it disables Save, so the same take cannot be sent twice by
   * pressing again.
   */
  isLoading: boolean;
  saveRecording: () => void;
};

/**
 * The radius of 40 is half the 80 side, which makes the box a circle. The label changes with the
 * state, and the permission tests find the control by it.
 */
function RecordRing({ recording, onPress }: { recording: boolean; onPress: () => void }) {
  return (
    <YStack
      role="button"
      tabIndex={0}
      aria-label={recording ? 'Stop recording' : 'Start recording'}
      width={80}
      height={80}
      br={40}
      borderWidth={4}
      borderColor={vornStyles.borderColor}
      ai="center"
      jc="center"
      onPress={onPress}
    >
      {recording ? <RedRectFill size={24} /> : <RedCircleFill size={58} />}
    </YStack>
  );
}

/** The recorder's view: it holds no state, the recorder hook does. */
export function VoiceRecording({ recorder, isLoading, saveRecording }: VoiceRecordingProps) {
  const { isRecording, stoppedRecording, take, playSeconds, isPlaying, name } = recorder;
  const hasTake = Boolean(take);
  // Save needs a finished take as well as a name, so it stays off during a first recording.
  // reRecord leaves the old take in place, so Save can stay on during a second one; takeForSave
  // then stops the running take and uploads that.
  const canSave = hasTake && name.length > 0 && !isLoading;
  // The time replaces the prompt as soon as recording begins and stays after the stop. For
  // example, playSeconds 65.5 becomes 65500 ms, rounds up to 66 seconds and reads 01:06.
  const showTime = isRecording || stoppedRecording;
  return (
    <YStack px={24} pt={24} gap={24}>
      <YStack ai="center" gap={24}>
        {showTime ? (
          <XStack>
            <Text fontSize={24} color={vornStyles.titleColor}>
              {getDurationFormattedMilliSec(playSeconds * 1000)}
            </Text>
            <Text fontSize={24} color={palette.grey}>
              {' / 02:00'}
            </Text>
          </XStack>
        ) : (
          <Text fontSize={18} color={palette.grey}>
            Press to start recording
          </Text>
        )}
        {stoppedRecording && !isRecording ? (
          <XStack gap={16}>
            <Button
              width={124}
              height={48}
              bg="#FFF"
              borderWidth={2}
              borderColor={vornStyles.borderColor}
              color={vornStyles.baseColor}
              icon={isPlaying ? <Pause size={16} color={vornStyles.baseColor} /> : <Play size={20} color={vornStyles.baseColor} />}
              onPress={recorder.playAudio}
            >
              {isPlaying ? 'Pause' : 'Play'}
            </Button>
            <Button
              width={124}
              height={48}
              bg="#FFF"
              borderWidth={2}
              borderColor={vornStyles.borderColor}
              color={vornStyles.baseColor}
              icon={<RotateCcw size={18} color={vornStyles.baseColor} />}
              onPress={() => void recorder.reRecord()}
            >
              Re-record
            </Button>
          </XStack>
        ) : (
          <RecordRing
            recording={isRecording}
            onPress={() => void (isRecording ? recorder.stopRecording() : recorder.startRecording())}
          />
        )}
      </YStack>
      <DynamicTips
        icon={<Mic size={18} color={palette.green} />}
        title="Record a voice clip up to 2 minutes to capture memories for loved ones."
      />
      <YStack gap={8}>
        <Text fontSize={14} fontWeight="500" color={palette.greyDark}>
          Name
        </Text>
        <Input
          value={name}
          onChangeText={recorder.setName}
          placeholder="Enter a name for your voice clip here"
          autoCapitalize="sentences"
          autoComplete="off"
          returnKeyType="done"
          height={54}
          bg={palette.field}
          borderWidth={2}
          borderColor={palette.border}
          br={10}
        />
      </YStack>
      <ContinueButton mt={0} bg={canSave ? vornStyles.baseColor : palette.greyLight} disabled={!canSave} isLoading={isLoading} onPress={saveRecording}>
        Save
      </ContinueButton>
      {recorder.alertElement}
    </YStack>
  );
}
