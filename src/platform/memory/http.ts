import type { Http, HttpResponse } from '../ports';
import { createFailureSwitch, type FailureSwitch } from './failures';

export interface RecordedRequest {
  url: string;
  body: unknown;
  headers: Record<string, string>;
}

export type ScriptedAnswer =
  | { status?: number; json: unknown }
  | { status?: number; text: string }
  | { error: Error }
  /** Headers at once, the body when the promise settles (never, for a stalled body). */
  | { status?: number; body: Promise<string> }
  /** Nothing until the promise gives the answer. */
  | { later: Promise<ScriptedAnswer> };

export interface MemoryHttp extends Http {
  readonly failures: FailureSwitch<'postJson'>;
  readonly requests: RecordedRequest[];
  /** Queue answers; when the queue is empty `fallback` answers (network down by default). */
  answer(...answers: ScriptedAnswer[]): void;
  fallback: ScriptedAnswer;
}

export function createMemoryHttp(): MemoryHttp {
  const queue: ScriptedAnswer[] = [];
  const failures = createFailureSwitch<'postJson'>('http');
  const http: MemoryHttp = {
    failures,
    requests: [],
    fallback: { error: new TypeError('Network request failed') },
    answer: (...answers) => void queue.push(...answers),
    async postJson(url, body, headers = {}) {
      failures.check('postJson');
      http.requests.push({ url, body, headers });
      let next = queue.shift() ?? http.fallback;
      while ('later' in next) next = await next.later;
      if ('error' in next) throw next.error;
      if ('body' in next) {
        const body = next.body;
        return { status: next.status ?? 200, text: () => body };
      }
      const text = 'json' in next ? JSON.stringify(next.json) : next.text;
      const response: HttpResponse = { status: next.status ?? 200, text: async () => text };
      return response;
    },
  };
  return http;
}
