// Shared fixtures of the browser tests: the stand-ins' addresses, the SMS inbox and fresh customers.
import { test as base, expect } from '@playwright/test';
import { testPorts } from './ports';

export { expect, testPorts };

export interface SmsMessage {
  id: number;
  phone: string;
  digits: string;
  text: string;
  date: string;
}

/** The SMS stand-in's inbox, as a person would read it at http://127.0.0.1:<sms port>/. */
export const sms = {
  async messages(phone: string): Promise<SmsMessage[]> {
    const url = `http://127.0.0.1:${testPorts.sms}/messages?phone=${encodeURIComponent(phone)}`;
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`SMS inbox answered ${answer.status}`);
    const rows = (await answer.json()) as SmsMessage[];
    return [...rows].sort((a, b) => a.id - b.id);
  },
  /** The newest text sent to `phone`, waiting up to `timeoutMs` for one newer than `afterId`. */
  async lastText(phone: string, afterId = 0, timeoutMs = 10_000): Promise<SmsMessage> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const rows = await sms.messages(phone);
      const last = rows[rows.length - 1];
      if (last && last.id > afterId) return last;
      if (Date.now() > until) throw new Error(`no SMS for ${phone}`);
      await new Promise((r) => setTimeout(r, 200));
    }
  },
  /** The digits of the newest text sent to `phone` (a code or a new password). */
  async lastCode(phone: string, afterId = 0): Promise<string> {
    const message = await sms.lastText(phone, afterId);
    const runs = message.text.match(/\d{4,}/g);
    if (!runs) throw new Error(`no code in the SMS to ${phone}`);
    return runs[runs.length - 1];
  },
};

let serial = 0;

/** A telephone no test has used yet, masked as the app shows it: "+375 (29) 5xx-xx-xx". */
export function freshPhone(): string {
  serial += 1;
  const n = String((Date.now() * 7 + serial * 7919 + process.pid) % 1_000_000).padStart(6, '0');
  return `+375 (29) 5${n.slice(0, 2)}-${n.slice(2, 4)}-${n.slice(4, 6)}`;
}

/** The README's demo account; read-only tests only. */
export const demoCustomer = { phone: '+375 (29) 123-45-67', password: 'demo1234', firstName: 'Анна' };

export const test = base;
