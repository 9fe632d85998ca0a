/*
 * Checks Back without a mounted router: first the mapping from an address to its parent, then the
 * choice between going back and replacing. The table's addresses meet an ordered pattern list
 * before the plain cut of the last segment, so adding or moving a pattern can change rows that
 * look unrelated.
 */
import { goBackFrom, parentRoute } from './back';

describe('parentRoute', () => {
  it.each([
    ['/inventory/i1', '/inventory'],
    ['/inventory/i1/appraisal', '/inventory/i1'],
    ['/inventory/i1/', '/inventory'],
    ['/round/r1/i1', '/round/r1'],
    ['/score/r1/i1', '/score/r1'],
    ['/guided/score/r1/i1', '/guided/score/r1'],
    ['/score-fav/r1/i1', '/score-fav/r1'],
    ['/round/r1', '/divide'],
    ['/guided/score/r1', '/divide'],
    ['/review-final-score/r1', '/divide'],
    ['/update-score/r1', '/divide'],
    ['/edit-round-details', '/divide'],
    ['/review-photos', '/create-inventory'],
    ['/catalog-items', '/inventory'],
    ['/sell-qa', '/sell'],
    ['/appraise-qa', '/appraise'],
    ['/settings/change-email', '/settings'],
    ['/legacy-profile/edit', '/legacy-profile'],
    ['/export-data/catalog', '/export-data'],
    ['/divide/r1', '/divide'],
    ['/divide', '/'],
    ['/scoreboard', '/'],
    ['/', '/'],
    ['', '/'],
  ])('%s goes up to %s', (path, parent) => {
    // '/round/r1/i1' also fits the wider pattern that gives '/divide', so the item pattern must be
    // tried first. '/scoreboard' fits neither, since 'score' must be followed by a slash or the
    // end.
    expect(parentRoute(path)).toBe(parent);
  });
});

describe('goBackFrom', () => {
  const routerWith = (canGoBack: boolean) => ({ back: jest.fn(), canGoBack: () => canGoBack, replace: jest.fn() });

  it('goes back where there is history, and replaces with the fallback where there is none', () => {
    const withHistory = routerWith(true);
    goBackFrom(withHistory, '/inventory');
    expect(withHistory.back).toHaveBeenCalledTimes(1);
    expect(withHistory.replace).not.toHaveBeenCalled();

    const opened = routerWith(false);
    goBackFrom(opened, '/inventory');
    expect(opened.back).not.toHaveBeenCalled();
    expect(opened.replace).toHaveBeenCalledWith('/inventory');
  });
});
