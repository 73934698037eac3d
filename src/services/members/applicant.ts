/**
 * The applicant's fields of the application forms: the enterprise or customer, its address, the
 * contact and the phones. Each role has one placeholder and one refusal when it is left empty
 * ("<placeholder>不能为空"); a form names the field as its operation spells it, sets its length
 * and keypad, and places the field and its check where its own order calls for.
 */
import type { Rule } from '../../shell/form';
import { filled, type FormState, type LineField } from '../formEngine';

type Kind = LineField['kind'];

export interface ApplicantRole {
  readonly placeholder: string;
  /** The field of this role under the form's id; `max` stops typing, `kind` sets the keypad. */
  readonly field: (id: string, more?: { max?: number; kind?: Kind }) => LineField;
  /** Refuses the field left empty (nothing is trimmed). */
  readonly filled: (s: FormState, id: string) => Rule;
}

function role(placeholder: string, kind: Kind): ApplicantRole {
  const empty = `${placeholder}不能为空`;
  return {
    placeholder,
    field: (id, more = {}) => ({
      id,
      kind: more.kind ?? kind,
      placeholder,
      ...(more.max === undefined ? {} : { max: more.max }),
    }),
    filled: (s, id) => filled(s, id, empty),
  };
}

export const applicant = {
  enterprise: role('企业名称', 'text'),
  enterpriseAddress: role('企业地址', 'text'),
  company: role('公司名称', 'text'),
  customer: role('顾客名称', 'text'),
  customerAddress: role('顾客地址', 'text'),
  contact: role('联系人', 'text'),
  phone: role('联系电话', 'phone'),
  unitPhone: role('单位电话', 'phone'),
  mobile: role('手机号码', 'phone'),
} as const;
