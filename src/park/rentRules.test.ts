/*
 * Pins the rules of the rent-wanted form as plain data, without drawing a screen. One valid form
 * is altered case by case to reach a check's message, then turned into request parameters for a
 * new or a changed notice. A notice is also taken through its window extras and back into a form,
 * and finally into the date text and labelled lines a user reads. The cases share only constants,
 * so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  afterPost,
  formFromExtras,
  manageParams,
  noticeExtras,
  noticeLines,
  rentProblem,
  type RentForm,
} from './rentRules';
import { dateTimeText } from '../shell/main';

/**
 * Passes all four checks, the phone being exactly 11 characters, so a case fails only through the
 * fields it overrides.
 */
const good: RentForm = { name: '陈晓岚', phone: '13900000002', title: '求租两室', remark: '近班车站' };

describe('the form’s checks', () => {
  it.each([
    ['a complete form', {}, null],
    ['11 letters as the number', { phone: 'abcdefghijk' }, null],
    ['an empty name', { name: '' }, '用户名不能为空'],
    ['a name of spaces (nothing is trimmed)', { name: '  ' }, null],
    ['10 digits', { phone: '1390000000' }, '号码输入有误'],
    ['12 digits', { phone: '139000000021' }, '号码输入有误'],
    ['no number', { phone: '' }, '号码输入有误'],
    ['an empty title', { title: '' }, '标题不能为空'],
    ['an empty text', { remark: '' }, '内容不能为空'],
    ['everything empty: the name first', { name: '', phone: '', title: '', remark: '' }, '用户名不能为空'],
    ['a bad number and no title: the number first', { phone: '1', title: '' }, '号码输入有误'],
  ])('%s', (_name, change, message) => {
    // The later spread wins: `{ phone: '1390000000' }` leaves 10 characters where 11 are required
    // and gives the number's message.
    expect(rentProblem({ ...good, ...change })).toBe(message);
  });
});

describe('what the forms send', () => {
  it('posts with an empty GUID and "add", changes with the notice’s GUID and "mod"', () => {
    const fields = {
      UserGUID: 'u',
      Title: '求租两室',
      Remark: '近班车站',
      Name: '陈晓岚',
      Phone: '13900000002',
    };
    expect(manageParams('u', good, null)).toEqual({ ...fields, NeedGUID: '', Type: 'add' });
    expect(manageParams('u', good, 'n1')).toEqual({ ...fields, NeedGUID: 'n1', Type: 'mod' });
  });

  it('goes back to the list only when opened from it', () => {
    expect(afterPost('1101')).toBe('refresh-list');
    expect(afterPost(undefined)).toBe('show-list');
  });

  it('hands the whole notice to the change form, which starts from it', () => {
    const notice = { NeedGUID: 'n', Title: 't', Remark: 'r', Name: 'n', Phone: 'p', Createdate: 'd' };
    expect(noticeExtras(notice)).toEqual(notice);
    expect(noticeExtras({})).toEqual({
      NeedGUID: '',
      Title: '',
      Remark: '',
      Name: '',
      Phone: '',
      Createdate: '',
    });
    // The GUID and the date have no field in the form, so they drop out here.
    expect(formFromExtras(noticeExtras(notice))).toEqual({ name: 'n', phone: 'p', title: 't', remark: 'r' });
  });
});

describe('what the notices show', () => {
  it.each([
    ['2025-06-20T08:45:12', '2025-06-20 08:45:12'],
    ['2025-06-20T08:45:12.357', '2025-06-20 08:45:12.357'],
    ['2016-3-7T9:05:00', '2016-3-7 9:05:00'],
    ['2025-06-20', '2025-06-20'],
    ['Tuesday', 'Tuesday'],
    ['', ''],
  ])('shows %j as %j', (text, shown) => {
    // "Tuesday" guards against replacing just any "T": only the one between date and time becomes
    // a space.
    expect(dateTimeText(text)).toBe(shown);
  });

  it('labels the lines of a notice, without its date', () => {
    const lines = noticeLines({ Name: 'a', Phone: 'b', Title: 'c', Remark: 'd', Createdate: 'e' });
    // The title label holds two full-width spaces (U+3000); ordinary spaces would fail the
    // comparison.
    expect(lines).toEqual([
      { label: '用户姓名：', value: 'a' },
      { label: '联系电话：', value: 'b' },
      { label: '标　　题：', value: 'c' },
      { label: '求租说明：', value: 'd' },
    ]);
  });
});
