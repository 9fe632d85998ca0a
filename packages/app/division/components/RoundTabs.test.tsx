/*
 * Checks that each tab strip marks exactly one tab, whatever tab key the address carries. A case
 * stores its key in a shared mock variable, renders a strip and looks the selected tab up by role
 * and label. Keys that belong to the other strip, or to neither, must still end on a tab.
 */
import { render, screen } from '@vorn/app/test/render';

import { AdminTabs, BeneficiaryTabs } from './RoundTabs';

/**
 * Read by the mocked useLocalSearchParams during render, so a case sets it before rendering.
 * Undefined gives empty params, like an address without a tab key.
 */
let mockTab: string | undefined;
const mockRouter = { push: jest.fn(), back: jest.fn(), setParams: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => (mockTab === undefined ? {} : { tab: mockTab }) }));


describe('the round tab strips', () => {
  // An address may carry the other view's key or an old one: a tab is still marked, the one whose list shows.
  it.each<[string | undefined, string]>([
    [undefined, 'Needs Action'],
    ['needs_action', 'Needs Action'],
    ['scheduled', 'Scheduled'],
    ['complete', 'Complete'],
    ['ended', 'Complete'],
    ['upcoming', 'Needs Action'],
    ['beneficiary', 'Needs Action'],
  ])('the administrator’s strip at tab %j marks %s', (tab, label) => {
    mockTab = tab;
    render(<AdminTabs />);
    const selected = screen.getAllByRole('tab', { selected: true });
    // The count catches a second marked tab, which the lookup by label below would let through.
    expect(selected).toHaveLength(1);
    expect(screen.getByRole('tab', { name: label, selected: true })).toBeTruthy();
  });

  it.each<[string | undefined, string]>([
    [undefined, 'Scheduled'],
    ['upcoming', 'Scheduled'],
    ['scheduled', 'Scheduled'],
    ['ended', 'Complete'],
    ['complete', 'Complete'],
    ['beneficiary', 'Scheduled'],
  ])('the participant’s strip at tab %j marks %s', (tab, label) => {
    mockTab = tab;
    render(<BeneficiaryTabs />);
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
    expect(screen.getByRole('tab', { name: label, selected: true })).toBeTruthy();
  });
});
