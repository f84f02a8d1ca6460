// Starts the stand-in servers as a child process on free loopback ports with a fresh database,
// and reads their addresses from the one "ready" line they print.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface StandinUrls {
  backendUrl: string;
  paymentUrl: string;
  smsUrl: string;
  webUrl: string | null;
}

export interface StandinProcess extends StandinUrls {
  stop(): Promise<void>;
}

/**
 * Five levels up from app/src/core/services/testing. The child runs here, so the relative path
 * server/src/main.ts resolves.
 */
export const REPO_ROOT = path.resolve(__dirname, '../../../../..');
/**
 * The trailing space is part of the prefix: the rest of the line after it is parsed as JSON.
 */
const READY = 'stand-in servers ready ';

export async function startStandinProcess(extraEnv: Record<string, string> = {}): Promise<StandinProcess> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'standin-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      BACKEND_PORT: '0',
      PAYMENT_PORT: '0',
      SMS_PORT: '0',
      WEB_PORT: '0',
      WEB_ROOT: '',
      DB_FILE: path.join(dir, 'standin.sqlite'),
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Collects both stdout and stderr, so a failed start reports what the child printed.
  let output = '';
  const urls = await new Promise<StandinUrls>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`stand-in servers did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      // The piece after the last newline may be half a line, so it is left out until the rest
      // arrives; parsing a cut-off JSON text would throw.
      const complete = output.split('\n').slice(0, -1);
      const line = complete.find((l) => l.startsWith(READY));
      if (line) {
        clearTimeout(timer);
        resolve(JSON.parse(line.slice(READY.length)) as StandinUrls);
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (c: Buffer) => {
      output += c.toString('utf8');
    });
    // Once the ready line has resolved the promise, this rejection has no effect.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in servers exited with ${code}:\n${output}`));
    });
  });
  return {
    ...urls,
    stop: () =>
      new Promise<void>((resolve) => {
        // A child that has already exited emits no second exit event, so waiting for one would
        // hang.
        if (child.exitCode !== null) {
          rmSync(dir, { recursive: true, force: true });
          resolve();
          return;
        }
        // Listening starts before the signal is sent, and the directory is removed only after the
        // exit, since the database is created there by default.
        child.once('exit', () => {
          rmSync(dir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}
