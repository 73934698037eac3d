import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController, type FastifyInstance, type FastifyRequest } from 'fastify';
import { contentSecurityPolicy } from '../scripts/csp';
import type { Envelope, OperationPath } from '../src/service/operations';
import type { Db } from './db';
import { createDevState, registerDevRoutes, type DevState } from './dev';
import type { Ctx, Handler, Handlers, Query } from './handler';
import { handlers as serviceHandlers } from './modules';
import { queryOf, resolveOperation } from './routing';
import { paymentRoutes } from './payment';
import { uploadRoutes } from './uploads';

export interface AppOptions {
  /** Development endpoints (`/__dev/...`, for callers on this machine) and fault injection. */
  dev: boolean;
  /** The built client, served at `/`. */
  clientDir?: string;
  logger?: boolean;
  /** The operations answered; all of the service's modules unless given (tests give their own). */
  handlers?: Handlers;
}

/**
 * Limit of the request line plus headers. The avatar upload sends a whole JPEG as Base64 in the
 * query string, percent-encoded; Node's default of 16 KiB would refuse it.
 */
export const MAX_REQUEST_HEAD_BYTES = 16 * 1024 * 1024;

const filesDir = fileURLToPath(new URL('./files/', import.meta.url));

const CALLBACK_NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** The size of a padded answer of the "huge" fault. */
const HUGE_ANSWER_BYTES = 5 * 1024 * 1024;

/** Per-request log lines are left out; the process prints its own line once it listens. */
class ServiceLogController extends LogController {
  override serverListening(): void {}
}

/**
 * JSON that stays valid inside a script too: U+2028 and U+2029 are escaped, as JSON allows.
 */
function toJson(value: unknown): string {
  return JSON.stringify(value).replace(/[\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16)}`);
}

/** Protocol and host of the request as the client addressed it. */
function originOf(request: FastifyRequest): string {
  const host = request.host;
  const safeHost =
    host && /^[A-Za-z0-9.\-:[\]]+$/.test(host)
      ? host
      : `${request.socket.localAddress ?? '127.0.0.1'}:${request.socket.localPort ?? 80}`;
  return `${request.protocol}://${safeHost}`;
}

/** Builds the service without listening; `main` listens, tests use `inject`. */
export function buildApp(db: Db, opts: AppOptions): FastifyInstance {
  const app = Fastify({
    logger: opts.logger ? { level: 'info' } : false,
    logController: new ServiceLogController({ disableRequestLogging: true }),
    http: { maxHeaderSize: MAX_REQUEST_HEAD_BYTES },
  });
  const dev: DevState | undefined = opts.dev ? createDevState() : undefined;
  const handlers = opts.handlers ?? serviceHandlers;

  async function answer(
    operation: OperationPath | undefined,
    path: string,
    q: Record<string, string>,
    ctx: Ctx,
    request: FastifyRequest,
  ): Promise<Envelope> {
    const handler = operation && (handlers[operation] as Handler<OperationPath> | undefined);
    if (!handler) return { IsSuccessed: false, Message: `未知的操作: ${path}` };
    try {
      return await handler(q as Query<OperationPath>, ctx);
    } catch (err) {
      request.log.error({ err, operation }, 'operation failed');
      return { IsSuccessed: false, Message: '服务内部错误' };
    }
  }

  if (dev) {
    // A browser resends a GET whose reused keep-alive connection dies before answering, which would
    // turn an injected transport failure into a real answer. Closing every connection after its
    // answer means no request ever rides a reused connection while faults may be injected.
    app.addHook('onSend', async (_request, reply, payload) => {
      reply.header('Connection', 'close');
      return payload;
    });
  }

  app.get<{ Params: { file: string; name: string } }>('/wbs/:file/:name', async (request, reply) => {
    const { file, name } = request.params;
    if (!/\.asmx$/i.test(file)) return reply.callNotFound();
    const path = `${file}/${name}`;
    const url = request.raw.url ?? '';
    const rawQuery = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
    const operation = resolveOperation(path);

    dev?.requests.add(path, rawQuery);
    const q = queryOf(rawQuery, operation);
    const callback = q.jsonp ?? '';
    if (!CALLBACK_NAME.test(callback)) {
      return reply
        .code(400)
        .type('text/plain; charset=utf-8')
        .send('参数 jsonp 必须是回调函数名（字母、数字、_ 或 $，不以数字开头）');
    }

    const fault = dev?.faults.take(path, rawQuery);
    if (fault?.mode === 'transport') {
      reply.hijack();
      request.socket.destroy();
      return reply;
    }
    if (fault?.mode === 'hang') {
      reply.hijack();
      return reply;
    }
    if (fault?.mode === 'raw') {
      return reply
        .header('Cache-Control', 'no-store')
        .type('application/javascript; charset=utf-8')
        .send(fault.body.replaceAll('{callback}', callback));
    }

    const ctx: Ctx = {
      db,
      origin: originOf(request),
      sms(to, text) {
        dev?.outbox.add(to, text);
        request.log.info({ sms: { to, text } }, `SMS to ${to}: ${text}`);
      },
    };
    let envelope: Envelope;
    if (fault?.mode === 'refuse') envelope = { IsSuccessed: false, Message: fault.message };
    else if (fault?.mode === 'answer') envelope = fault.envelope;
    else {
      if (fault?.mode === 'delay') await sleep(fault.ms);
      envelope = await answer(operation, path, q, ctx, request);
    }

    reply.header('Cache-Control', 'no-store');
    if (fault?.mode === 'nocallback')
      return reply.type('application/json; charset=utf-8').send(toJson(envelope));
    const padding = fault?.mode === 'huge' ? ' '.repeat(HUGE_ANSWER_BYTES) : '';
    return reply
      .type('application/javascript; charset=utf-8')
      .send(`${callback}(${toJson(envelope)}${padding})`);
  });

  if (dev) registerDevRoutes(app, db, dev);

  app.register(fastifyStatic, { root: filesDir, prefix: '/files/', decorateReply: false, index: false });
  app.register(uploadRoutes, { db });
  app.register(paymentRoutes, { db });
  if (opts.clientDir && existsSync(join(opts.clientDir, 'index.html'))) {
    // files are sent pre-compressed when the build wrote a .br/.gz copy; the static plugin does not
    // apply that to its directory index, so "/" has a route of its own
    // the client's pages carry the app's policy (the client is served from this host, so "self"
    // is the service host); the build writes the same policy into index.html
    const policy = contentSecurityPolicy({}, { header: true });
    app.register(fastifyStatic, {
      root: opts.clientDir,
      prefix: '/',
      index: false,
      preCompressed: true,
      setHeaders(res, path) {
        if (path.endsWith('.html')) res.setHeader('Content-Security-Policy', policy);
      },
    });
    app.get('/', (_request, reply) => reply.header('Content-Security-Policy', policy).sendFile('index.html'));
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send('客户端尚未构建：请先运行 npm run build，再启动开发服务。\n'),
    );
  }

  return app;
}
