/*
 * Runs the web font hook on fake timers with font loading replaced by a spy, so a test decides
 * when the hook's zero-delay timeout fires and how the load ends. The hook's answer does not
 * depend on loading; what differs is whether and when `loadAsync` is called.
 */
import { renderHook } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { useAppFonts } from './useAppFonts.web';

// A spy on the one call the hook makes; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
const loadAsync = jest.mocked(Font.loadAsync);

/**
 * Kept outside the render callback: the hook's effect depends on this object's identity, and a new
 * one per render would cancel and restart the timer.
 */
const FACES = { Lora: 'lora.ttf', Inter: 'inter.ttf' };

describe('useAppFonts (web)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws at once and registers the faces in a later task, each swapping in', () => {
    const load = loadAsync.mockReset().mockResolvedValue(undefined);
    const { result } = renderHook(() => useAppFonts(FACES));
    expect(result.current).toBe(true);
    // Not in the mount's effects: they run before the render that shows the first screen.
    expect(load).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith({
      Lora: { uri: 'lora.ttf', display: Font.FontDisplay.SWAP },
      Inter: { uri: 'inter.ttf', display: Font.FontDisplay.SWAP },
    });
  });

  it('registers nothing when the layout is gone before its turn', () => {
    const load = loadAsync.mockReset().mockResolvedValue(undefined);
    const { unmount } = renderHook(() => useAppFonts(FACES));
    unmount();
    jest.runOnlyPendingTimers();
    expect(load).not.toHaveBeenCalled();
  });

  it('keeps the fallback face when a face fails to load', async () => {
    loadAsync.mockReset().mockRejectedValue(new Error('offline'));
    const { result } = renderHook(() => useAppFonts(FACES));
    jest.runOnlyPendingTimers();
    // Lets the rejected load reach the hook's catch before the check.
    await Promise.resolve();
    expect(result.current).toBe(true);
  });
});
