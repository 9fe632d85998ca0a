/*
 * Tests the tag sheet by tapping, typing and pressing as a user would, for a tag that is new and
 * for one that is stored. A small harness plays the page that owns the list and the open flag, and
 * an Apollo link records each GraphQL operation and answers it without a network. The tests then
 * compare what was sent, what the list holds and whether the sheet is still open. Each one
 * disposes its auth manager at the end.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions } from 'react-native';
import { of, throwError } from 'rxjs';

import { ItemInputSheet } from '@vorn/app/capture/components/ItemInputSheet';
import type { CatalogTag } from '@vorn/app/capture/pages';
import { createAuthManager } from '@vorn/app/core/nhost/authManager';
import { render } from '@vorn/app/test/render';
import { fakeNhost, makeSession } from '@vorn/app/test/session';

const PHOTO = { url: 'http://media.test/v1/storage/files/p1', id: 'img-1', width: 1200, height: 1200 };
/**
 * The list starts with this tag in every test, so a new one lands at index 1. It has a size and
 * one clip, which the editing tests rely on.
 */
const STORED: CatalogTag = {
  item_id: '11111111-1111-4111-8111-111111111111',
  name: 'Lamp',
  details: 'Brass',
  coordinates: { x: 400, y: 200, w: 400, h: 400 },
  recording: [{ id: 'r1', record_url: 'http://media.test/a.m4a', record_time: 2, title: 'Story' }],
};

type Sent = { name?: string; variables: Record<string, any> };

/**
 * Leaving out editItem opens the sheet for a new tag, passing STORED opens it for editing. fail
 * makes the link refuse every operation.
 */
function setup({ editItem, fail = false, imageUrl = PHOTO.url }: { editItem?: CatalogTag; fail?: boolean; imageUrl?: string } = {}) {
  const sent: Sent[] = [];
  const link = new ApolloLink((operation) => {
    // Recorded before the answer is chosen, so refused operations are in the list too.
    sent.push({ name: operation.operationName, variables: operation.variables });
    if (fail) return throwError(() => new Error('refused'));
    // The deletion of a clip gets an answer of its own shape with the same id; anything else is
    // answered as the save of an item.
    if (operation.operationName === 'deleteRecording') return of({ data: { delete_recording_by_pk: { __typename: 'recording', id: operation.variables.id } } });
    return of({ data: { insert_items: { __typename: 'items_mutation_response', affected_rows: 1, returning: [] }, insert_recording: null } });
  });
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  // The user u1 and the estate e1 of this session are the values expected later as created_by and
  // estate_id.
  const auth = createAuthManager(fakeNhost(makeSession(600_000, { id: 'u1', metadata: { estate_id: 'e1' } })).client, { autoRefresh: false });
  const refetch = jest.fn(async () => undefined);
  const deleteFromDB = jest.fn(async () => undefined);
  const state: { items: CatalogTag[]; open: boolean } = { items: [], open: true };

  // Holds the state the sheet changes through setItems and setOpen, and copies it out on each
  // render so that a test can read the latest values.
  function Harness() {
    const [items, setItems] = useState<CatalogTag[]>([STORED]);
    const [open, setOpen] = useState(true);
    state.items = items;
    state.open = open;
    // Closing unmounts the sheet, as a page would that shows it only on demand.
    if (!open) return null;
    return (
      <ItemInputSheet
        open={open}
        setOpen={setOpen}
        items={items}
        setItems={setItems}
        editItem={editItem}
        imageUrl={imageUrl}
        imageId={PHOTO.id}
        imageWidth={PHOTO.width}
        imageHeight={PHOTO.height}
        maxImageHeight={300}
        inventoryId="inv-1"
        refetch={refetch}
        deleteFromDB={deleteFromDB}
      />
    );
  }
  render(<Harness />, { apolloClient: client, auth });
  return { sent, state, refetch, deleteFromDB, auth };
}

// The photo box is the window less 28 wide and 300 high; a square photo sits centred in it.
const boxWidth = () => Dimensions.get('window').width - 28;
/**
 * Takes a point in photo pixels and presses where it appears in the box. The scale is 300 / 1200 =
 * 0.25, so the photo is 300 wide and what is left of the width is split between the two sides. In
 * a window 390 wide the box is 362 and the offset 31, so (600, 400) is pressed at (181, 100).
 * There is no offset from the top, because the photo fills the height.
 */
const tapAt = async (x: number, y: number) => {
  const s = 300 / 1200;
  const offsetX = (boxWidth() - 1200 * s) / 2;
  await act(async () => {
    fireEvent.press(screen.getByTestId('tag-photo-box'), { nativeEvent: { locationX: x * s + offsetX, locationY: y * s } });
  });
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('a new tag', () => {
  it('is placed by the first tap only, where the finger touched', async () => {
    const { state, auth } = setup();
    // The name cannot be typed until a tag has been placed.
    expect(screen.getByLabelText('Name').props.editable).toBe(false);
    await tapAt(600, 400);
    expect(state.items).toHaveLength(2);
    // The press comes back as photo pixels. A tapped tag is a point, so its width and height are
    // 0, unlike the stored tag's 400 by 400.
    expect(state.items[1]!.coordinates).toEqual({ x: 600, y: 400, w: 0, h: 0 });
    // The second tap neither adds another tag nor is refused with an error; the list just stays at
    // two.
    await tapAt(100, 100);
    expect(state.items).toHaveLength(2);
    auth.dispose();
  });

  it('is saved as a catalogued item of the photo, with the photo as its one picture', async () => {
    const { sent, state, refetch, auth } = setup();
    await tapAt(600, 400);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Old chair');
    fireEvent.changeText(screen.getByLabelText('Description'), 'Oak');
    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
    });
    // The save is the first operation sent, so placing the tag made no request of its own.
    const [item] = sent[0]!.variables.items;
    // toEqual also fails on an extra field, so this pins the whole payload. The id is compared
    // with the tag in the list, or accepted as any string if the tag is no longer there.
    // image_urls is a Postgres array literal, hence the braces around the address.
    expect(item).toEqual({
      id: state.items[1]?.item_id ?? expect.any(String),
      created_by: 'u1',
      estate_id: 'e1',
      name: 'Old chair',
      details: 'Oak',
      image_item_metadata: { coordinates: { x: 600, y: 400, w: 0, h: 0 } },
      inventory_id: 'inv-1',
      status: 'cataloged',
      image_url: PHOTO.url,
      image_urls: `{${PHOTO.url}}`,
      image_id: PHOTO.id,
    });
    expect(sent[0]!.variables.recordings).toEqual([]);
    expect(refetch).toHaveBeenCalled();
    expect(state.open).toBe(false);
    auth.dispose();
  });

  // A name of blanks is treated like an empty one.
  it.each([
    ['no name', '', 'Please add an item name.'],
    ['a name of blanks', '   ', 'Please add an item name.'],
  ])('with %s is not sent', async (_name, name, toast) => {
    const { sent, state, auth } = setup();
    await tapAt(600, 400);
    fireEvent.changeText(screen.getByLabelText('Name'), name);
    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
    });
    expect(sent).toEqual([]);
    expect(await screen.findByText(toast)).toBeTruthy();
    // The sheet stays open, so the placed tag and the entries can still be completed.
    expect(state.open).toBe(true);
    auth.dispose();
  });

  it('stays through a tap on the backdrop, and is taken away again when the sheet is closed with the X', async () => {
    const { state, auth } = setup();
    await tapAt(600, 400);
    expect(state.items).toHaveLength(2);
    const backdrop = screen.getByTestId('tag-item-sheet-backdrop');
    await act(async () => {
      fireEvent.press(backdrop);
    });
    expect(state.open).toBe(true);
    await act(async () => {
      // The backdrop can be found under the same label, so the X is picked as the element that is
      // not the backdrop.
      fireEvent.press(screen.getAllByLabelText('Close').find((element) => element !== backdrop)!);
    });
    // Only the unsaved tag is taken out; the stored one stays as it was.
    expect(state.items).toEqual([STORED]);
    expect(state.open).toBe(false);
    auth.dispose();
  });

  it('keeps the sheet open with what was typed when saving fails, and says so', async () => {
    const { state, auth } = setup({ fail: true });
    await tapAt(600, 400);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Old chair');
    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
    });
    expect(await screen.findByText('Failed to save item')).toBeTruthy();
    expect(state.open).toBe(true);
    expect(screen.getByLabelText('Name').props.value).toBe('Old chair');
    auth.dispose();
  });

  // No tap comes first here, so there is no item yet that a clip could belong to.
  it('asks for a tag before a voice clip', async () => {
    const { auth } = setup();
    fireEvent.press(screen.getByText('Record Voice'));
    expect(await screen.findByText('Please tag an item on the image first.')).toBeTruthy();
    auth.dispose();
  });
});

describe('a stored tag', () => {
  it('closes without a request when nothing changed', async () => {
    const { sent, state, auth } = setup({ editItem: STORED });
    // When a stored tag is edited, a tap on the photo neither adds a tag nor moves this one, so
    // Save still finds nothing changed.
    await tapAt(100, 100);
    expect(state.items).toEqual([STORED]);
    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
    });
    expect(sent).toEqual([]);
    expect(state.open).toBe(false);
    auth.dispose();
  });

  it('re-sends its stored clips with the new name', async () => {
    const { sent, auth } = setup({ editItem: STORED });
    fireEvent.changeText(screen.getByLabelText('Name'), 'Floor lamp');
    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
    });
    // The stored id goes out again, so the save is about the same item and not a new one.
    expect(sent[0]!.variables.items[0]).toMatchObject({ id: STORED.item_id, name: 'Floor lamp' });
    // The clip is sent without its own id r1, and with the item, the user and the estate added.
    expect(sent[0]!.variables.recordings).toEqual([
      { record_url: 'http://media.test/a.m4a', record_time: 2, item_id: STORED.item_id, created_by: 'u1', estate_id: 'e1', title: 'Story' },
    ]);
    auth.dispose();
  });

  it('drops a deleted clip, so saving does not send it again', async () => {
    const { sent, auth } = setup({ editItem: STORED });
    // the stored file is removed too; its answer does not matter here
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}', { status: 200 }));
    await act(async () => {
      // A string matches the whole text, so this finds the clip's button and not "Delete Item".
      fireEvent.press(screen.getByText('Delete'));
    });
    // The clip's deletion is sent at once and does not wait for Save.
    expect(sent.map((entry) => entry.name)).toContain('deleteRecording');
    expect(screen.queryByText('Story')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Floor lamp');
    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
    });
    // The deletion came first, so the save is the last entry. Its empty list shows that the clip
    // has also left the sheet's own state.
    expect(sent.at(-1)!.variables.recordings).toEqual([]);
    auth.dispose();
  });

  it('is removed from the list and deleted after the warning', async () => {
    const { state, deleteFromDB, auth } = setup({ editItem: STORED });
    fireEvent.press(screen.getByText('Delete Item'));
    await act(async () => {
      // With the warning open the same words appear more than once; the last match is the button
      // that confirms.
      fireEvent.press(screen.getAllByText('Delete Item').at(-1)!);
    });
    // The database deletion is handed to the page's callback with the id, while the sheet itself
    // takes the tag out of the list.
    expect(deleteFromDB).toHaveBeenCalledWith(STORED.item_id);
    expect(state.items).toEqual([]);
    expect(state.open).toBe(false);
    auth.dispose();
  });

  it('reloads the page instead of saving when the photo has no address', async () => {
    const { sent, refetch, auth } = setup({ editItem: STORED, imageUrl: '' });
    fireEvent.changeText(screen.getByLabelText('Name'), 'Floor lamp');
    await act(async () => {
      fireEvent.press(screen.getByText('Save'));
    });
    expect(await screen.findByText('Image not found')).toBeTruthy();
    // A successful save calls refetch as well, so the message and the empty list of operations are
    // what set this path apart.
    expect(refetch).toHaveBeenCalled();
    expect(sent).toEqual([]);
    auth.dispose();
  });
});
