// A scripted stand-in between the page and the real content endpoint: it
// passes exchanges through, or stalls an answer's body half way, or swaps in
// a body of the test's own, always keeping the real server's status and
// headers (CORS included) so that the page sees a genuine exchange.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type EndpointScript =
  | { kind: 'forward' }
  /** The real headers and the first bytes of the body, then nothing more. */
  | { kind: 'stallBody' }
  /** The real headers with this body instead of the real one. */
  | { kind: 'answer'; text: string };

export interface ScriptedEndpoint {
  url: string;
  /** The real endpoint's base address; set once the system is up. */
  target: string;
  script(next: EndpointScript): void;
  close(): Promise<void>;
}

export async function startScriptedEndpoint(): Promise<ScriptedEndpoint> {
  let current: EndpointScript = { kind: 'forward' };
  const endpoint = { target: '' } as ScriptedEndpoint;

  const server = http.createServer((req, res) => {
    // Preflights always pass through: only the answers themselves are scripted.
    const script: EndpointScript = req.method === 'POST' ? current : { kind: 'forward' };
    const headers = { ...req.headers, host: new URL(endpoint.target).host };
    if (script.kind === 'answer') delete headers['accept-encoding'];
    const upstream = http.request(
      `${endpoint.target}${req.url ?? '/'}`,
      { method: req.method, headers },
      (answer) => {
        const out = { ...answer.headers };
        if (script.kind === 'answer') {
          delete out['content-encoding'];
          out['content-length'] = String(Buffer.byteLength(script.text));
          res.writeHead(answer.statusCode ?? 200, out);
          answer.resume();
          res.end(script.text);
        } else if (script.kind === 'stallBody') {
          res.writeHead(answer.statusCode ?? 200, out);
          answer.once('data', (chunk: Buffer) => {
            res.write(chunk.subarray(0, Math.max(1, Math.floor(chunk.length / 2))));
            answer.destroy();
          });
        } else {
          res.writeHead(answer.statusCode ?? 502, out);
          answer.pipe(res);
        }
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  endpoint.url = `http://127.0.0.1:${port}`;
  endpoint.script = (next) => {
    current = next;
  };
  endpoint.close = () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      // Stalled answers never end by themselves.
      server.closeAllConnections();
    });
  return endpoint;
}
