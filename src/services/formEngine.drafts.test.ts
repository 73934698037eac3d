/*
 * Checks what a form's draft keeps and what comes back from it, run on real member definitions. A
 * test builds a state with initialState, changes it by fill or toggleChoice and turns it into a
 * draft with draftOf; the draft is then inspected, merged back by withDraft or reduced by
 * pendingPicks.
 */
import { describe, expect, it } from 'vitest';
import { draftOf, initialState, pendingPicks, toggleChoice, withDraft, type FormState } from './formEngine';
import { logistics } from './members/logistics';
import { KEPT_ACCOUNT, KEPT_CODE } from './members/logisticsCode';
import { members as finance } from './members/finance';
import { carCard } from './members/packages';

const fill = (s: FormState, values: Record<string, string>): FormState => ({
  ...s,
  values: { ...s.values, ...values },
});

describe('the draft of an application form', () => {
  it('keeps every field but the verification code, and nothing a hook keeps beside the fields', () => {
    const s = fill(
      initialState(logistics, { GUID: 'item' }, () => null),
      {
        account: '13700001111',
        code: '123456',
        [KEPT_CODE]: '123456',
        [KEPT_ACCOUNT]: '13700001111',
        fName: '禾岚科技',
        PayType: '2',
      },
    );
    const d = draftOf(logistics, s);
    expect(d.values).toMatchObject({ account: '13700001111', fName: '禾岚科技', PayType: '2' });
    expect(Object.keys(d.values)).not.toContain('code');
    // The code also sits in values under KEPT_CODE, which is no field, so the whole draft is
    // searched as text; a check for the 'code' key alone would miss that copy.
    expect(JSON.stringify(d)).not.toContain('123456');
    expect(Object.keys(d.values)).toHaveLength(logistics.fields.length - 1);
  });

  it('keeps the ticks of a multiple-choice list and puts them back', () => {
    const loan = Object.values(finance).find((m) => m.fields.some((f) => f.kind === 'choices'))!;
    const list = loan.fields.find((f) => f.kind === 'choices')!;
    const blank = initialState(loan, {}, () => null);
    const ticked = toggleChoice(toggleChoice(blank, list.id, '2'), list.id, '1');
    const d = draftOf(loan, ticked);
    expect(d.chosen[list.id]).toEqual(['2', '1']);
    expect(withDraft(blank, d).chosen[list.id]).toEqual(['2', '1']);
  });

  it('chooses again only pickers whose entries a hook fills, and only a restored choice', () => {
    const s = fill(
      initialState(carCard, { GUID: 'item' }, () => null),
      { package: 'p2|t|10', quantity: '3' },
    );
    // quantity is filled as well but stays out of the result, because its value does not wait for
    // entries from a hook.
    expect([...pendingPicks(carCard, draftOf(carCard, s))]).toEqual([['package', 'p2|t|10']]);
    const untouched = initialState(carCard, { GUID: 'item' }, () => null);
    expect(pendingPicks(carCard, draftOf(carCard, untouched)).size).toBe(0);
  });
});
