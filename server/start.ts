// `npm start`: build the web app when stale, start the whole system locally,
// print where it is, stop it cleanly on Ctrl-C or SIGTERM.
// `npm start -- --rebuild` forces a web build.
import { readContentSettings } from './settings';
import { readSystemSettings, startSystem } from './system';
import { ensureWebBuild } from './webBuild';

async function main(): Promise<void> {
  const env = process.env;
  const settings = readSystemSettings(env);
  // Request lines would drown the addresses; set ORANDEL_LOG_LEVEL=info to see them.
  const logLevel = env.ORANDEL_LOG_LEVEL ?? 'warn';
  const content = readContentSettings({ ...env, ORANDEL_LOG_LEVEL: logLevel });

  await ensureWebBuild({ force: process.argv.includes('--rebuild') });
  const system = await startSystem({
    ...settings,
    content: {
      corsOrigins: content.corsOrigins,
      rateLimitMax: content.rateLimitMax,
      rateLimitWindowMs: content.rateLimitWindowMs,
      pollIntervalMs: content.pollIntervalMs,
      brotliQuality: content.brotliQuality,
      logLevel: content.logLevel,
    },
    log: (line) => console.log(line),
  });

  console.log('');
  console.log('Orandel is running. Open:');
  console.log(system.webUrl);
  console.log('Content endpoint:');
  console.log(system.contentUrl);
  console.log(`Media bucket: ${system.bucketUrl}`);
  console.log('Press Ctrl-C to stop.');

  let stopping = false;
  const shutdown = (signal: NodeJS.Signals) => {
    if (stopping) {
      // A second Ctrl-C: do not wait any longer.
      process.exit(130);
    }
    stopping = true;
    console.log(`\n${signal}: stopping...`);
    const deadline = setTimeout(() => {
      console.error('Servers did not close in time; exiting.');
      process.exit(1);
    }, 8_000);
    deadline.unref();
    system.stop().then(
      () => {
        console.log('Stopped.');
        process.exit(0);
      },
      (error: unknown) => {
        console.error('Stopping failed:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE') {
    const address = (error as { address?: string; port?: number }).address;
    const port = (error as { port?: number }).port;
    console.error(
      `Port ${port} on ${address} is taken; set ORANDEL_WEB_PORT, ORANDEL_CONTENT_PORT or ORANDEL_BUCKET_PORT (0 picks a free one).`,
    );
  } else {
    console.error(error instanceof Error ? error.message : error);
  }
  process.exit(1);
});
