import type { Answer, OperationPath, ParamName } from '../src/service/operations';
import type { Db } from './db';

/** What a handler gets besides its parameters. */
export interface Ctx {
  db: Db;
  /** Protocol and host the request came to, e.g. "http://127.0.0.1:8080"; addresses in answers use it. */
  origin: string;
  /** Sends a text message: the stand-in keeps it in its outbox and writes it to the log. */
  sms(to: string, text: string): void;
}

/**
 * The query parameters of a request, decoded. Every parameter of the operation is present (empty
 * when the request left it out); other parameters that came along are there too.
 */
export type Query<P extends OperationPath> = Readonly<Record<ParamName<P>, string>> &
  Readonly<Record<string, string>>;

export type Handler<P extends OperationPath> = (q: Query<P>, ctx: Ctx) => Answer<P> | Promise<Answer<P>>;

/** Handlers by operation path, spelled as the operation table spells them. */
export type Handlers = Partial<{ [P in OperationPath]: Handler<P> }>;

/** The absolute address of a seed picture (a file under `/files/`) on the request's host. */
export function fileUrl(origin: string, name: string): string {
  return `${origin}/files/${encodeURIComponent(name)}`;
}
