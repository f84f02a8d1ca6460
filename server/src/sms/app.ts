// The SMS gateway stand-in: "/simple/send" takes the app's form, checked against the gateway
// account held in the backend's "rocket_sms" settings rows; every message is kept, and can be
// read back as JSON ("/messages?phone=") or in the HTML inbox at "/".
import type { FastifyInstance } from 'fastify';
import { timingSafeEqual, createHash } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { dbDateTime } from '../db/time.ts';
import { badRequest, createServer, HttpError, queryText } from '../http/common.ts';
import { escapeHtml } from '../payment/app.ts';
import type { Settings } from '../settings.ts';
import { digitsOnly } from '../backend/accountRules.ts';

/** The zone the inbox's times are in: the process's own, which the servers' start sets to the shop's. */
function timeZoneName(): string {
  // Asked for on each page view, not once at load: main sets TZ only after its imports have been
  // evaluated, so a value taken at load could name the machine's zone.
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

function sameText(a: string, b: string): boolean {
  // Compared as digests so the comparison takes the same time whatever the lengths.
  const da = createHash('sha256').update(a).digest();
  const dbb = createHash('sha256').update(b).digest();
  // timingSafeEqual throws on buffers of unequal length; two SHA-256 digests are 32 bytes each, so
  // texts of different lengths simply compare as false.
  return timingSafeEqual(da, dbb);
}

/**
 * A row as the two list queries select it. The username is stored but not selected, so neither
 * view can show it.
 */
interface MessageRow {
  id: number;
  phone: string;
  phone_digits: string;
  text: string;
  priority: string | null;
  created_at: string;
}

/**
 * Sending and both views share the statements prepared here, so a message shows in the views as
 * soon as its insert has run. The app is returned without listening; the caller opens the port and
 * closes the app before the database.
 */
export function buildSms(db: Db, settings: Settings): FastifyInstance {
  const app = createServer(settings, 'sms', { bodyLimit: 16 * 1024, corsMethods: 'GET, POST', corsHeaders: 'Content-Type, Accept' });
  // Run on every send, so changed account rows count from the next message without a restart.
  const account = db.prepare(
    "SELECT key, value FROM oc_setting WHERE code = 'rocket_sms' AND key IN ('rocket_sms_login', 'rocket_sms_password')",
  );
  const insert = db.prepare(
    'INSERT INTO sms_message (username, phone, phone_digits, text, priority, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const byPhone = db.prepare(
    'SELECT id, phone, phone_digits, text, priority, created_at FROM sms_message WHERE phone_digits = ? ORDER BY id DESC LIMIT 100',
  );
  const latest = db.prepare('SELECT id, phone, phone_digits, text, priority, created_at FROM sms_message ORDER BY id DESC LIMIT 100');

  app.post('/simple/send', async (req, reply) => {
    const form = req.body;
    if (typeof form !== 'object' || form === null || Array.isArray(form)) throw badRequest('form expected');
    const f = form as Record<string, unknown>;
    for (const name of ['username', 'password', 'phone', 'text']) {
      if (typeof f[name] !== 'string') throw badRequest(`field ${name} missing`);
    }
    const { username, password, phone, text } = f as Record<string, string>;
    const rows = account.all() as { key: string; value: string | null }[];
    // A missing row and a null value both end as null, and then every send is answered 401.
    const login = rows.find((r) => r.key === 'rocket_sms_login')?.value ?? null;
    const secret = rows.find((r) => r.key === 'rocket_sms_password')?.value ?? null;
    if (login === null || secret === null || !(sameText(username, login) && sameText(password, secret))) {
      throw new HttpError(401, 'wrong username or password');
    }
    // "375(29)123-45-67" is 16 characters and 12 digits, so it passes both limits. The digit count
    // is needed too, as brackets and dashes alone could satisfy the pattern.
    const digits = digitsOnly(phone);
    // The app sends the bare digits, or the normalised phone "375(29)123-45-67".
    if (!/^[0-9()\- ]{7,25}$/.test(phone) || digits.length < 7 || digits.length > 15) throw badRequest('bad phone');
    // The length is in UTF-16 units, so most emoji count as two.
    if (text.length === 0 || text.length > 1000) throw badRequest('bad text');
    // Optional: anything but a string is stored as null, and a longer value is cut to 10
    // characters, not refused.
    const priority = typeof f.priority === 'string' ? f.priority.slice(0, 10) : null;
    const r = insert.run(username, phone, digits, text, priority, dbDateTime());
    return reply.send({ id: Number(r.lastInsertRowid), status: 'SENT', phone: digits });
  });

  // Without a phone, the newest 100 messages overall; otherwise the newest 100 whose digits match
  // in full, so "291234567" does not find "375291234567". A filter with no digits finds nothing,
  // since a stored phone has at least 7.
  const list = (phone: string | undefined) =>
    (phone === undefined || phone === '' ? latest.all() : byPhone.all(digitsOnly(phone))) as MessageRow[];

  app.get('/messages', async (req) =>
    list(queryText(req, 'phone')).map((m) => ({ id: m.id, phone: m.phone, digits: m.phone_digits, text: m.text, date: m.created_at })),
  );

  app.get('/', async (req, reply) => {
    const phone = queryText(req, 'phone');
    const rows = list(phone);
    // Phone and text come from the sender, so they are escaped before entering the markup. With no
    // rows this is an empty string, which makes the template show its placeholder row.
    const items = rows
      .map((m) => `<tr><td>${escapeHtml(m.created_at)}</td><td>${escapeHtml(m.phone)}</td><td class="t">${escapeHtml(m.text)}</td></tr>`)
      .join('');
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'no-store');
    return reply.send(`<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>SMS</title>
<style>body{font-family:Arial,sans-serif;margin:20px;color:#0B2031}table{border-collapse:collapse;width:100%}
td,th{border-bottom:1px solid #ddd;padding:8px;text-align:left}.t{font-weight:700}</style></head><body>
<h1>Отправленные SMS</h1>
<form method="get" action="/"><input name="phone" placeholder="Телефон" value="${escapeHtml(phone ?? '')}"> <button type="submit">Показать</button></form>
<table><thead><tr><th>Время (${escapeHtml(timeZoneName())})</th><th>Телефон</th><th>Текст</th></tr></thead><tbody>${items || '<tr><td colspan="3">Сообщений нет</td></tr>'}</tbody></table>
</body></html>`);
  });
  return app;
}
