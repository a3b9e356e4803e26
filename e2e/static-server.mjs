// Minimal static server for the web export, so the browser suite needs no dev server.
import { Buffer } from 'node:buffer';
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
};

export function contentTypeFor(filePath) {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

function isInside(root, candidate) {
  return candidate === root || candidate.startsWith(root + path.sep);
}

async function fileAt(filePath) {
  try {
    const info = await stat(filePath);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * Maps a URL path to a file under root, or null. Returns 'forbidden' for
 * anything that would leave root (encoded dot segments, NUL, symlinks out).
 */
async function resolveRequest(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return 'bad';
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return 'forbidden';
  const segments = decoded.split('/');
  if (segments.some((s) => s === '..')) return 'forbidden';

  let candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (!isInside(root, candidate)) return 'forbidden';

  let info = await fileAt(candidate);
  if (!info) {
    const index = path.join(candidate, 'index.html');
    info = await fileAt(index);
    if (info) candidate = index;
  }
  if (!info) return null;

  // A symlink inside the folder must not expose files outside it.
  const real = await realpath(candidate);
  if (!isInside(root, real)) return 'forbidden';
  return { filePath: real, size: info.size };
}

function send(res, status, body) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/**
 * Serves `dir` on 127.0.0.1. Unknown paths without a file extension get
 * index.html (client-side routes); unknown files with an extension get 404
 * so a missing asset is not masked by HTML.
 */
export async function startStaticServer({ dir, host = '127.0.0.1', port = 0 }) {
  const root = await realpath(path.resolve(dir));
  const indexFile = path.join(root, 'index.html');

  const server = http.createServer(async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.setHeader('Allow', 'GET, HEAD');
        send(res, 405, 'Method Not Allowed');
        return;
      }
      const urlPath = (req.url ?? '/').split(/[?#]/)[0] || '/';
      let found = await resolveRequest(root, urlPath);
      if (found === 'bad') return send(res, 400, 'Bad Request');
      if (found === 'forbidden') return send(res, 403, 'Forbidden');
      if (!found) {
        if (path.posix.extname(urlPath) !== '') return send(res, 404, 'Not Found');
        const info = await fileAt(indexFile);
        if (!info) return send(res, 404, 'Not Found');
        found = { filePath: indexFile, size: info.size };
      }
      res.writeHead(200, {
        'Content-Type': contentTypeFor(found.filePath),
        'Content-Length': found.size,
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
      });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      const stream = createReadStream(found.filePath);
      stream.on('error', () => res.destroy());
      stream.pipe(res);
    } catch (error) {
      if (!res.headersSent) send(res, 500, 'Internal Server Error');
      else res.destroy();
      process.stderr.write(`static server: ${error?.stack ?? error}\n`);
    }
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const address = server.address();
  const url = `http://${host}:${address.port}`;
  return {
    url,
    port: address.port,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // Browsers keep connections alive; without this close() waits for them.
        server.closeAllConnections();
      }),
  };
}
