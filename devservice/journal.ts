import { operationKey } from './routing';

const MAX_ENTRIES = 1000;
/** Avatar uploads send whole pictures in the query; the log must not hold gigabytes of them. */
const MAX_QUERY_CHARS = 64 * 1024 * 1024;

export interface LoggedRequest {
  /** The operation path, in the table's spelling when the table knows it. */
  operation: string;
  /** The query string exactly as received, after the "?". */
  query: string;
}

/** The most recent service requests in arrival order. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private chars = 0;

  add(operation: string, query: string): void {
    this.entries.push({ operation: operationKey(operation), query });
    this.chars += query.length;
    let drop = 0;
    while (
      this.entries.length - drop > MAX_ENTRIES ||
      (this.chars > MAX_QUERY_CHARS && this.entries.length - drop > 1)
    ) {
      this.chars -= this.entries[drop]!.query.length;
      drop += 1;
    }
    if (drop > 0) this.entries = this.entries.slice(drop);
  }

  all(): LoggedRequest[] {
    return this.entries.slice();
  }

  /** The raw query strings of one operation's requests. */
  queries(operation: string): string[] {
    const key = operationKey(operation);
    return this.entries.filter((entry) => entry.operation === key).map((entry) => entry.query);
  }

  clear(): void {
    this.entries = [];
    this.chars = 0;
  }
}

export interface SentText {
  to: string;
  text: string;
  /** When it was sent, as an ISO 8601 time. */
  at: string;
}

/** Text messages "sent" by the stand-in, oldest first. */
export class Outbox {
  private texts: SentText[] = [];

  add(to: string, text: string): SentText {
    const sent = { to, text, at: new Date().toISOString() };
    this.texts.push(sent);
    if (this.texts.length > MAX_ENTRIES) this.texts.shift();
    return sent;
  }

  all(): SentText[] {
    return this.texts.slice();
  }

  clear(): void {
    this.texts = [];
  }
}
