// Each Playwright worker's own stand-in servers (backend, payment, SMS and the web build) on its own
// ports (ports.ts), over a database of its own, with their own clock and test switches, so that
// workers never see each other's orders, texts, clock or "fail the next send-order".
//
// The e2e web build carries worker 0's ports as string literals; another worker serves a copy in
// which exactly those literals are rewritten to its ports, then compressed again as after any build.
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precompressDir } from '../server/src/web/precompress.ts';
import { e2eWebRoot, ordinaryMoment, testTimeZone, workerPorts, workerWebRoots, type TestPorts } from './ports';

const root = path.resolve(__dirname, '..');

/** Files of the build that may carry the ports as text. */
const textExtensions = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt']);

function* buildFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* buildFiles(full);
    else if (entry.isFile()) yield full;
  }
}

/** The build settings' port literals as the bundler leaves them in the script. */
function portLiterals(ports: TestPorts): string {
  return `backendPort:"${ports.backend}",paymentPort:"${ports.payment}",smsPort:"${ports.sms}"`;
}

const count = (text: string, pattern: RegExp) => (text.match(pattern) ?? []).length;
const numberPattern = (n: number) => new RegExp(`(?<![0-9])${n}(?![0-9])`, 'g');

/**
 * The build's text files that carry the ports, checked: worker 0's three ports occur in the build
 * only inside the build settings' literals (backend, payment, SMS, in that order), and at least once.
 * A build made for other ports (another E2E_PORT_BASE), or one in which a port number turns up
 * anywhere else, is refused rather than half rewritten.
 */
export function filesWithPorts(build: string, ports: TestPorts): string[] {
  const literals = portLiterals(ports);
  const found: string[] = [];
  let total = 0;
  const elsewhere: string[] = [];
  for (const file of buildFiles(build)) {
    if (!textExtensions.has(path.extname(file))) continue;
    const text = readFileSync(file, 'utf8');
    const here = text.split(literals).length - 1;
    if (here > 0) found.push(file);
    total += here;
    for (const port of [ports.backend, ports.payment, ports.sms]) {
      if (count(text, numberPattern(port)) !== here) elsewhere.push(`${path.relative(build, file)} (${port})`);
    }
  }
  if (total === 0) {
    throw new Error(
      `the e2e web build in ${build} was not built for the ports ${ports.backend}, ${ports.payment}, ${ports.sms}: ` +
        'build it again with this E2E_PORT_BASE (npm test -- e2e)',
    );
  }
  if (elsewhere.length > 0) throw new Error(`the e2e web build carries a test port outside the build settings: ${elsewhere.join(', ')}`);
  return found;
}

/** The web build this worker serves: the build itself for worker 0, else a rewritten copy. */
export function webRootFor(parallelIndex: number): string {
  const template = workerPorts(0);
  const ports = workerPorts(parallelIndex);
  const files = filesWithPorts(e2eWebRoot, template);
  if (parallelIndex === 0) return e2eWebRoot;

  const target = path.join(workerWebRoots, String(parallelIndex));
  mkdirSync(workerWebRoots, { recursive: true });
  const fresh = mkdtempSync(path.join(workerWebRoots, `${parallelIndex}-`));
  // The compressed copies are made anew from the rewritten files.
  cpSync(e2eWebRoot, fresh, { recursive: true, filter: (from) => !/\.(br|gz)$/.test(from) });
  for (const file of files) {
    const copy = path.join(fresh, path.relative(e2eWebRoot, file));
    const text = readFileSync(copy, 'utf8');
    writeFileSync(copy, text.split(portLiterals(template)).join(portLiterals(ports)));
  }
  filesWithPorts(fresh, ports);
  precompressDir(fresh);
  rmSync(target, { recursive: true, force: true });
  renameSync(fresh, target);
  return target;
}

export interface StandIns {
  ports: TestPorts;
  webUrl: string;
  stop(): Promise<void>;
}

// Loaded into the stand-ins' process before the servers: when the worker that started them is gone
// (its end of the pipe closes), they stop, so a worker that was killed leaves no servers behind.
const leash = `data:text/javascript,${encodeURIComponent(
  "process.stdin.on('end', () => process.kill(process.pid, 'SIGTERM')); process.stdin.resume();",
)}`;

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

/** Starts this worker's stand-ins over a fresh database, serving its web build; resolves once they listen. */
export async function startStandins(parallelIndex: number): Promise<StandIns> {
  const ports = workerPorts(parallelIndex);
  const webRoot = webRootFor(parallelIndex);
  const dbDir = mkdtempSync(path.join(os.tmpdir(), `e2e-db-${parallelIndex}-`));
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Nothing of the test runner's own start-up goes to the servers' process.
  delete env.NODE_OPTIONS;
  const child = spawn(process.execPath, ['--import', 'tsx', '--import', leash, path.join('server', 'src', 'main.ts')], {
    cwd: root,
    stdio: ['pipe', 'pipe', 'pipe'],
    env: {
      ...env,
      BACKEND_PORT: String(ports.backend),
      PAYMENT_PORT: String(ports.payment),
      SMS_PORT: String(ports.sms),
      WEB_PORT: String(ports.web),
      WEB_ROOT: webRoot,
      DB_FILE: path.join(dbDir, 'standin.sqlite'),
      // The order flows make the next send-order fail and the payment service answer given states;
      // every flow sets the stand-ins' clock to its own moment.
      STANDIN_TEST_CONTROL: '1',
      // The same zone as the browser's, and the flows' first moment, so that the database is
      // seeded around it.
      TZ: testTimeZone,
      STANDIN_CLOCK: ordinaryMoment,
    },
  });
  const name = `stand-ins ${parallelIndex}`;
  let output = '';
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk: string) => {
    output += chunk;
    process.stderr.write(chunk.replace(/^(?=.)/gm, `[${name}] `));
  });
  child.stdout.setEncoding('utf8');
  const ready = new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: string) => {
      output += chunk;
      if (output.includes('stand-in servers ready')) resolve();
    });
    child.once('exit', (code, signal) => reject(new Error(`${name} ended before they were ready (${signal ?? code}):\n${output}`)));
    child.once('error', reject);
  });
  let stopped: Promise<void> | null = null;
  const stop = () =>
    (stopped ??= (async () => {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        const killer = setTimeout(() => child.kill('SIGKILL'), 10_000);
        await exited(child);
        clearTimeout(killer);
      }
      rmSync(dbDir, { recursive: true, force: true });
      if (parallelIndex > 0) rmSync(webRoot, { recursive: true, force: true });
    })());
  try {
    await ready;
  } catch (e) {
    await stop();
    throw e;
  }
  return { ports, webUrl: `http://127.0.0.1:${ports.web}`, stop };
}
