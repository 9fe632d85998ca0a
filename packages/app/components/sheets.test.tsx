import { useState } from 'react';
import { Button, Spinner, Text } from '@vorn/ui';
import { render, screen, waitFor } from '@vorn/app/test/render';
import { SheetLayout } from './SheetLayout';
import { SheetLayoutWithModal } from './SheetLayoutWithModal';
import { WarningSheet } from './WarningSheet';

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
    await waitFor(() => expect(screen.queryByText('sheet body')).toBeNull());
  });
});
