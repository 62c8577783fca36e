// Runs the port contracts inside Chromium: bundles the contract page
// (contract.page.ts with the web adapters) with esbuild, serves it and the
// contracts' downloads from a loopback server, and drives the page's cases
// one at a time.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { build, type Plugin } from 'esbuild';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { CaseOutcome } from './contractRunner';

/** What the page exposes as `globalThis.contractPage`. */
export interface ContractPage {
  names(): string[];
  /** Runs case `index`; `backend` says where its files lived ('opfs' or 'memory'). */
  run(index: number): Promise<CaseOutcome & { backend: string | null }>;
  /** The backend a newly built web Files adapter picks in this page. */
  backendKind(): Promise<string>;
}

const ROOT = join(__dirname, '..', '..');

// Nothing the page needs should reach react-native, but an adapter that asks
// which platform it is on gets the web's answer instead of a bundling failure.
const stubReactNative: Plugin = {
  name: 'stub-react-native',
  setup(esbuild) {
    esbuild.onResolve({ filter: /^react-native(\/.*)?$/ }, (args) => ({
      path: args.path,
      namespace: 'stub',
    }));
    esbuild.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
      contents: "export const Platform = { OS: 'web', select: (o) => ('web' in o ? o.web : o.default) };",
      loader: 'js',
    }));
  },
};

/** The contract page's script: one self-contained bundle, resolving `.web.ts` first as Metro does for the web. */
export async function bundleContractPage(): Promise<string> {
  const result = await build({
    absWorkingDir: ROOT,
    entryPoints: [join(__dirname, 'contract.page.ts')],
    bundle: true,
    write: false,
    platform: 'browser',
    format: 'iife',
    target: 'es2022',
    sourcemap: 'inline',
    resolveExtensions: ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js', '.json'],
    // The web build's value: the adapters' console transport stays on.
    define: { 'process.env.NODE_ENV': '"production"' },
    plugins: [stubReactNative],
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

const PAGE_HTML =
  '<!doctype html><html><head><meta charset="utf-8"><script src="/contract.js"></script></head><body></body></html>';

export interface ContractServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves the page on 127.0.0.1 (a secure context, so OPFS is on) and answers
 * /download/<n>/<name>?status=&body= with that status and body, which is how
 * the page's `serve(name, status, body)` builds its URLs.
 */
export async function startContractServer(script: string): Promise<ContractServer> {
  const send = (response: ServerResponse, status: number, type: string, body: string) => {
    response.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
    response.end(body);
  };
  const server = createServer((request: IncomingMessage, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (request.method !== 'GET') return send(response, 405, 'text/plain', 'Method Not Allowed');
    if (url.pathname === '/') return send(response, 200, 'text/html; charset=utf-8', PAGE_HTML);
    if (url.pathname === '/contract.js') return send(response, 200, 'text/javascript; charset=utf-8', script);
    if (url.pathname.startsWith('/download/')) {
      const status = Number(url.searchParams.get('status'));
      if (!Number.isInteger(status) || status < 200 || status > 599) {
        return send(response, 400, 'text/plain', 'Bad status');
      }
      return send(response, status, 'application/octet-stream', url.searchParams.get('body') ?? '');
    }
    send(response, 404, 'text/plain', 'Not Found');
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface ContractPageSession {
  page: Page;
  names(): Promise<string[]>;
  /** Runs one case; `pageErrors` are uncaught errors the page raised meanwhile. */
  run(index: number): Promise<CaseOutcome & { backend: string | null; pageErrors: string[] }>;
  backendKind(): Promise<string>;
  /** Console warnings the page has printed so far. */
  warnings(): string[];
  close(): Promise<void>;
}

type PageGlobal = typeof globalThis & { contractPage: ContractPage };

/** A fresh browser context (its own storage) with the contract page loaded; `init` runs before the page's script. */
export async function openContractPage(
  browser: Browser,
  url: string,
  options: { init?: () => void } = {},
): Promise<ContractPageSession> {
  const context: BrowserContext = await browser.newContext();
  if (options.init) await context.addInitScript(options.init);
  const page = await context.newPage();
  const warnings: string[] = [];
  let pageErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(url);
  await page.waitForFunction(() => 'contractPage' in globalThis);
  if (pageErrors.length) throw new Error(`The contract page failed to start: ${pageErrors.join('\n')}`);
  return {
    page,
    names: () => page.evaluate(() => (globalThis as PageGlobal).contractPage.names()),
    async run(index) {
      pageErrors = [];
      const outcome = await page.evaluate((i) => (globalThis as PageGlobal).contractPage.run(i), index);
      return { ...outcome, pageErrors };
    },
    backendKind: () => page.evaluate(() => (globalThis as PageGlobal).contractPage.backendKind()),
    warnings: () => [...warnings],
    close: () => context.close(),
  };
}
