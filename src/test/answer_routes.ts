import type { TransportRequest } from '../data/datasource/remote/dio/http_transport';
import { reply, type Answer } from './accounts_rig';

/** A queued answer, or a standing one computed per request (never used up). */
export type Reply = Answer | Promise<Answer> | ((request: TransportRequest) => Answer | Promise<Answer>);

const NOT_FOUND = reply(404, { errors: [{ code: 'not-found', message: 'Not found.' }] });

/**
 * A fake back end for `accountsRig`, answering per "METHOD path" (query included). Queued answers are
 * used in order; a request nobody expected answers 404, so a stray call shows in the test.
 */
export function answerRoutes() {
  const queued = new Map<string, Reply[]>();
  const answer = async (request: TransportRequest): Promise<Answer> => {
    const list = queued.get(`${request.method} ${request.path}`);
    const next = list?.[0];
    if (next === undefined) return NOT_FOUND;
    if (typeof next === 'function') return next(request);
    list?.shift();
    return next;
  };
  const on = (route: string, ...replies: Reply[]) => {
    queued.set(route, [...(queued.get(route) ?? []), ...replies]);
  };
  return { answer, on };
}

/** A reply the test releases itself, to hold a request open. */
export function heldReply(): { reply: Promise<Answer>; release: (answer: Answer) => void } {
  let release!: (answer: Answer) => void;
  const held = new Promise<Answer>((resolve) => (release = resolve));
  return { reply: held, release };
}

/**
 * Lets the requests that operations start without waiting go out and answer. A frame goes by first:
 * a tap lets its answer paint before it sends.
 */
export const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
