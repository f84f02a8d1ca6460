// The workers' own stand-ins: the web build a worker serves talks to that worker's servers only,
// and a build is rewritten to a worker's ports only where its build settings carry them.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, standin, test, testPorts } from './fixtures';
import { HomePage } from './pages/catalogue/HomePage';
import { LoginPage } from './pages/shell/LoginPage';
import { workerIndex } from './ports';
import { filesWithPorts } from './standins';

test("the app reaches this worker's stand-ins and no other's", async ({ page }) => {
  const ports = new Set<string>();
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.protocol.startsWith('http')) ports.add(`${url.hostname}:${url.port}`);
  });
  const before = await standin.lastOrderId();
  await page.goto('/');
  await (await new LoginPage(page).shown()).continueAsGuest();
  await new HomePage(page).shown();
  // The page, the catalogue from the backend (both its host names), the payment and SMS services
  // when used: all on this worker's ports.
  const own = [testPorts.web, testPorts.backend, testPorts.payment, testPorts.sms].flatMap((p) => [`127.0.0.1:${p}`, `localhost:${p}`]);
  expect(
    [...ports].filter((p) => !own.includes(p)),
    `worker ${workerIndex}`,
  ).toEqual([]);
  expect(ports).toContain(`127.0.0.1:${testPorts.backend}`);
  expect(await standin.lastOrderId()).toBe(before);
});

// One test for the table: the flows' own `test`, whose worker already holds its stand-ins, so that
// no worker is started for it alone.
test("a build is rewritten to a worker's ports only where its build settings carry them", () => {
  const ports = { backend: 18080, payment: 18081, sms: 18082, web: 18085 };
  const settings = 'backendPort:"18080",paymentPort:"18081",smsPort:"18082"';
  const cases: { name: string; files: Record<string, string>; result: string[] | RegExp }[] = [
    {
      name: 'the settings in two places of one script',
      files: { 'js/index.js': `a={${settings}};b={${settings}}`, 'index.html': '<p>8080</p>' },
      result: ['js/index.js'],
    },
    {
      name: 'a build for other ports',
      files: { 'js/index.js': 'a={backendPort:"18300",paymentPort:"18301",smsPort:"18302"}' },
      result: /not built for the ports 18080, 18081, 18082/,
    },
    {
      name: 'a port number outside the settings',
      files: { 'js/index.js': `a={${settings}};timeout=18081` },
      result: /outside the build settings: js\/index\.js \(18081\)/,
    },
    {
      name: 'a port number in another file',
      files: { 'js/index.js': `a={${settings}}`, 'index.html': '<a href="http://127.0.0.1:18082/">' },
      result: /index\.html \(18082\)/,
    },
    {
      name: 'a longer number is no port, a picture is not read',
      files: { 'js/index.js': `a={${settings}};n=180801;m=218082`, 'x.png': '18080' },
      result: ['js/index.js'],
    },
  ];
  for (const c of cases) {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'e2e-build-'));
    try {
      mkdirSync(path.join(dir, 'js'));
      for (const [name, text] of Object.entries(c.files)) writeFileSync(path.join(dir, name), text);
      if (c.result instanceof RegExp) expect(() => filesWithPorts(dir, ports), c.name).toThrow(c.result);
      else
        expect(
          filesWithPorts(dir, ports).map((f) => path.relative(dir, f)),
          c.name,
        ).toEqual(c.result);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
});
