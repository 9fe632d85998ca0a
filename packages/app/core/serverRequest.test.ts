/*
 * Exercises makeServerRequest and deleteFromS3 in two settings. The first group sends real HTTP to
 * a local server that records each request in seen and answers with whatever reply holds, so a
 * test sets reply before the call and reads seen after it. The second group replaces fetch and
 * uses fake timers to step through the retry waits without real delay. Both groups choose the
 * target address through mockServerUrl.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeFetch } from '@vorn/app/test/nodeFetch';

import { deleteFromS3, getErrorStatus, makeServerRequest, ServerRequestError } from './serverRequest';

/**
 * Jest hoists the mock above the imports and accepts this outer variable in its factory because
 * the name starts with mock.
 */
let mockServerUrl = '';
jest.mock('@vorn/app/core/urls', () => ({
  // A getter, because the port is known only once the server listens; a plain property would
  // freeze the address before that.
  get serverUrl() {
    return mockServerUrl;
  },
}));

type Seen = { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string };

describe('makeServerRequest against a server', () => {
  let server: http.Server;
  let seen: Seen[];
  let reply: { status: number; body: unknown };

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      // Recorded only at the end event, when every chunk of the body has arrived.
      req.on('end', () => {
        seen.push({ method: req.method, url: req.url, headers: req.headers, body });
        res.writeHead(reply.status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(reply.body));
      });
    });
    // Port 0 lets the system pick a free port, which can be read only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    mockServerUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // The request handler reads both variables when a request arrives, so reassigning them here
  // resets the running server between tests.
  beforeEach(() => {
    seen = [];
    reply = { status: 200, body: { result: 'ok' } };
    jest.spyOn(global, 'fetch').mockImplementation(nodeFetch);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each([
    { name: 'no token', token: undefined, headers: undefined, expected: 'Bearer ' },
    { name: 'a token', token: 'abc.def', headers: undefined, expected: 'Bearer abc.def' },
    { name: "a caller's own header", token: 'abc.def', headers: { Authorization: 'Basic x' }, expected: 'Basic x' },
  ])('sends the authorization for $name', async ({ token, headers, expected }) => {
    await makeServerRequest('/check_phone', { phone: '+15550100' }, token, headers);
    // The header as handed to the platform: HTTP itself trims the trailing space of "Bearer ".
    const sent = (global.fetch as jest.Mock).mock.calls[0][1].headers as Record<string, string>;
    // Comparing names in lower case and expecting a single entry shows that a caller's header
    // replaces the default instead of joining it.
    expect(Object.entries(sent).filter(([name]) => name.toLowerCase() === 'authorization')).toEqual([
      [expect.any(String), expected],
    ]);
    expect(seen[0].headers.authorization).toBe(expected.trim());
  });

  it('posts the JSON body and resolves to the decoded reply', async () => {
    const result = await makeServerRequest('/check_phone', { phone: '+15550100' });
    expect(result).toEqual({ result: 'ok' });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/v1/check_phone', body: '{"phone":"+15550100"}' });
    expect(seen[0].headers['content-type']).toBe('application/json');
  });

  it.each([
    { path: '/ebay_image_search?check_cache=true', full: '', url: '/api/v1/ebay_image_search?check_cache=true' },
    {
      path: '/process_image?processing_type=auto&process_in_bg=true',
      full: '',
      url: '/api/v1/process_image?processing_type=auto&process_in_bg=true',
    },
    { path: '/ignored', full: '/health/check', url: '/health/check' },
  ])('addresses $url', async ({ path, full, url }) => {
    // An empty full path yields /api/v1 plus path; a non-empty one replaces both, so /ignored
    // disappears and no prefix is added.
    await makeServerRequest(path, {}, '', {}, 2, full);
    expect(seen[0].url).toBe(url);
  });

  // Any reply, even a 500, produces an error with a response but no code, so the retry check gives
  // up after the first attempt although two retries are allowed.
  it.each([401, 403, 400, 500])('asks once and fails with the reply of a %i', async (status) => {
    reply = { status, body: { message: 'no' } };
    const error = await makeServerRequest('/divide', {}, 'secret-token').catch((e: unknown) => e);
    expect(seen).toHaveLength(1);
    expect(error).toBeInstanceOf(ServerRequestError);
    expect(getErrorStatus(error)).toBe(status);
    expect((error as ServerRequestError).response?.data).toEqual({ message: 'no' });
  });

  it('logs method, path and status, never the token, the body or the query', async () => {
    reply = { status: 500, body: { message: 'boom' } };
    const log = console.log as jest.Mock;
    await makeServerRequest('/invite?email=a@b.c', { phone: '+15550100' }, 'secret-token').catch(() => undefined);
    const text = log.mock.calls.flat().map(String).join(' ');
    // The logged path is cut at the question mark, and boom is the message taken from the reply
    // body.
    expect(text).toContain('POST /api/v1/invite 500: boom');
    expect(text).not.toMatch(/secret-token|15550100|a@b\.c/);
  });

  it('deleteFromS3 posts the address and never fails, even when refused', async () => {
    reply = { status: 403, body: {} };
    await expect(deleteFromS3('https://cdn.example/a.m4a', 'tok')).resolves.toBeUndefined();
    expect(seen[0]).toMatchObject({ url: '/api/v1/delete_from_s3', body: '{"url":"https://cdn.example/a.m4a"}' });
  });
});

describe('makeServerRequest without a network', () => {
  beforeEach(() => {
    mockServerUrl = 'http://server.test';
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.useRealTimers());

  // A TypeError without a cause code is classed as ERR_NETWORK, which is retryable.
  const networkDown = () =>
    jest.spyOn(global, 'fetch').mockImplementation(() => Promise.reject(new TypeError('Network request failed')));

  it('tries three times, 1000 ms apart, and reports the last failure', async () => {
    const fetchMock = networkDown();
    // The catch is attached at once, so the final rejection is already handled when it happens
    // during a clock step.
    const outcome = makeServerRequest('/appraise', {}).catch((e: unknown) => e);
    // Advancing by zero lets pending promise callbacks run, so the first failure is processed and
    // its wait is scheduled.
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Stopping one millisecond short pins the wait at exactly 1000 ms: the tries fall at 0, 1000
    // and 2000.
    await jest.advanceTimersByTimeAsync(999);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1000);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    const error = (await outcome) as ServerRequestError;
    expect(error.code).toBe('ERR_NETWORK');
    expect(error.response).toBeUndefined();
    expect(getErrorStatus(error)).toBeUndefined();
  });

  it('retries two calls independently', async () => {
    const fetchMock = networkDown();
    const both = Promise.all([
      makeServerRequest('/sell', {}).catch((e: unknown) => e),
      makeServerRequest('/appraise', {}).catch((e: unknown) => e),
    ]);
    // Each call needs two waits, 2000 ms in all, so 5000 ms leaves time for an unwanted fourth try
    // to show up.
    await jest.advanceTimersByTimeAsync(5000);
    await both;
    const paths = fetchMock.mock.calls.map(([url]) => String(url));
    expect(paths.filter((url) => url.endsWith('/sell'))).toHaveLength(3);
    expect(paths.filter((url) => url.endsWith('/appraise'))).toHaveLength(3);
  });

  it('succeeds when the network comes back before the last try', async () => {
    const fetchMock = jest
      .spyOn(global, 'fetch')
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValueOnce(new Response(JSON.stringify({ result: 'late' }), { status: 200 }));
    const outcome = makeServerRequest('/export_items', {});
    await jest.advanceTimersByTimeAsync(1000);
    await expect(outcome).resolves.toEqual({ result: 'late' });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('lets the platform set the content type and boundary of a multipart body', async () => {
    const fetchMock = jest.spyOn(global, 'fetch').mockResolvedValue(new Response('{}', { status: 200 }));
    const form = new FormData();
    form.append('file', 'x');
    await makeServerRequest('/upload_image', form, 'tok', {
      Accept: 'application/json',
      'Content-Type': 'multipart/form-data',
    });
    const init = fetchMock.mock.calls[0][1] as RequestInit;
    expect(init.body).toBe(form);
    // An extra key would fail toEqual, so this proves the caller's Content-Type was dropped
    // because the body is a form.
    expect(init.headers).toEqual({ Authorization: 'Bearer tok', Accept: 'application/json' });
  });

  it('deleteFromS3 with an empty address makes no request', async () => {
    const fetchMock = jest.spyOn(global, 'fetch');
    await deleteFromS3('', 'tok');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
