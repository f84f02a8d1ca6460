// Starts every stand-in server from the environment's settings and serves until SIGTERM/SIGINT.
import { startServers } from './servers.ts';
import { shopTimeZone } from './settings.ts';

async function main(): Promise<void> {
  // Dates are kept and shown in the shop's zone (the SMS inbox, orders, the time-of-day discount).
  process.env.TZ = shopTimeZone();
  const servers = await startServers();
  const ready = {
    backendUrl: servers.backendUrl,
    paymentUrl: servers.paymentUrl,
    smsUrl: servers.smsUrl,
    webUrl: servers.webUrl,
  };
  console.log(`stand-in servers ready ${JSON.stringify(ready)}`);
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`stand-in servers stopping (${signal})`);
    servers.close().then(
      () => process.exit(0),
      (e) => {
        console.error(`stand-in servers: shutdown failed: ${e instanceof Error ? e.message : String(e)}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
}

main().catch((e) => {
  console.error(`stand-in servers failed to start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
