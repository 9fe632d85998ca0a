// A tiny static server for the web build: "/sign-in" gets sign-in.html where there is one (as most hosts'
// clean addresses do), any other unknown path index.html.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.lottie': 'application/zip',
};

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

export function startStaticServer({ dir, host = '127.0.0.1', port = 0 }) {
  const rootDir = path.resolve(dir);
  const server = http.createServer(async (req, res) => {
    try {
      const { pathname } = new URL(req.url ?? '/', 'http://localhost');
      const wanted = path.resolve(rootDir, `.${decodeURIComponent(pathname)}`);
      // Never serve anything outside the build folder.
      const inside = wanted === rootDir || wanted.startsWith(rootDir + path.sep);
      let file = inside && (await isFile(wanted)) ? wanted : null;
      if (!file && inside && (await isFile(path.join(wanted, 'index.html'))))
        file = path.join(wanted, 'index.html');
      if (!file && inside && wanted !== rootDir && !path.extname(pathname) && (await isFile(`${wanted}.html`)))
        file = `${wanted}.html`;
      if (!file) {
        // A missing asset is a real 404; any other path is a route of the app.
        if (path.extname(pathname) && !pathname.endsWith('.html')) {
          res.writeHead(404).end();
          return;
        }
        file = path.join(rootDir, 'index.html');
      }
      const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      res.writeHead(200, {
        'content-type': type,
        'cache-control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
      });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
    } catch {
      res.writeHead(500).end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
