// `npm start`: builds the web app, then starts the stand-in servers with the web build served
// at http://127.0.0.1:8090/ (WEB_PORT). Stops the servers on Ctrl+C / SIGTERM.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, env, stdio: 'inherit' });
// A build killed by a signal, or an npm that could not be started, has status null: that counts as
// failure too and exits with 1.
if (build.status !== 0) {
  console.error('The web build failed; the servers were not started.');
  process.exit(build.status ?? 1);
}

/**
 * stdout is piped so that the ready line can be read below; a WEB_ROOT already set wins over
 * app/dist.
 */
const servers = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'src', 'main.ts')], {
  cwd: root,
  env: { ...env, WEB_ROOT: env.WEB_ROOT ?? path.join(root, 'app', 'dist') },
  stdio: ['ignore', 'pipe', 'inherit'],
});

// The servers' machine-readable "ready" line becomes one block for a person: the address, the demo
// account, where the SMS codes show, and how to stop. Every other line is passed through as it comes.
let pending = '';
let announced = false;
servers.stdout.on('data', (chunk) => {
  pending += String(chunk);
  let end;
  while ((end = pending.indexOf('\n')) >= 0) {
    const line = pending.slice(0, end + 1);
    pending = pending.slice(end + 1);
    const m = /^stand-in servers ready (.*)$/.exec(line.trimEnd());
    if (!m) {
      process.stdout.write(line);
    } else if (!announced) {
      announced = true;
      announce(JSON.parse(m[1]));
    }
  }
});

function announce({ webUrl, smsUrl }) {
  const app = new URL(webUrl ?? `http://127.0.0.1:${env.WEB_PORT ?? '8090'}`);
  const sms = new URL(smsUrl);
  console.log(
    [
      '',
      `Open ${app.origin}/`,
      '  Demo account: telephone +375 (29) 123-45-67, password demo1234',
      `  SMS codes the app sends: ${sms.origin}/`,
      '  Online payment opens the payment page in a tab of its own: press "Оплатить" there.',
      '  Ctrl-C stops everything.',
      '',
    ].join('\n'),
  );
}

// Handling the signal turns off Node's default exit, so this process stays until the servers have
// ended.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => servers.kill(signal));
}
// A child ended by a signal gives code null, so such a stop exits with 0.
servers.on('exit', (code) => process.exit(code ?? 0));
