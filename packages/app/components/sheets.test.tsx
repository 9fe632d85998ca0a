/*
 * Exercises three sheet components through presses and text queries. The first is driven by a
 * small host that owns the open flag; the other two mostly get mock setters, so a test can tell a
 * request to close from closing left to the caller. A mock setter never changes the open prop, so
 * such a sheet stays drawn after a press, and only host state or a rerender takes it away.
 */
import { useState } from 'react';
import { Button, Text } from '@vorn/ui';
import { render, screen, waitFor } from '@vorn/app/test/render';
import { SheetLayout } from './SheetLayout';
import { SheetLayoutWithModal } from './SheetLayoutWithModal';
import { WarningSheet } from './WarningSheet';

/**
 * Keeps the open flag in real state, so a setOpen(false) from the layout really removes the body.
 * With onCross left out, the X takes the layout's own closing path.
 */
function SheetHost({ onCross }: { onCross?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button onPress={() => setOpen(true)}>
        <Text>open sheet</Text>
      </Button>
      <SheetLayout title="Household details" open={open} setOpen={setOpen} onCrossButtonPress={onCross}>
        <Text>sheet body</Text>
      </SheetLayout>
    </>
  );
}

describe('SheetLayout', () => {
  it('opens with its title and closes from the X', async () => {
    const { user } = render(<SheetHost />);
    await user.press(screen.getByText('open sheet'));
    expect(await screen.findByText('Household details')).toBeTruthy();
    expect(screen.getByText('sheet body')).toBeTruthy();
    await user.press(screen.getByLabelText('Close'));
    // Polls for the body to go, so the check does not depend on the sheet closing in the same tick
    // as the press.
    await waitFor(() => expect(screen.queryByText('sheet body')).toBeNull());
  });
});

describe('SheetLayout X with its own handler', () => {
  it('stays open unless the handler closes it', async () => {
    const onCross = jest.fn();
    const { user } = render(<SheetHost onCross={onCross} />);
    await user.press(screen.getByText('open sheet'));
    await user.press(await screen.findByLabelText('Close'));
    expect(onCross).toHaveBeenCalledTimes(1);
    // The handler is a bare mock that leaves the flag alone, so the body still being there shows
    // that a handler for the X replaces the default closing instead of running beside it.
    expect(screen.getByText('sheet body')).toBeTruthy();
  });
});

describe('SheetLayoutWithModal', () => {
  // The first column only fills the test title; the second is the test id that gets pressed.
  it.each([
    ['the backdrop', 'modal-panel-backdrop'],
  ])('closes from %s by toggling the open flag', async (_l, testID) => {
    const setOpen = jest.fn();
    const { user } = render(
      <SheetLayoutWithModal title="Switch household" open setOpen={setOpen}>
        <Text>panel body</Text>
      </SheetLayoutWithModal>,
    );
    expect(screen.getByText('Switch household')).toBeTruthy();
    await user.press(screen.getByTestId(testID));
    // The open prop is fixed at true here, so the setter's argument is the only visible result of
    // the press.
    expect(setOpen).toHaveBeenCalledWith(false);
  });

  it('lets a caller replace the backdrop handler', async () => {
    const setOpen = jest.fn();
    const onBackdropPress = jest.fn();
    const { user } = render(
      <SheetLayoutWithModal open setOpen={setOpen} onBackdropPress={onBackdropPress}>
        <Text>panel body</Text>
      </SheetLayoutWithModal>,
    );
    await user.press(screen.getByTestId('modal-panel-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    // A caller's backdrop handler takes over completely: the default setOpen(false) must not run
    // as well.
    expect(setOpen).not.toHaveBeenCalled();
  });

  it('slides out and leaves nothing behind once closed', async () => {
    const { rerender } = render(
      <SheetLayoutWithModal open setOpen={() => {}}>
        <Text>panel body</Text>
      </SheetLayoutWithModal>,
    );
    // Rerenders the same component with open turned false instead of unmounting it, so its own
    // closing has to remove the body.
    rerender(
      <SheetLayoutWithModal open={false} setOpen={() => {}}>
        <Text>panel body</Text>
      </SheetLayoutWithModal>,
    );
    await waitFor(() => expect(screen.queryByText('panel body')).toBeNull());
  });
});

describe('WarningSheet', () => {
  const base = { warningOpen: true, setWarningOpen: jest.fn(), onDelete: jest.fn(), onCancel: jest.fn() };
  // The mocks in base are shared by these tests. Without clearing, the onDelete call from the
  // handlers test would fail the later check that a disabled button calls nothing.
  beforeEach(() => jest.clearAllMocks());

  // Empty strings must give the same defaults as missing props, so a fallback that only covers
  // undefined would fail the second row.
  it.each([
    ['absent', {}],
    ['empty', { warningText: '', deleteButtonTitle: '' }],
  ])('with texts %s shows the default question and button', (_l, texts) => {
    render(<WarningSheet {...base} {...texts} />);
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete?')).toBeTruthy();
    expect(screen.getByText('Delete and exit')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('calls its handlers and leaves closing to the caller', async () => {
    const { user } = render(<WarningSheet {...base} warningText="Delete this household?" deleteButtonTitle="Delete" />);
    await user.press(screen.getByText('Delete'));
    await user.press(screen.getByText('Cancel'));
    expect(base.onDelete).toHaveBeenCalledTimes(1);
    expect(base.onCancel).toHaveBeenCalledTimes(1);
    expect(base.setWarningOpen).not.toHaveBeenCalled();
    expect(screen.getByText('Delete this household?')).toBeTruthy();
  });

  it('while the deletion runs, the delete button is disabled and shows the caller’s spinner', async () => {
    const { user } = render(
      <WarningSheet
        {...base}
        deleteButtonProps={{ disabled: true, iconAfter: <Text>deleting…</Text> }}
      />,
    );
    expect(screen.getByText('deleting…')).toBeTruthy();
    await user.press(screen.getByText('Delete and exit'));
    expect(base.onDelete).not.toHaveBeenCalled();
  });
});
