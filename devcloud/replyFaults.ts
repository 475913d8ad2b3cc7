// Faults on the way back: the request is carried out as usual, then its reply is held for a
// while or its connection cut, so that a client sees a late or a lost reply to a command that
// did take effect.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Fault } from './control';

const held = new WeakMap<FastifyRequest, Fault>();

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
    // The reply is written to a closed connection and goes nowhere.
    if (fault.drop) request.raw.socket.destroy();
    return payload;
  });
}
