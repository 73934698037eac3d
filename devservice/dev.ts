import { isIPv4 } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { resetDatabase, type Db } from './db';
import { FaultBook, parseFault } from './faults';
import { Outbox, RequestLog } from './journal';
import { resolveOperation } from './routing';

/** What the development endpoints look at and change besides the database. */
export interface DevState {
  faults: FaultBook;
  requests: RequestLog;
  outbox: Outbox;
}

export function createDevState(): DevState {
  return { faults: new FaultBook(), requests: new RequestLog(), outbox: new Outbox() };
}

/** 127.0.0.0/8 and ::1, also written as IPv4-mapped IPv6 addresses. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || (isIPv4(v4) && v4.startsWith('127.'));
}

/** Development endpoints exist only for callers on this machine; others get the ordinary 404. */
function loopbackOnly(request: FastifyRequest, reply: FastifyReply, done: () => void): void {
  if (isLoopback(request.socket.remoteAddress)) done();
  else reply.callNotFound();
}

/**
 * `/__dev/...`: reset the data, inject faults into operations, read the requests the service got
 * and the texts it "sent".
 */
export function registerDevRoutes(app: FastifyInstance, db: Db, state: DevState): void {
  const onRequest = loopbackOnly;

  app.post('/__dev/reset', { onRequest }, async () => {
    resetDatabase(db);
    state.faults.clear();
    state.requests.clear();
    state.outbox.clear();
    return { ok: true };
  });

  app.post('/__dev/faults', { onRequest }, async (request, reply) => {
    const parsed = parseFault(request.body);
    if ('error' in parsed) return reply.code(400).send({ ok: false, error: parsed.error });
    state.faults.set(parsed.fault);
    return { ok: true, fault: parsed.fault };
  });

  app.delete('/__dev/faults', { onRequest }, async () => {
    state.faults.clear();
    return { ok: true };
  });

  app.get<{ Querystring: { operation?: string } }>(
    '/__dev/requests',
    { onRequest },
    async (request, reply) => {
      const { operation } = request.query;
      if (operation === undefined) return state.requests.all();
      if (!resolveOperation(operation)) {
        return reply.code(400).send({ ok: false, error: `unknown operation: ${operation}` });
      }
      return state.requests.queries(operation);
    },
  );

  app.delete('/__dev/requests', { onRequest }, async () => {
    state.requests.clear();
    return { ok: true };
  });

  app.get('/__dev/outbox', { onRequest }, async () => state.outbox.all());
}
