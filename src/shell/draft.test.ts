/*
 * Exercises the draft helpers from key and text to the value a form gets back. Pure helpers are
 * called directly, while tests that read the store first install their own memory backend, because
 * the code under test and the test share one store. The stored user GUID decides whose draft may
 * be read, so the ownership cases vary it against the owner written into the text. The delay tests
 * run on fake timers and need no store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, setBackend, store } from '../platform/store';
import { draftKey } from '../service/keys';
import { keys } from '../service/keys';
import {
  debounced,
  DRAFT_DELAY_MS,
  draftText,
  draftWasSent,
  inShape,
  isSecret,
  listInShape,
  readDraft,
  recordInShape,
} from './draft';

describe('draft keys', () => {
  // An empty item still leaves its colon, so form 2.32 gives `draft:2.32:`, and the same item
  // under two forms gives two keys.
  it.each([
    ['3.28', 'item-1', 'draft:3.28:item-1'],
    ['3.28', 'item-2', 'draft:3.28:item-2'],
    ['3.16', 'item-1', 'draft:3.16:item-1'],
    ['2.32', '', 'draft:2.32:'],
  ])('form %s and item "%s" -> %s', (form, item, key) => {
    expect(draftKey(form, item)).toBe(key);
  });
});

describe('what a draft never keeps', () => {
  // One matching label is enough: `paw` matches nothing by itself and counts as secret through 密码.
  // Matching ignores case and finds parts of names, as in `newPassword`, yet `Carcode` stays
  // storable because a bare "code" is not in the pattern.
  it.each([
    [['code', '手机验证码'], true],
    [['paw', '密码'], true],
    [['newPassword'], true],
    [['pwd2'], true],
    [['verifyCode'], true],
    [['account', '帐号'], false],
    [['Carcode', '车辆识别代码'], false],
    [['Descs', undefined], false],
  ] as const)('%j -> %s', (labels, secret) => {
    expect(isSecret(...labels)).toBe(secret);
  });
});

describe('reading a draft in the shape of its form', () => {
  // `phone` and `marks.sex` start non-empty so that a kept blank value can be told from an emptied
  // one.
  const blank = { name: '', phone: '138', wantInvoice: false, marks: { sex: '男' }, picked: [] as string[] };

  it.each([
    [
      'takes values of the same kind',
      { name: '陈', wantInvoice: true },
      { ...blank, name: '陈', wantInvoice: true },
    ],
    ['keeps the blank value for another kind', { name: 7, wantInvoice: 'yes', phone: null }, blank],
    [
      'drops members the form lacks',
      { other: 'x', marks: { sex: '女', age: '3' } },
      { ...blank, marks: { sex: '女' } },
    ],
    ['takes lists of texts only', { picked: ['1', '3'] }, { ...blank, picked: ['1', '3'] }],
    ['refuses lists holding other things', { picked: ['1', 2] }, blank],
    ['keeps a record when the draft holds none there', { marks: 'x' }, blank],
  ])('%s', (_name, saved, expected) => {
    // A list is taken or refused whole: `['1', 2]` gives the blank list, not `['1']`.
    expect(inShape(blank, saved)).toEqual(expected);
  });

  it('reads lists and records of records entry by entry', () => {
    const step = { a: '', b: '' };
    // Three saved entries give two: `'no'` is no record and goes, while `{ b: 2 }` stays as an
    // entry whose wrong-kind member falls back to blank.
    expect(listInShape(step, [{ a: '1', c: 'x' }, 'no', { b: 2 }])).toEqual([
      { a: '1', b: '' },
      { a: '', b: '' },
    ]);
    expect(listInShape(step, 'no')).toEqual([]);
    expect(recordInShape(step, { id1: { b: '2' }, id2: 'no' })).toEqual({ id1: { a: '', b: '2' } });
  });

  it.each([
    ['no draft', undefined],
    ['an empty text', ''],
    ['text that is no JSON', '{name:'],
    ['JSON that is no record', '["a"]'],
  ])('answers null for %s', (_name, text) => {
    // The undefined row leaves the key out altogether, so a missing draft is tested apart from an
    // empty text.
    setBackend(memoryBackend(text === undefined ? {} : { k: text }));
    expect(readDraft('k', blank)).toBeNull();
  });

  it('answers the draft under its key to the user who typed it', () => {
    setBackend(memoryBackend({ [keys.userGUID]: 'user-a' }));
    // Must follow `setBackend`: `draftText` takes its default owner from the store at the moment
    // it is called.
    store.set('k', draftText({ name: '陈晓岚' }));
    expect(readDraft('k', blank)).toEqual({ ...blank, name: '陈晓岚' });
  });

  it.each([
    ['another user', 'user-a', 'user-b'],
    ['a user, of a draft typed while nobody was logged in', '', 'user-b'],
    ["nobody logged in, of a user's draft", 'user-a', ''],
  ])('gives no draft to %s, and removes it', (_name, owner, reader) => {
    // The owner is passed explicitly because this argument is evaluated before the new backend is
    // in place.
    setBackend(memoryBackend({ [keys.userGUID]: reader, k: draftText({ name: '陈晓岚' }, owner) }));
    expect(readDraft('k', blank)).toBeNull();
    expect(store.has('k')).toBe(false);
  });

  // The text parses, but it has no `draft` record, so it is refused before owners are compared.
  it('reads a draft without an owner record as none (the old plain shape)', () => {
    setBackend(memoryBackend({ k: JSON.stringify({ name: '陈晓岚' }) }));
    expect(readDraft('k', blank)).toBeNull();
  });
});

describe('the write delay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes once, after the quiet time that follows the last change', () => {
    const run = vi.fn();
    const d = debounced(run, DRAFT_DELAY_MS);
    d.schedule();
    vi.advanceTimersByTime(DRAFT_DELAY_MS - 1);
    // Restarts the wait at 399 ms. By the check below 798 ms have passed since the first call, and
    // one more millisecond completes 400 since the second.
    d.schedule();
    vi.advanceTimersByTime(DRAFT_DELAY_MS - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(DRAFT_DELAY_MS * 3);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('writes a pending change at once when flushed, and nothing when cancelled or idle', () => {
    const run = vi.fn();
    const d = debounced(run, DRAFT_DELAY_MS);
    d.flush();
    expect(run).not.toHaveBeenCalled();
    d.schedule();
    d.flush();
    expect(run).toHaveBeenCalledTimes(1);
    d.schedule();
    d.cancel();
    vi.advanceTimersByTime(DRAFT_DELAY_MS * 2);
    // After `cancel` no timer is left, so neither the elapsed time nor this flush adds to the one
    // earlier run.
    d.flush();
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('a draft whose submission was under way', () => {
  it.each([
    ['marked as sent, by its owner', draftText({ name: '岚' }, 'user-a', true), true],
    ['not marked', draftText({ name: '岚' }, 'user-a'), false],
    ["marked, but another user's", draftText({ name: '岚' }, 'user-b', true), false],
    ['unreadable', '{"sent":true', false],
  ])('%s: told as sent is %s', (_name, text, sent) => {
    // The reader is always `user-a`; the `user-b` row is marked as sent but fails the ownership
    // check inside `draftWasSent`.
    setBackend(memoryBackend({ [keys.userGUID]: 'user-a', k: text }));
    expect(draftWasSent('k')).toBe(sent);
    // a marked draft reads back as any draft does
    if (sent) expect(readDraft('k', { name: '' })).toEqual({ name: '岚' });
  });
});
