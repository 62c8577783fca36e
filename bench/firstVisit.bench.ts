// Bytes on the wire of a first visit to the built web app in Chromium: a
// fresh profile, the app served as `npm start` serves it, until the first
// service shows and the network is quiet. Printed by kind and by file, as
// Chromium counts them (headers and bodies, after content coding).
// The bucket is left empty, so the app's media downloads are not counted.
// The bucket is left empty, so the app's media downloads are not counted.
//   npx tsx bench/firstVisit.bench.ts [built web folder, dist/ by default] [built web folder, dist/ by default]
import type { CDPSession } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { QUIET_SYSTEM, startSystem } from '../server/system';
import { ensureWebBuild } from '../server/webBuild';

interface Transfer {
  url: string;
  type: string;
  encoding: string;
  bytes: number;
}

async function visit(webUrl: string): Promise<Transfer[]> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const seen = new Map<string, Omit<Transfer, 'bytes'>>();
    const transfers: Transfer[] = [];
    cdp.on('Network.responseReceived', (event) => {
      const headers = event.response.headers as Record<string, string>;
      const encoding =
        Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-encoding')?.[1] ?? '-';
      seen.set(event.requestId, { url: event.response.url, type: event.type ?? 'Other', encoding });
    });
    cdp.on('Network.loadingFinished', (event) => {
      const info = seen.get(event.requestId);
      if (info) transfers.push({ ...info, bytes: event.encodedDataLength });
    });
    await page.goto(webUrl);
    await page.getByTestId('today-screen').waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    return transfers;
  } finally {
    await browser.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const webDir = process.argv[2];
  if (!webDir) await ensureWebBuild({ log: () => {} });
  const system = await startSystem({
    ...(webDir ? { webDir } : {}),
    ...QUIET_SYSTEM,
  });
  try {
    const transfers = await visit(system.webUrl);
    const contentOrigin = new URL(system.contentUrl).origin;
    const kind = (t: Transfer) =>
      new URL(t.url).origin === contentOrigin ? 'content document' : t.type.toLowerCase();
    const byKind = new Map<string, number>();
    for (const t of transfers) byKind.set(kind(t), (byKind.get(kind(t)) ?? 0) + t.bytes);
    const total = transfers.reduce((sum, t) => sum + t.bytes, 0);
    const app = total - (byKind.get('content document') ?? 0);
    console.log(
      `First visit: ${kb(total)} on the wire in ${transfers.length} requests; ${kb(app)} without the content document`,
    );
    for (const [name, bytes] of [...byKind].sort((a, b) => b[1] - a[1]))
      console.log(`  ${name.padEnd(18)} ${kb(bytes).padStart(11)}`);
    console.log('Largest transfers:');
    for (const t of [...transfers].sort((a, b) => b.bytes - a.bytes).slice(0, 10)) {
      const name = new URL(t.url).pathname.split('/').pop() || '/';
      console.log(`  ${kb(t.bytes).padStart(11)}  ${t.encoding.padEnd(5)} ${name}`);
    }
  } finally {
    await system.stop();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
