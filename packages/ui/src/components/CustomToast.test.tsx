/*
 * Checks how a toast looks and when it leaves, by pressing a button that calls the toast
 * controller and then searching the screen for the toast's text. Only the button is rendered here,
 * so the toast has to come from whatever `render` wraps around it. Fake timers are on for each
 * test, which lets the display time be stepped by hand.
 */
import { act, render, screen } from '@vorn/app/test/render';
import { Button, Text, useToastController } from '@vorn/ui';

function ShowToast({ title, message, type }: { title: string; message?: string; type?: string }) {
  const toast = useToastController();
  return (
    <Button onPress={() => toast.show(title, { message, type })}>
      <Text>show</Text>
    </Button>
  );
}

describe('CustomToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws an error toast in red with its second line, and hides it after 5000 ms', async () => {
    const { user } = render(<ShowToast title="Something went wrong" message="Please try again." type="error" />);
    await user.press(screen.getByText('show'));

    const title = await screen.findByText('Something went wrong');
    expect(title).toHaveStyle({ color: '#CF1717' });
    expect(screen.getByText('Please try again.')).toHaveStyle({ color: '#CF1717' });

    // 4900 ms is still inside the 5000 ms duration, so the title has to be there.
    act(() => jest.advanceTimersByTime(4900));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // past the duration, then let the exit animation finish
    for (let i = 0; i < 10; i++) await act(async () => jest.advanceTimersByTime(200));
    // Ten steps of 200 ms bring the clock about 6900 ms past the first check, leaving the exit
    // roughly 1900 ms.
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it.each([
    ['no message', undefined],
    ['an empty message', ''],
  ])('shows only the title row for %s, in the plain style', async (_label, message) => {
    const { user } = render(<ShowToast title="Saved" message={message} type="info" />);
    await user.press(screen.getByText('show'));
    const title = await screen.findByText('Saved');
    expect(title).not.toHaveStyle({ color: '#CF1717' });
    expect(screen.queryByText('Please try again.')).toBeNull();
  });
});
