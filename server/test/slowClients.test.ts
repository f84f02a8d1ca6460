/*
 * Checks that the servers hang up on clients that send too slowly, while a normal request still
 * gets its answer. One set of servers with short limits is started before the tests and shared by
 * them. `trickle` writes over a raw socket, since fetch gives no control over the pace of single
 * bytes, and reports whether the connection closed within its waiting time.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import net from 'node:net';
import { startTestServers, type TestServers } from './helpers.ts';

let s: TestServers;
before(async () => {
  // Both limits lie far below the 4000 ms that `trickle` waits, so a server that enforces them
  // closes well in time.
  s = await startTestServers({ HEADERS_TIMEOUT_MS: '300', REQUEST_TIMEOUT_MS: '600' });
});
after(() => s.stop());

/**
 * Opens a connection, sends `head` and then one byte of `drip` every 100 ms, and tells whether the
 * server closed the connection before `waitMs` ran out (and what it answered).
 */
function trickle(url: string, head: string, drip: string, waitMs = 4000): Promise<{ closed: boolean; answer: string }> {
  const u = new URL(url);
  return new Promise((resolve) => {
    const socket = net.connect(Number(u.port), u.hostname);
    let answer = '';
    let i = 0;
    let timer: NodeJS.Timeout | undefined;
    // May run more than once, as destroying the socket raises 'close' again. That is harmless:
    // only the first resolve counts and clearing a timer twice does nothing.
    const done = (closed: boolean) => {
      clearInterval(timer);
      clearTimeout(limit);
      socket.destroy();
      resolve({ closed, answer });
    };
    const limit = setTimeout(() => done(false), waitMs);
    socket.on('connect', () => {
      socket.write(head);
      timer = setInterval(() => {
        if (!socket.writable) return;
        socket.write(drip[i % drip.length]);
        i += 1;
      }, 100);
    });
    socket.on('data', (d: Buffer) => (answer += d.toString()));
    socket.on('close', () => done(true));
    socket.on('error', () => done(true));
  });
}

describe('slow clients', () => {
  test('a request head trickled in byte by byte is dropped on every server', async () => {
    for (const url of [s.backendUrl, s.paymentUrl, s.smsUrl]) {
      // Neither the head nor the drip holds the blank line that ends the headers, so the head
      // stays incomplete however often the drip repeats.
      const r = await trickle(
        url,
        'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n',
        'X-Slow: aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa',
      );
      assert.ok(r.closed, `${url}: the connection stayed open`);
    }
  });

  test('a body trickled in byte by byte is dropped; a prompt request is answered', async () => {
    // The head is complete and promises 100000 bytes. At one byte per 100 ms about 40 arrive in 4
    // seconds, so the body cannot finish by itself.
    const head = `POST /php/2.2.0/order/add-order.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\nContent-Length: 100000\r\n\r\n`;
    for (const url of [s.backendUrl, s.paymentUrl.replace(/\/?$/, '')]) {
      const r = await trickle(url, head, '{"a":1}');
      assert.ok(r.closed, `${url}: the connection stayed open`);
    }
    assert.equal((await fetch(`${s.backendUrl}/php/2.2.0/get-cities.php`)).status, 200);
  });
});
