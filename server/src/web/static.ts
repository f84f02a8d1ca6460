// Serves the web build from its folder: files by their path inside the folder only, and
// index.html for every other path (the app routes itself). A file's brotli or gzip copy made after
// the build (precompress.ts) is sent instead when the browser takes that encoding; files whose
// names carry the bundler's content hash may be kept by the browser for a year.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { createServer } from '../http/common.ts';
import type { Settings } from '../settings.ts';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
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
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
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

/** A name the bundler made from the file's content ("entry-3f2a….js", "lato-bold.9c1e….woff2"): it never changes in place. */
export function hashedName(file: string): boolean {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(file));
}

/** The encodings a request's Accept-Encoding takes, best first among those we keep copies in. */
export function acceptedEncodings(header: string | string[] | undefined): ('br' | 'gzip')[] {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const q = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const weight = (name: string) => q.get(name) ?? q.get('*') ?? 0;
  return (['br', 'gzip'] as const).filter((name) => weight(name) > 0).sort((a, b) => weight(b) - weight(a));
}

/** The real file of a path, when it is a file inside root (a link leading out is no file of ours). */
async function fileInside(root: string, file: string): Promise<string | null> {
  try {
    const real = await realpath(file);
    const rel = path.relative(root, real);
    if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

export function buildWeb(settings: Settings, webRoot: string): FastifyInstance {
  const app = createServer(settings, 'web', { corsMethods: 'GET', corsHeaders: 'Content-Type' });
  let rootReal: Promise<string> | null = null;
  const root = () => (rootReal ??= realpath(webRoot));

  const send = async (req: FastifyRequest, reply: FastifyReply, file: string, cache: string, r: string) => {
    reply
      .type(types[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', cache);
    const vary = reply.getHeader('Vary');
    reply.header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    for (const encoding of acceptedEncodings(req.headers['accept-encoding'])) {
      // The copy beside the file, checked as the file was: inside the build by its real path.
      const copy = await fileInside(r, `${file}.${encoding === 'br' ? 'br' : 'gz'}`);
      if (copy) {
        const { size } = await stat(copy);
        return reply.header('Content-Encoding', encoding).header('Content-Length', String(size)).send(createReadStream(copy));
      }
    }
    return reply.send(createReadStream(file));
  };
  const cacheFor = (file: string) =>
    file.endsWith('.html') ? 'no-cache' : hashedName(file) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';

  app.get('/*', async (req, reply) => {
    const r = await root();
    const urlPath = req.url.split('?')[0];
    const file = await resolveInside(r, urlPath);
    if (file) return send(req, reply, file, cacheFor(file), r);
    const index = await resolveInside(r, '/index.html');
    if (!index) return reply.code(404).send({ error: 'web build missing' });
    return send(req, reply, index, 'no-cache', r);
  });
  return app;
}
