import { pageErrors } from './browser';

// A console error or an uncaught page error during a test fails that test.
beforeEach(() => {
  pageErrors.length = 0;
});

afterEach(() => {
  const seen = pageErrors.splice(0);
  if (seen.length) throw new Error(`The page reported errors:\n${seen.join('\n')}`);
});
