/**
 * The walk's request-storm rule. A storm is an operation sent again and again with the same
 * parameters while nobody does anything: more than 5 sends of one operation within a second,
 * beyond what the user's actions in that second explain.
 *
 * One user action may honestly send one operation several times: a batch, such as deleting the
 * marked lines of the cart (one request per line, each with its own line). So every send belongs
 * to the latest user action before it, and the sends of one operation after one action whose
 * parameters all differ count once, as their batch. A send repeating the parameters of an earlier
 * send after the same action counts on its own: that is what a storm is made of.
 */

export interface Send {
  operation: string;
  /** When the page sent it, ms. */
  at: number;
  /** Its parameters as sent, without the callback name and the cache-busting stamp. */
  params: string;
}

export interface Second {
  operation: string;
  /** When its last send went, ms. */
  at: number;
  /** Sends in the second. */
  count: number;
  /** The same counted as the rule counts: each batch once, each repeat on its own. */
  weight: number;
  /** User actions in the second and the second before it. */
  actions: number;
}

export interface StormCheck {
  storms: Second[];
  /** The busiest second, by weight (then by sends). */
  peak: Second;
}

/** What the rule compares of a request: its operation and its parameters, as `Send`. */
export function sendOf(url: string, at: number): Send | null {
  const m = /\/wbs\/([^?]+)(?:\?(.*))?$/.exec(url);
  if (!m) return null;
  const q = new URLSearchParams(m[2] ?? '');
  q.delete('jsonp');
  q.delete('_');
  return { operation: m[1]!, at, params: q.toString() };
}

/** Storms among `sends` (in the order sent), given the times of the user's actions. */
export function findStorms(sends: readonly Send[], actionTimes: readonly number[], limit = 5): StormCheck {
  const actions = [...actionTimes].sort((a, b) => a - b);
  /** How many actions came at or before `t`: the send's action is the last of them. */
  const actionsUpTo = (t: number) => {
    let lo = 0;
    let hi = actions.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (actions[mid]! <= t) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  const byOp = new Map<string, Array<{ at: number; epoch: number; repeat: boolean }>>();
  const seen = new Map<string, Set<string>>();
  for (const s of sends) {
    const epoch = actionsUpTo(s.at);
    const key = `${s.operation} ${epoch}`;
    const params = seen.get(key) ?? new Set<string>();
    seen.set(key, params);
    const repeat = params.has(s.params);
    params.add(s.params);
    const list = byOp.get(s.operation) ?? [];
    list.push({ at: s.at, epoch, repeat });
    byOp.set(s.operation, list);
  }

  const storms: Second[] = [];
  let peak: Second = { operation: '', at: 0, count: 0, weight: 0, actions: 0 };
  for (const [operation, list] of byOp) {
    list.sort((a, b) => a.at - b.at);
    let lo = 0;
    for (let hi = 0; hi < list.length; hi += 1) {
      while (list[hi]!.at - list[lo]!.at > 1000) lo += 1;
      const window = list.slice(lo, hi + 1);
      const batches = new Set(window.filter((s) => !s.repeat).map((s) => s.epoch)).size;
      const weight = batches + window.filter((s) => s.repeat).length;
      const from = list[lo]!.at - 1000;
      const to = list[hi]!.at;
      const taps = actions.filter((t) => t >= from && t <= to).length;
      const second = { operation, at: to, count: window.length, weight, actions: taps };
      if (weight > peak.weight || (weight === peak.weight && window.length > peak.count)) peak = second;
      if (weight > limit && weight > taps) {
        storms.push(second);
        lo = hi + 1;
      }
    }
  }
  return { storms, peak };
}
