// Addresses handed over by e2e/run.mjs.
export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const BACKEND_URL = process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:8787';
export const HAS_BACKEND = process.env.E2E_BACKEND === '1';

/** The app's address for a route path such as "/sign-in". */
export function appUrl(routePath: string = '/'): string {
  return new URL(routePath, `${APP_URL}/`).toString();
}

/** `describe` for suites that need the local backend; skipped (not failed) until it exists. */
export const describeWithBackend: jest.Describe = HAS_BACKEND ? describe : describe.skip;
