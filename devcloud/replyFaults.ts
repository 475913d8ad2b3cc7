// Faults on the way back: the request is carried out as usual, then its reply is held for a
// while or its connection cut, so that a client sees a late or a lost reply to a command that
// did take effect.
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Fault } from './control';

const held = new WeakMap<FastifyRequest, Fault>();

/** How long the cut waits for the reply's head to reach the client. */
const CUT_AFTER_MS = 20;

/** Marks the request: its reply, once made, gets the fault's wait and drop. */
export function holdReply(request: FastifyRequest, fault: Fault): void {
  held.set(request, fault);
}

export function registerReplyFaults(app: FastifyInstance): void {
  app.addHook('onSend', async (request, _reply, payload) => {
    const fault = held.get(request);
    if (fault === undefined) return payload;
    held.delete(request);
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (!fault.drop) return payload;
    // The head and a part of the body go out before the cut. A connection cut before any byte
    // of the reply may be taken by the browser for an idle connection the server closed, and
    // the request sent again on a new one: the command would then run twice.
    const text = typeof payload === 'string' ? payload : '';
    let sent = false;
    return new Readable({
      read() {
        if (sent) return;
        sent = true;
        this.push(text.slice(0, Math.ceil(text.length / 2)));
        setTimeout(() => request.raw.socket.destroy(), CUT_AFTER_MS);
      },
    });
  });
}
