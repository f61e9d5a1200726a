// A static server for a built folder: gzip on the wire (like any real host), no caching, the
// index page for unknown paths, and a log of every file it sends.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** The gzip size of a built file (level 9), cached by path. */
const gzipSizes = new Map();
export function gzipSize(file) {
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipSizes.set(file, size);
  }
  return size;
}

/**
 * A network profile shared by everything the server sends: `latency` ms before each answer,
 * then at most `bytesPerSecond` over all answers together (0: no limit).
 */
export const network = { latency: 0, bytesPerSecond: 0 };
let pipeFreeAt = 0;
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function send(res, body) {
  if (network.latency) await sleep(network.latency);
  if (!network.bytesPerSecond) return res.end(body);
  const chunk = 4096;
  for (let offset = 0; offset < body.length; offset += chunk) {
    const part = body.subarray(offset, offset + chunk);
    pipeFreeAt = Math.max(pipeFreeAt, Date.now()) + (part.length / network.bytesPerSecond) * 1000;
    await sleep(Math.max(0, pipeFreeAt - Date.now()));
    res.write(part);
  }
  res.end();
}

/** Serves `dir` on `port`; `index` answers paths without a file. Returns { log, close }. */
export async function serveStatic(dir, port, index = 'index.html') {
  const log = [];
  const zipped = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, index);
    const type = types[extname(file)] ?? 'application/octet-stream';
    log.push({ path, file, type, time: Date.now() });
    const headers = { 'content-type': type, 'cache-control': 'no-store' };
    let body = readFileSync(file);
    if (/text|javascript|wasm|svg|json/.test(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!zipped.has(file)) zipped.set(file, gzipSync(body, { level: 9 }));
      body = zipped.get(file);
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    void send(res, body);
  });
  await new Promise((resolve) => server.listen(port, 'localhost', resolve));
  return { port, log, close: () => new Promise((resolve) => server.close(resolve)) };
}
