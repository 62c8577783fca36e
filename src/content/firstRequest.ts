// The first request of a first visit on the web: the page itself sends it,
// from the settings script at the top of <head>, so the document travels
// while the app's code is still on its way; the app's HTTP adapter then
// takes up that answer instead of asking again. Later visits have a cache
// and a stamp, and ask from the app as usual.
import { SETTINGS_KEYS } from './settings';

/** The headers of every request to the content endpoint. */
export const CONTENT_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

/** The body of a request made before the app has ever spoken with the endpoint. */
export const FIRST_LOAD_BODY = { firstLoad: true } as const;

/** Where the page leaves its request for the app. */
export const FIRST_REQUEST_GLOBAL = '__ORANDEL_FIRST_REQUEST__';

export interface FirstRequest {
  url: string;
  body: string;
  response: Promise<Response>;
}

/** The script the page runs to send the request, for a first visit only. */
export function firstRequestScript(endpointUrl: string): string {
  const options = { method: 'POST', headers: CONTENT_HEADERS, body: JSON.stringify(FIRST_LOAD_BODY) };
  return (
    `(function(){try{if(localStorage.getItem(${JSON.stringify(SETTINGS_KEYS.appOpened)})==="true")return;` +
    `var u=${JSON.stringify(endpointUrl)},o=${JSON.stringify(options)},` +
    `r=fetch(u,o);r.catch(function(){});` +
    `window[${JSON.stringify(FIRST_REQUEST_GLOBAL)}]={url:u,body:o.body,response:r}}catch(e){}})();`
  );
}

/** The page's request when it is the one asked for; taken once. */
export function takeFirstRequest(url: string, body: string): Promise<Response> | undefined {
  const scope = globalThis as Record<string, unknown>;
  const sent = scope[FIRST_REQUEST_GLOBAL] as FirstRequest | undefined;
  if (!sent || sent.url !== url || sent.body !== body) return undefined;
  delete scope[FIRST_REQUEST_GLOBAL];
  return sent.response;
}
