// The jest-expo environment replaces fetch with React Native's, which has no network under Jest.
// Tests that talk to a real local server use this small fetch over Node's http module instead.
import http from 'node:http';

/**
 * Takes only the address from a `Request`; method, headers, body and signal are read from `init`.
 */
export async function nodeFetch(input: string | URL | Request, init: RequestInit = {}): Promise<Response> {
  const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
  const headers: Record<string, string> = {};
  // `Headers` accepts a plain object, pairs or another `Headers`, and yields lower-case names, so
  // the length set below cannot sit beside a differently cased copy.
  new Headers(init.headers as HeadersInit | undefined).forEach((value, name) => {
    headers[name] = value;
  });
  const body = typeof init.body === 'string' ? init.body : init.body == null ? undefined : String(init.body);
  // Counted in bytes, not characters: "é" is one character but two bytes in UTF-8.
  if (body !== undefined) headers['content-length'] = String(Buffer.byteLength(body));
  return new Promise<Response>((resolve, reject) => {
    const request = http.request(
      { hostname: url.hostname, port: url.port, path: `${url.pathname}${url.search}`, method: init.method ?? 'GET', headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const replyHeaders = new Headers();
          for (const [name, value] of Object.entries(response.headers)) {
            // Node gives `set-cookie` as an array, so it is not carried over.
            if (typeof value === 'string') replyHeaders.set(name, value);
          }
          const status = response.statusCode ?? 0;
          resolve({
            ok: status >= 200 && status < 300,
            status,
            statusText: response.statusMessage ?? '',
            headers: replyHeaders,
            url: url.href,
            // The body has been read in full by now, so it can be read repeatedly and a shallow
            // copy serves as a clone.
            text: async () => text,
            json: async () => JSON.parse(text),
            clone() {
              return { ...this };
            },
          } as unknown as Response);
        });
      },
    );
    // Rejects as fetch does, with a TypeError, and keeps Node's code, such as ECONNREFUSED, in
    // `cause`. An HTTP error status resolves with `ok` false.
    request.on('error', (error: NodeJS.ErrnoException) =>
      reject(Object.assign(new TypeError('Network request failed'), { cause: { code: error.code } })),
    );
    // Destroying the request with an error raises its `error` event, so an abort rejects through
    // the handler above.
    init.signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
    if (body !== undefined) request.write(body);
    request.end();
  });
}
