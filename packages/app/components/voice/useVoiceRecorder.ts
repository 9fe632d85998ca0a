import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioPlayer,
  useAudioPlayerStatus,
  useAudioRecorder,
} from 'expo-audio';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';
import { useSystemAlert, type SystemAlert } from '@vorn/app/components/systemAlert';
import { useToasts } from '@vorn/app/core/hooks/useToasts';
import { nextTick } from './clipTime';
import { knownMicrophonePermission } from './microphonePermission';

export type PermissionPolicy = 'ask' | 'closeWhenDenied';

export function showMicrophoneAlert(alert: SystemAlert) {
  alert.showAlert('Permission Required', 'Please go to settings and grant permission to use microphone.', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Open Settings', onPress: () => void Linking.openSettings() },
  ]);
}

/** What a save uploads: the take's file and its length in seconds. */
export type StoppedTake = { uri: string; seconds: number };

/**
 * One clip being made: record (with a 500 ms tick and a two-minute limit), stop, play back, record again.
 * `onDeniedBeforeAsking` runs when the microphone was refused earlier (the capture sheet closes then).
 */
export function useVoiceRecorder({
  onDeniedBeforeAsking,
  alert: callerAlert,
}: {
  onDeniedBeforeAsking?: () => void;
  /** The caller's alert, for a sheet that closes as the alert opens (the sheet's own would close with it). */
  alert?: SystemAlert;
} = {}) {
  const toasts = useToasts();
  const ownAlert = useSystemAlert();
  const alert = callerAlert ?? ownAlert;
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  const [take, setTake] = useState('');
  const player = useAudioPlayer(take ? { uri: take } : null);
  const status = useAudioPlayerStatus(player);
  const [isRecording, setIsRecording] = useState(false);
  const [stoppedRecording, setStoppedRecording] = useState(false);
  const [timer, setTimer] = useState(0);
  const [audioPlayer, setAudioPlayer] = useState(false);
  const [name, setName] = useState('');
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);
  const timerRef = useRef(0);
  const recordingRef = useRef(false);
  const startingRef = useRef(false);

  const stopTick = () => {
    if (tick.current) clearInterval(tick.current);
    tick.current = null;
  };

  const setCounted = (value: number) => {
    timerRef.current = value;
    setTimer(value);
  };

  const stopRecording = useCallback(async (): Promise<string> => {
    stopTick();
    let uri = '';
    try {
      if (recordingRef.current) await recorder.stop();
      uri = recorder.uri ?? '';
      await setAudioModeAsync({ allowsRecording: false }).catch(() => undefined);
    } catch (error) {
      console.log('stopRecording failed', error instanceof Error ? error.message : error);
    }
    recordingRef.current = false;
    if (uri) setTake(uri);
    setIsRecording(false);
    setStoppedRecording(true);
    return uri;
  }, [recorder]);

  const stopRef = useRef(stopRecording);
  useEffect(() => {
    stopRef.current = stopRecording;
  }, [stopRecording]);

  // The take's measured length replaces the counted one once the player knows it (browsers may not).
  const measured =
    take && !isRecording && status.isLoaded && Number.isFinite(status.duration) && status.duration > 0 ? status.duration : null;

  const beginTake = async () => {
    setIsRecording(true);
    try {
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      await recorder.prepareToRecordAsync();
      recorder.record();
      recordingRef.current = true;
      stopTick();
      tick.current = setInterval(() => {
        const next = nextTick(timerRef.current);
        setCounted(next.timer);
        if (next.reachedLimit) void stopRef.current();
      }, 500);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      console.log('startRecording failed', message);
      setIsRecording(false);
      toasts.error('Failed to start recording', 'Please try again.');
      if (message.includes('Only one Recording')) void stopRef.current();
    }
  };

  /** The record control: asks for the microphone first; a press that had to ask records nothing. */
  const startRecording = async () => {
    // A second press while the first is still reading the permission or preparing would prepare the recorder
    // twice, and the first take would fail to start.
    if (startingRef.current || recordingRef.current) return;
    startingRef.current = true;
    try {
      const known = await knownMicrophonePermission();
      if (known !== 'granted') {
        if (known === 'denied' && onDeniedBeforeAsking) {
          showMicrophoneAlert(alert);
          onDeniedBeforeAsking();
          return;
        }
        const asked = await requestRecordingPermissionsAsync().catch(() => null);
        if (!asked?.granted && asked?.status === 'denied') showMicrophoneAlert(alert);
        return;
      }
      await beginTake();
    } finally {
      startingRef.current = false;
    }
  };

  const stopPlaying = () => {
    try {
      if (status.playing) player.pause();
    } catch {
      // a released player has nothing to stop
    }
  };

  const playAudio = () => {
    if (!take) return;
    try {
      if (status.isLoaded && status.duration > 0 && status.currentTime >= status.duration) player.seekTo(0);
      if (status.playing) player.pause();
      else if (status.isLoaded) player.play();
    } catch {
      toasts.error('Failed to play audio', 'Please try again.');
    }
    setAudioPlayer(true);
  };

  const reRecord = async () => {
    setStoppedRecording(false);
    stopPlaying();
    stopTick();
    setCounted(0);
    setAudioPlayer(false);
    await beginTake();
  };

  /** The take to upload: a take still being recorded is stopped first. */
  const takeForSave = async (): Promise<StoppedTake | null> => {
    const seconds = recordingRef.current ? timerRef.current : (measured ?? timerRef.current);
    const uri = recordingRef.current ? await stopRecording() : take;
    return uri ? { uri, seconds } : null;
  };

  /** Back to Idle: no take, no time, no name. */
  const resetAll = async () => {
    stopPlaying();
    if (recordingRef.current) await stopRecording();
    stopTick();
    setTake('');
    setStoppedRecording(false);
    setCounted(0);
    setAudioPlayer(false);
    setName('');
  };

  // Leaving the sheet stops a take that is still running.
  useEffect(
    () => () => {
      stopTick();
      if (recordingRef.current) {
        recordingRef.current = false;
        void recorder.stop().catch(() => undefined);
      }
    },
    [recorder],
  );

  const shownTimer = measured ?? timer;
  const playSeconds = audioPlayer ? status.currentTime : shownTimer;
  return {
    /** Draw it in the sheet: the web build's permission alert lives there (unless the caller draws its own). */
    alertElement: callerAlert ? null : ownAlert.alertElement,
    isRecording,
    stoppedRecording,
    take,
    timer: shownTimer,
    playSeconds,
    isPlaying: status.isLoaded ? status.playing : false,
    audioPlayer,
    name,
    setName,
    startRecording,
    stopRecording,
    playAudio,
    stopPlaying,
    reRecord,
    takeForSave,
    resetAll,
  };
}

export type VoiceRecorder = ReturnType<typeof useVoiceRecorder>;
