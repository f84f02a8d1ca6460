// Answers of a purpose-built server chosen by request path (query left out).
import type { CannedAnswer, SeenRequest } from './localServer';

export type Routes = Record<string, CannedAnswer | ((req: SeenRequest) => CannedAnswer)>;

export function byPath(routes: Routes): (req: SeenRequest) => CannedAnswer {
  return (req) => {
    const path = req.url.split('?')[0];
    const r = routes[path];
    if (r === undefined) return { status: 404, body: `no route for ${path}` };
    return typeof r === 'function' ? r(req) : r;
  };
}

export const json = (value: unknown, status = 200): CannedAnswer => ({ status, body: JSON.stringify(value) });
