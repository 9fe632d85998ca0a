/*
 * Pins how the service addresses are chosen: a local backend origin wins outright, and without one
 * both hosted settings are required. No client is created and no request is sent, since the
 * function only builds strings or throws.
 */
import { resolveServiceUrls } from './createNhostClient';

const SUBDOMAIN_MESSAGE = 'NHOST_SUBDOMAIN is not set. Please update the root .env.local and restart the server.';
const REGION_MESSAGE = 'NHOST_REGION is not set. Please update the root .env.local and restart the server.';

describe('resolveServiceUrls', () => {
  // With both empty, the subdomain is reported because it is checked first.
  it.each([
    { name: 'an empty region', subdomain: 'abcdefghijklmnopqrst', region: '', message: REGION_MESSAGE },
    { name: 'an empty subdomain', subdomain: '', region: 'us-east-1', message: SUBDOMAIN_MESSAGE },
    { name: 'both empty', subdomain: '', region: '', message: SUBDOMAIN_MESSAGE },
  ])('stops at start with $name', ({ subdomain, region, message }) => {
    // Given an Error object, toThrow compares the whole message, where a string would match any
    // part of it.
    expect(() => resolveServiceUrls({ subdomain, region })).toThrow(new Error(message));
  });

  it('builds the hosted addresses from subdomain and region', () => {
    expect(resolveServiceUrls({ subdomain: 'abcdefghijklmnopqrst', region: 'us-east-1' })).toEqual({
      authUrl: 'https://abcdefghijklmnopqrst.auth.us-east-1.nhost.run/v1',
      graphqlUrl: 'https://abcdefghijklmnopqrst.graphql.us-east-1.nhost.run/v1',
      storageUrl: 'https://abcdefghijklmnopqrst.storage.us-east-1.nhost.run/v1',
      functionsUrl: 'https://abcdefghijklmnopqrst.functions.us-east-1.nhost.run/v1',
    });
  });

  it('uses the one origin of the local backend, whatever the hosted settings', () => {
    // The backend origin is handled before the hosted checks, so the empty values do not throw.
    // Its trailing slash is trimmed, which keeps the paths from starting with a double slash.
    expect(resolveServiceUrls({ backendUrl: 'http://127.0.0.1:8787/', subdomain: '', region: '' })).toEqual({
      authUrl: 'http://127.0.0.1:8787/v1/auth',
      graphqlUrl: 'http://127.0.0.1:8787/v1/graphql',
      storageUrl: 'http://127.0.0.1:8787/v1/storage',
      functionsUrl: 'http://127.0.0.1:8787/v1/functions',
    });
  });
});
