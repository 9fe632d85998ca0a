import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, config, TamaguiProvider, useToastController } from '@vorn/ui';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastProvider } from './ToastProvider';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 10, right: 12, bottom: 34 } };

function ShowToast() {
  const toast = useToastController();
  return (
    <Button onPress={() => toast.show('Something went wrong', { message: 'Please try again.', type: 'error' })}>
      Show
    </Button>
  );
}

function renderHost(noSafeArea?: boolean) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TamaguiProvider config={config} defaultTheme="light">
        <ToastProvider testID="toast-viewport" noSafeArea={noSafeArea}>
          <ShowToast />
        </ToastProvider>
      </TamaguiProvider>
    </SafeAreaProvider>,
  );
}

describe('ToastProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a toast for 5000 ms', async () => {
    renderHost();
    fireEvent.press(screen.getByText('Show'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Please try again.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4900));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Past the duration, then the exit animation runs out.
    for (let i = 0; i < 10; i++) await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it.each([
    { noSafeArea: undefined, top: 52, left: 15, right: 17 },
    { noSafeArea: true, top: 0, left: 0, right: 0 },
  ])('places the viewport 5 points inside the safe area (noSafeArea $noSafeArea)', ({ noSafeArea, top, left, right }) => {
    renderHost(noSafeArea);
    const viewport = screen.getByTestId('toast-viewport');
    expect(viewport).toHaveStyle({ top, left, right });
  });
});
