/*
 * Tests the web alert hook through a tiny component that opens the alert on mount and draws the
 * element the hook returns. Presses on buttons or the backdrop must close the alert and run the
 * matching handler, which is recorded in a list of calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useSystemAlert as useWebAlert, type SystemAlertButton } from '@vorn/app/components/systemAlert.web';
import { render } from '@vorn/app/test/render';

function Show({ buttons }: { buttons?: SystemAlertButton[] }) {
  const { showAlert, alertElement } = useWebAlert();
  // Runs again whenever showAlert or buttons changes identity. The hook must therefore return a
  // stable showAlert, or the rerender after closing would open the alert again.
  useEffect(() => {
    showAlert('Warning!', 'Are you sure you want to go back?', buttons);
  }, [showAlert, buttons]);
  return <>{alertElement}</>;
}

describe('the web build’s alert', () => {
  it.each([
    ['Delete and exit', 'leave'],
    ['Cancel', 'stay'],
  ])('runs the button pressed (%s) and closes', async (label, expected) => {
    const calls: string[] = [];
    const buttons: SystemAlertButton[] = [
      { text: 'Cancel', style: 'cancel', onPress: () => calls.push('stay') },
      { text: 'Delete and exit', style: 'destructive', onPress: () => calls.push('leave') },
    ];
    render(<Show buttons={buttons} />);
    expect(await screen.findByText('Warning!')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to go back?')).toBeTruthy();
    // The async act lets the state update and any promise work settle before the checks that
    // follow.
    await act(async () => {
      fireEvent.press(screen.getByText(label));
    });
    expect(calls).toEqual([expected]);
    expect(screen.queryByText('Warning!')).toBeNull();
  });

  it('counts a tap beside it as the cancel button', async () => {
    const calls: string[] = [];
    render(<Show buttons={[{ text: 'Cancel', style: 'cancel', onPress: () => calls.push('stay') }, { text: 'Go', onPress: () => calls.push('go') }]} />);
    await screen.findByText('Warning!');
    await act(async () => {
      fireEvent.press(screen.getByTestId('modal-panel-backdrop'));
    });
    // The backdrop runs only the button styled as cancel, so "go" must not appear.
    expect(calls).toEqual(['stay']);
  });

  it('offers OK when given no buttons', async () => {
    // With no buttons passed, the hook supplies an OK that has no handler, so pressing it only
    // closes.
    render(<Show />);
    await act(async () => {
      fireEvent.press(await screen.findByText('OK'));
    });
    expect(screen.queryByText('Warning!')).toBeNull();
  });
});
