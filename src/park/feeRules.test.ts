/*
 * Checks the fee rules without a screen or service: the lists' years and preset month, the
 * request's fields, and the turning of an answer into display text. Complete, missing and
 * malformed answers all go through feeView.
 */
import { describe, expect, it } from 'vitest';
import { currentMonth, emptyFee, feeParams, feeView, yearOptions } from './feeRules';

describe('year list', () => {
  // 2014 is the first year offered, so in that year the list holds it alone; the current year is
  // included.
  it.each([
    [2014, [2014]],
    [2016, [2014, 2015, 2016]],
  ])('in %i offers %j', (year, years) => {
    expect(yearOptions(year)).toEqual(years);
  });

  it('is preset to the phone’s current month, counted from 1', () => {
    // Date counts months from 0: January's 0 must become 1 and December's 11 become 12.
    expect(currentMonth(new Date(2016, 0, 31))).toEqual({ year: 2016, month: 1 });
    expect(currentMonth(new Date(2016, 11, 1))).toEqual({ year: 2016, month: 12 });
  });
});

describe('fee enquiry', () => {
  it('sends the stored units, with year and month as whole numbers', () => {
    expect(feeParams('', { year: 2016, month: 3 }, 'u')).toEqual({
      unitCodeList: '',
      year: 2016,
      month: 3,
      UserGUID: 'u',
    });
  });

  it('shows the answer: the area with its unit, each fee with "¥", in answer order', () => {
    expect(
      feeView({
        comName: '禾岚',
        comAddress: 'A1栋',
        unitCode: 'A1-101',
        chargeArea: 620.5,
        propertyList: [
          { id: '电费', name: '12.00' },
          { id: '物业管理费', name: 3412 },
        ],
      }),
    ).toEqual({
      company: '禾岚',
      address: 'A1栋',
      unit: 'A1-101',
      area: '620.5平方米',
      lines: [
        { label: '电费', amount: '¥12.00' },
        { label: '物业管理费', amount: '¥3412' },
      ],
    });
  });

  it.each([
    ['no data', undefined],
    ['a text', '无'],
  ])('shows %s as empty lines', (_name, data) => {
    // The cast lets through values the signature forbids; both fail feeView's first check.
    expect(feeView(data as never)).toEqual(emptyFee);
  });

  it('leaves the area line bare without an area, and skips malformed fee lines', () => {
    // The null line is dropped, while the one without a name stays with a bare "¥".
    expect(feeView({ comName: 'x', propertyList: [null as never, { id: '水费' }] })).toMatchObject({
      area: '',
      lines: [{ label: '水费', amount: '¥' }],
    });
  });
});
