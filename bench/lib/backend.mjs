// The local backend for a bench run: a free port, a throwaway in-memory backend in dev mode, seeds and
// sign-ins through its own endpoints, and the session in the form the web build stores it.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const host = '127.0.0.1';
// The owner of the household seed (and of the seeds built on it).
export const OWNER_PHONE = '+15555550100';

export const freePort = () =>
  new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, host, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

export function startBackend(port) {
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['src/main.ts'], {
    cwd: path.join(root, 'packages/local-backend'),
    env: { ...process.env, PORT: String(port), HOST: host, DATA_DIR: 'memory', VORN_DEV: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk) => {
      output += chunk;
      if (/listening on/i.test(output)) resolve(child);
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => reject(new Error(`the backend exited (${code}): ${output}`)));
  });
}

export async function post(origin, pathname, body, token) {
  const headers = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${origin}${pathname}`, { method: 'POST', headers, body: JSON.stringify(body) });
  const text = await response.text();
  if (!response.ok) throw new Error(`${pathname} → ${response.status} ${text}`);
  return { text, json: text ? JSON.parse(text) : undefined };
}

/** A fresh session of the seed's owner, through the SMS code sign-in. */
export async function signIn(origin, phone = OWNER_PHONE) {
  await post(origin, '/v1/auth/signin/passwordless/sms', { phoneNumber: phone });
  const messages = await (await fetch(`${origin}/dev/outbox?to=${encodeURIComponent(phone)}`)).json();
  const code = messages.reverse().find((m) => m.code)?.code;
  const { json } = await post(origin, '/v1/auth/signin/passwordless/sms/otp', { phoneNumber: phone, otp: code });
  return json.session;
}

/**
 * The session as the backend client keeps it in the browser's storage (with its decoded token).
 * `expiredAgoMs` makes the stored token read as expired that long ago, as a person coming back after
 * the token's lifetime finds it: the client then renews it with the refresh token before using it.
 */
export function storedSession(session, { expiredAgoMs } = {}) {
  const claims = JSON.parse(Buffer.from(session.accessToken.split('.')[1], 'base64url').toString('utf8'));
  const decodedToken = { ...claims, iat: claims.iat * 1000, exp: claims.exp * 1000 };
  if (expiredAgoMs !== undefined) {
    decodedToken.exp = Date.now() - expiredAgoMs;
    decodedToken.iat = decodedToken.exp - 15 * 60 * 1000;
  }
  return { ...session, decodedToken };
}
