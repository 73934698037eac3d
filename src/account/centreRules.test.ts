/*
 * Checks the menu and the user block as pure functions, without rendering the screen or touching
 * the store. The menu cases pass a state through rowsFor and compare the visible labels, in order,
 * with a written-out list. The block cases feed cached strings to cachedBlock and look at the two
 * badges.
 */
import { describe, expect, it } from 'vitest';
import { cachedBlock, initialRows, isRowShown, menuRows, rowsFor, type RowsShown } from './centreRules';

const labels = (shown: RowsShown) => menuRows.filter((r) => isRowShown(r, shown)).map((r) => r.label);
const everybody = ['我的服务申请', '我的订单', '我的投诉建议', '我的求租信息', '我的收藏', '设置'];

describe('menu rows by account type', () => {
  it('hides the rows of one account type until a refresh names the type', () => {
    expect(labels(initialRows)).toEqual(everybody);
  });

  // Both cases start from initialRows, where neither account type's rows show, so each list proves
  // that one audience was switched on and the other left off.
  it.each([
    [
      '1',
      [
        '我的服务申请',
        '我的物业费',
        '我的订单',
        '我的投诉建议',
        '我的求租信息',
        '我的收藏',
        '我的简历库',
        '设置',
      ],
    ],
    [
      '2',
      [
        '我的服务申请',
        '我的订单',
        '我的投诉建议',
        '我的求租信息',
        '我的收藏',
        '我的求职申请',
        '我的简历',
        '设置',
      ],
    ],
  ])('TUserType %s', (type, expected) => expect(labels(rowsFor(initialRows, type))).toEqual(expected));

  it('keeps the rows shown for any other type', () => {
    const enterprise = rowsFor(initialRows, '1');
    // toBe demands the same object, not an equal one. The value " 1" counts as another type
    // because rowsFor compares without trimming.
    for (const other of ['', '0', '3', ' 1']) expect(rowsFor(enterprise, other)).toBe(enterprise);
  });
});

describe('the user block from the profile cache', () => {
  // "FT" is verified because one "T" anywhere is enough, and a unit code list of one space is
  // verified because only the empty string counts as none.
  it.each([
    ['T', 'A1-101', ['已邮箱验证', true], ['已企业验证', true]],
    ['FT', 'A1-101', ['已邮箱验证', true], ['已企业验证', true]],
    ['F', '', ['未邮箱验证', false], ['未企业验证', false]],
    ['', ' ', ['未邮箱验证', false], ['已企业验证', true]],
  ])('ifEmail %j, unit codes %j', (ifEmail, codeUnitCodeList, [emailText, emailOn], [entText, entOn]) => {
    const block = cachedBlock({ urls: '', usernames: '陈晓岚', ifEmail, codeUnitCodeList });
    expect(block.email).toEqual({ text: emailText, on: emailOn });
    expect(block.enterprise).toEqual({ text: entText, on: entOn });
  });
});
