// Serves the web build from its folder: files by their path inside the folder only, and
// index.html for every other path (the app routes itself).
import type { FastifyInstance, FastifyReply } from 'fastify';
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { createServer } from '../http/common.ts';
import type { Settings } from '../settings.ts';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.map': 'application/json; charset=utf-8',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon', '.webp': 'image/webp', '.ttf': 'font/ttf', '.otf': 'font/otf', '.woff': 'font/woff',
  '.woff2': 'font/woff2', '.txt': 'text/plain; charset=utf-8', '.wasm': 'application/wasm',
};

/** The real file for a URL path inside root, or null when it is outside, missing or not a file. */
export async function resolveInside(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const candidate = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  const rel = path.relative(root, candidate);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  try {
    const real = await realpath(candidate);
    const realRel = path.relative(root, real);
    if (realRel.startsWith('..') || path.isAbsolute(realRel)) return null; // a link leading out
    const s = await stat(real);
    return s.isFile() ? real : null;
  } catch {
    return null;
  }
}

export function buildWeb(settings: Settings, webRoot: string): FastifyInstance {
  const app = createServer(settings, 'web', { corsMethods: 'GET', corsHeaders: 'Content-Type' });
  let rootReal: Promise<string> | null = null;
  const root = () => (rootReal ??= realpath(webRoot));

  const send = (reply: FastifyReply, file: string, cache: string) =>
    reply
      .type(types[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', cache)
      .send(createReadStream(file));

  app.get('/*', async (req, reply) => {
    const r = await root();
    const urlPath = req.url.split('?')[0];
    const file = await resolveInside(r, urlPath);
    if (file) return send(reply, file, file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600');
    const index = await resolveInside(r, '/index.html');
    if (!index) return reply.code(404).send({ error: 'web build missing' });
    return send(reply, index, 'no-cache');
  });
  return app;
}
