// A tiny purpose-built HTTP server on a free loopback port, for answers the stand-in never gives
// (refusals, odd charsets, unreadable bodies). Records every request it receives.
import http from 'node:http';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface CannedAnswer {
  status?: number;
  contentType?: string | null;
  body?: string | Uint8Array;
  /** Drop the connection without answering, as a dead network would. */
  hangUp?: boolean;
  /** Keep the connection open and never answer, as a stuck backend would. */
  silent?: boolean;
  /** Send the status and the first bytes of the body, then never finish it. */
  stallBody?: boolean;
}

export interface LocalServer {
  url: string;
  requests: SeenRequest[];
  /** The answer for the next requests (until changed). */
  answer(a: CannedAnswer | ((req: SeenRequest) => CannedAnswer)): void;
  close(): Promise<void>;
}

export async function startLocalServer(initial: CannedAnswer = {}): Promise<LocalServer> {
  let next: CannedAnswer | ((req: SeenRequest) => CannedAnswer) = initial;
  const requests: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(seen);
      const a = typeof next === 'function' ? next(seen) : next;
      if (a.hangUp) {
        req.socket.destroy();
        return;
      }
      if (a.silent) return;
      const headers: Record<string, string> = {};
      const ct = a.contentType === undefined ? 'application/json; charset=utf-8' : a.contentType;
      if (ct !== null) headers['Content-Type'] = ct;
      res.writeHead(a.status ?? 200, headers);
      if (a.stallBody) {
        res.write('{"result":');
        return;
      }
      res.end(a.body === undefined ? '' : Buffer.from(a.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer: (a) => {
      next = a;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
