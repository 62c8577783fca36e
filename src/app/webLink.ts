// The web-link rule: every tapped link in block texts, options and pages is
// opened through here.
import type { Log, LinkOpener } from '../platform/ports';

export interface WebLinkSettings {
  shortLinkDomain: string;
  webHostPrefix: string;
}

/** The address that a tapped link target opens. */
export function webLinkAddress(target: string, { shortLinkDomain, webHostPrefix }: WebLinkSettings): string {
  const text = String(target ?? '').trim();
  if (shortLinkDomain && text.toLowerCase().includes(shortLinkDomain.toLowerCase())) {
    const at = text.indexOf(webHostPrefix);
    // A short link that doesn't carry the web host is opened as an ordinary
    // link rather than as a broken "http://" address.
    if (webHostPrefix && at >= 0) return `http://${text.slice(at)}`;
  }
  if (text.includes('https://')) return text;
  if (text.includes('http://')) return text.replace('http://', 'https://');
  return `https://${text}`;
}

export function createWebLinkOpener(deps: { links: LinkOpener; log: Log; settings: WebLinkSettings }) {
  return function loadWebsite(_event: unknown, target: string): void {
    const address = webLinkAddress(target, deps.settings);
    if (address.startsWith('http://')) deps.log.info(address);
    deps.links.open(address).catch((error) => deps.log.error('An error occurred', error));
  };
}

let opener: ReturnType<typeof createWebLinkOpener> | undefined;

/** Set once at the entry, before any screen can hand over a tap. */
export function configureWebLinks(deps: Parameters<typeof createWebLinkOpener>[0]): void {
  opener = createWebLinkOpener(deps);
}

export function loadWebsite(event: unknown, target: string): void {
  if (!opener) {
    console.error('An error occurred', new Error('Links are not configured yet'));
    return;
  }
  opener(event, target);
}
