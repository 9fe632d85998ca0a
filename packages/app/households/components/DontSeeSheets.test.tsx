/*
 * Presses each "Don't see an item?" link and checks what its sheet then shows: the right video,
 * the explanation of the tabs, or wording that fits the current path. Routing and the video player
 * are replaced by mocks, so the path is a plain variable and a video is a line of text to search
 * for.
 */
import { VideoTutorials } from '@vorn/app/core/constants';
import {
  DontSeeItemLink,
  DontSeeSelectItemAppraiseSell,
  DontSeeSelectItemLink,
  InventoryDontSeeItem,
} from '@vorn/app/households/components/DontSeeSheets';
import { render, screen } from '@vorn/app/test/render';

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only when the
 * name starts with "mock". The path is read at each call, so a test can change it before
 * rendering.
 */
let mockPath = '/appraise';
jest.mock('expo-router', () => ({ usePathname: () => mockPath }));
jest.mock('@vorn/app/components/Tutorial', () => ({
  Tutorial: ({ videoUrl }: { videoUrl: string }) => {
    // Required inside the factory because the lifted mock can't use a normal import.
    const { Text } = jest.requireActual('@vorn/ui');
    return <Text>{`video: ${videoUrl}`}</Text>;
  },
}));

const LINK = "Don't see an item?";

it.each([
  ['the inventory empty state', <DontSeeItemLink key="a" />, VideoTutorials.findInventory],
  ['a round item choice', <DontSeeSelectItemLink key="b" />, VideoTutorials.itemForDivision],
  [
    'a caller with its own video',
    <DontSeeSelectItemLink key="c" url="https://cdn.test/own.mp4" />,
    'https://cdn.test/own.mp4',
  ],
])('on %s the link plays its video', async (_, link, video) => {
  const { user } = render(link);
  await user.press(screen.getByText(LINK));
  expect(await screen.findByText(`video: ${video}`)).toBeTruthy();
});

it('on the Catalog tab the link explains the tabs without a video', async () => {
  const { user } = render(<InventoryDontSeeItem />);
  await user.press(screen.getByText(LINK));
  expect(await screen.findByText(/'Catalog' tab/)).toBeTruthy();
  // The mock prints "video: " before the address, so finding no such text shows that no player was
  // rendered.
  expect(screen.queryByText(/^video:/)).toBeNull();
});

it.each([
  ['/appraise', /available to appraise/],
  ['/sell', /available to sell/],
])('on %s the sheet speaks of %p', async (path, wording) => {
  mockPath = path;
  const { user } = render(<DontSeeSelectItemAppraiseSell />);
  await user.press(screen.getByText(LINK));
  expect(await screen.findByText(wording)).toBeTruthy();
});
