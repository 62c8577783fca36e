// The content endpoint on its own, as a publisher runs it in production:
// settings from the environment, JSON logs on standard output, a clean stop
// on SIGTERM (what container platforms send) and SIGINT.
//   npx tsx server/main.ts
import { startContentServer } from './content';
import { describeSource, readContentSettings, runMain } from './settings';

async function main(): Promise<void> {
  const settings = readContentSettings(process.env);
  const server = await startContentServer({ settings });
  server.app.log.info(
    {
      source: describeSource(settings.source),
      bodyLimit: settings.bodyLimit,
      requestTimeoutMs: settings.requestTimeoutMs,
      keepAliveTimeoutMs: settings.keepAliveTimeoutMs,
      rateLimit: `${settings.rateLimitMax}/${settings.rateLimitWindowMs}ms`,
      trustProxy: settings.trustProxy,
    },
    'settings',
  );

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    server.app.log.info({ signal }, 'shutting down');
    const deadline = setTimeout(() => process.exit(1), settings.shutdownGraceMs + 2_000);
    deadline.unref();
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

runMain(main);
