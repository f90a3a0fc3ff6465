/*
 * Serves a folder over HTTP for GET and HEAD. A request goes through handle: locate turns its path
 * into a file inside the root or null, entryFor supplies the gzipped bytes if there are to be any,
 * and the reply comes from that buffer or is streamed from disk. The cache of compressed files
 * belongs to one startStaticServer call and lasts as long as its server. The root must hold an
 * index.html before the start, since client-side routes are answered with it.
 */
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * Formats such as png and woff2 are left out: they are compressed already, so gzip would cost time
 * for little gain.
 */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
]);

export interface StaticServerOptions {
  /** Folder to serve (an `expo export` output). */
  root: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** gzip compressible files when the client accepts it (default true). */
  gzip?: boolean;
}

export interface StaticServer {
  url: string;
  port: number;
  server: Server;
  close(): Promise<void>;
}

/**
 * size and mtimeMs identify the version of the file that gzipped was made from; gzipped is null
 * when the file is sent as it is.
 */
interface Entry {
  size: number;
  mtimeMs: number;
  gzipped: Buffer | null;
}

/**
 * A static file server for a web export: gzip (level 9, computed once per file), and an SPA
 * fallback that answers index.html for paths without a file extension. The browser revalidates
 * every file (no-cache), so a page load never runs an old build, while what the page head
 * preloads is used by the page itself.
 */
export async function startStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const root = resolve(options.root);
  const index = join(root, 'index.html');
  await stat(index).catch(() => {
    throw new Error(`${index} not found: export the web build first (npx expo export -p web)`);
  });
  const useGzip = options.gzip ?? true;
  const cache = new Map<string, Entry>();

  async function entryFor(file: string, size: number, mtimeMs: number, ext: string): Promise<Entry> {
    const known = cache.get(file);
    // A file rewritten while the server runs differs in size or modification time, so it is
    // compressed again and its entry replaced.
    if (known && known.size === size && known.mtimeMs === mtimeMs) return known;
    const gzipped = useGzip && COMPRESSIBLE.has(ext) ? gzipSync(await readFile(file), { level: 9 }) : null;
    const entry = { size, mtimeMs, gzipped };
    cache.set(file, entry);
    return entry;
  }

  async function locate(urlPath: string): Promise<string | null> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    // The path is decoded by now, so `..%2Fx` has become `../x` and normalize resolves it before
    // the root check.
    const file = normalize(join(root, decoded));
    // The separator matters: with root `/a/dist`, the path `/a/dist-old/x` shares the prefix
    // `/a/dist` but not `/a/dist/`.
    if (file !== root && !file.startsWith(root + sep)) return null;
    const info = await stat(file).catch(() => null);
    if (info?.isFile()) return file;
    // A directory without its own index.html falls through to the steps below.
    if (info?.isDirectory()) {
      const inner = join(file, 'index.html');
      if ((await stat(inner).catch(() => null))?.isFile()) return inner;
    }
    // With `about.html` on disk, `/about` gets that file. With no match, `/orders/12` gets the
    // index, while `/missing.js` gives null and so a 404.
    const html = `${file}.html`;
    if ((await stat(html).catch(() => null))?.isFile()) return html;
    // A client-side route: the app's shell answers it.
    return extname(decoded) === '' ? index : null;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    // A request normally carries just a path and query, so URL needs a base to parse it; the host
    // is not used.
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    const file = await locate(urlPath);
    if (file === null) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    const info = await stat(file);
    const ext = extname(file).toLowerCase();
    const entry = await entryFor(file, info.size, info.mtimeMs, ext);
    const headers: Record<string, string | number> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      vary: 'accept-encoding',
    };
    const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    // content-length must count the bytes as sent: the compressed length here, the file size
    // below. HEAD gets the same headers without a body.
    if (entry.gzipped && acceptsGzip) {
      headers['content-encoding'] = 'gzip';
      headers['content-length'] = entry.gzipped.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : entry.gzipped);
      return;
    }
    headers['content-length'] = info.size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // Headers can be sent once; after a failure later than that, the response can only be ended.
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end(String(error));
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((ready, fail) => {
    // A failed listen, such as on a taken port, rejects the start. The handler is removed once
    // listening, so it covers the start alone.
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      ready();
    });
  });
  // Read back from the socket, because port 0 leaves the choice to the system.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    server,
    close: () =>
      new Promise<void>((done) => {
        // Connections still open would hold back the callback of close.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
