/*
 * Tasks that stay open until released show what the runner does with a second start while one is
 * running and after it ends.
 */
import { describe, expect, it } from 'vitest';
import { LEAVING, oneAtATime } from './oneAtATime';

/** A task that waits for its answer to be released, counting its starts. */
function held(answer?: typeof LEAVING, fails = false) {
  // Does nothing until the task has started and put its own resolver here.
  let release = () => {};
  const task = {
    starts: 0,
    run: async () => {
      task.starts++;
      await new Promise<void>((r) => (release = r));
      if (fails) throw new Error('failed exchange');
      return answer;
    },
    release: () => release(),
  };
  return task;
}

describe('oneAtATime', () => {
  it('drops a task started while another is under way', async () => {
    const run = oneAtATime();
    const t = held();
    const first = run(t.run);
    // Awaited before the first task is released, so a runner that queued the second call would
    // hang here.
    await run(t.run);
    expect(t.starts).toBe(1);
    t.release();
    await first;
  });

  it.each([
    ['ends', held(), 2],
    ['fails', held(undefined, true), 2],
    ['answers that its window is leaving', held(LEAVING), 1],
  ])('after a task that %s, the next one runs: %#', async (_how, t, starts) => {
    const run = oneAtATime();
    const first = run(t.run).catch(() => undefined);
    // Released in the same turn, so the runner must start its task synchronously; otherwise the
    // promise would never settle.
    t.release();
    await first;
    const second = run(t.run);
    t.release();
    await second.catch(() => undefined);
    expect(t.starts).toBe(starts);
  });
});
