// A server client transport that answers from a script instead of the network, each reply after
// the delay the script gives: with jest's fake timers, a test decides exactly when every reply
// arrives and reads back when every request was sent. For pacing tests; everything else talks
// to the stand-in server over real HTTP.
import type { HttpReply, HttpRequest, HttpTransport } from '../api/http';

export interface ScriptedCall {
  method: string;
  /** The path without the query. */
  path: string;
  query: URLSearchParams;
  /** The JSON body sent, parsed; undefined without one. */
  body: unknown;
  /** Date.now() when the request was sent (the fake clock's time under fake timers). */
  at: number;
}

export interface ScriptedAnswer {
  status?: number;
  json?: unknown;
  /** How long the reply takes; 0 answers at once. */
  delayMs?: number;
  /** Fails the request as a transport error instead of answering. */
  fail?: Error;
}

export type Script = (call: ScriptedCall, index: number) => ScriptedAnswer;

export class ScriptedTransport implements HttpTransport {
  readonly calls: ScriptedCall[] = [];

  constructor(public script: Script) {}

  send(request: HttpRequest): Promise<HttpReply> {
    const url = new URL(request.url);
    const body = typeof request.body === 'string' ? (JSON.parse(request.body) as unknown) : undefined;
    const call: ScriptedCall = { method: request.method, path: url.pathname, query: url.searchParams, body, at: Date.now() };
    const index = this.calls.push(call) - 1;
    const answer = this.script(call, index);
    const reply = (): HttpReply => ({
      status: answer.status ?? 200,
      contentType: 'application/json',
      headers: {},
      data: answer.json ?? {},
    });
    const delay = answer.delayMs ?? 0;
    return new Promise((resolve, reject) => {
      const finish = () => (answer.fail ? reject(answer.fail) : resolve(reply()));
      if (delay <= 0) finish();
      else setTimeout(finish, delay);
    });
  }

  /** The calls to one path (and method, when given). */
  to(path: string, method?: string): ScriptedCall[] {
    return this.calls.filter((c) => c.path === path && (!method || c.method === method));
  }
}
