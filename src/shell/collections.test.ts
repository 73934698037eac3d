/*
 * Pins the pure rules behind a detail screen's heart, with no rendering or service call. They are
 * taken apart: the text and parameters sent, the reading of the answer, and the login step before
 * sending. Expected toasts are written out literally, so a changed wording in `texts` fails here
 * too.
 */
import { describe, expect, it } from 'vitest';
import {
  addCollectionParams,
  heartLoginStep,
  heartOutcome,
  newsCollectionDesc,
  type CollectionKind,
} from './collections';

describe('news collection description', () => {
  const eighty = '园区'.repeat(40); // 80 characters
  // The first row puts `<b>` after 30 characters, inside the first 50: cutting before stripping
  // would leave only 44 characters of text, the two tags having used up six.
  it.each([
    [
      '80 characters with markup are cut to 50 after the tags go',
      `<p>${eighty.slice(0, 30)}<b>${eighty.slice(30)}</b></p>`,
      eighty.slice(0, 50),
    ],
    ['exactly 50 characters stay whole', `<div>${'新'.repeat(50)}</div>`, '新'.repeat(50)],
    ['a short body is sent whole without its tags', '<p>讲座<strong>周五</strong>举行</p>', '讲座周五举行'],
    ['tags do not count towards the 50', `${'<br>'.repeat(60)}短`, '短'],
    ['an absent body', undefined, ''],
  ])('%s', (_name, text, desc) => {
    expect(newsCollectionDesc(text)).toBe(desc);
  });

  it('goes into AddCollection with an empty picture and the kind code', () => {
    expect(addCollectionParams('u-1', 'news', { title: '标题', desc: '描述', guid: 'n-1' })).toEqual({
      UserGuid: 'u-1',
      Title: '标题',
      Desc: '描述',
      ImgUrl: '',
      ContentGuid: 'n-1',
      type: 'news',
    });
  });
});

describe('heart', () => {
  // The default message is non-empty so that the `sale` and `meal` rows prove it is dropped on
  // success, and the `news` row that the fixed toast replaces it.
  const ok = (IsSuccessed: boolean, Message = '服务消息') => ({
    ok: true as const,
    envelope: { IsSuccessed, Message },
  });
  const failed = { ok: false as const, status: 'error' as const };

  // A refusal shows the service's message even for `meal`, whose success is silent.
  it.each<[CollectionKind, Parameters<typeof heartOutcome>[1], boolean, string | null]>([
    ['news', ok(true), true, '收藏成功！'],
    ['houes', ok(true), true, '收藏成功！'],
    ['goods', ok(true), true, '收藏成功！'],
    ['job', ok(true), true, '服务消息'],
    ['sale', ok(true), true, null],
    ['meal', ok(true), true, null],
    ['news', ok(false, '请先登录'), false, '请先登录'],
    ['meal', ok(false, '请先登录'), false, '请先登录'],
    ['goods', failed, false, 'error'],
    ['sale', { ok: false, status: 'parsererror' }, false, 'parsererror'],
  ])('%s answered %j flips %s and toasts %j', (kind, result, flip, toast) => {
    expect(heartOutcome(kind, result)).toEqual({ flip, toast });
  });

  // For `job` the user type is checked before the login, so '1' is refused even with an empty
  // userGUID.
  it.each<[CollectionKind, string, string, string]>([
    ['news', '', '', 'gate'],
    ['news', 'u', '1', 'gate'],
    ['job', 'u', '1', 'refuse'],
    ['job', '', '1', 'refuse'],
    ['job', 'u', '2', 'gate'],
    ['job', '', '', 'gate'],
    ['sale', '', '2', 'confirm'],
    ['meal', 'u', '1', 'go'],
  ])('%s with userGUID %j and TUserType %j asks %s', (kind, user, type, step) => {
    expect(heartLoginStep(kind, user, type).step).toBe(step);
  });
});
