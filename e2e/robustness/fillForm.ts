/**
 * Fills an application form of the form engine the way a user would, without knowing the form:
 * every empty line by the keyboard it opens (a mobile number, a number, an address, a text), every
 * date and time through its picker, the first entry of every picker, radio group and choice list
 * without one. A verification code is asked for and typed from the message the service "sent".
 * Answers the texts typed, by placeholder, for the check that a failure keeps them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type Dev } from '../fixtures';

const MOBILE = '13900000002';

function lineText(placeholder: string, inputMode: string | null, type: string | null): string {
  if (placeholder.includes('身份证')) return '110105199003071234';
  if (type === 'tel' || /电话|手机|联系方式/.test(placeholder)) return MOBILE;
  if (type === 'email' || inputMode === 'email' || placeholder.includes('邮箱')) return 'hl@example.cn';
  // an area opens the decimal or the phone keypad
  if (inputMode === 'decimal' || inputMode === 'tel') return '89';
  if (inputMode === 'numeric') return '3';
  return '测试内容';
}

async function pickFirstDayOrTime(page: Page, field: Locator) {
  await field.click();
  const modal = page.locator('ion-modal');
  await expect(modal.locator('ion-datetime')).toHaveClass(/datetime-ready/);
  if (await modal.getByText('请选择日期').count()) {
    const d = new Date();
    await modal
      .locator(`ion-datetime button[data-day="${d.getDate()}"][data-month="${d.getMonth() + 1}"]`)
      .evaluate((b) => (b as HTMLElement).click());
  }
  // on a heavily loaded machine a tap on 确定 was once not carried out although the picker was
  // fully shown (not reproduced since); this filler is about broken answers, so it taps again
  await expect(async () => {
    const done = modal.getByRole('button', { name: '确定' });
    if (await done.count()) await done.click({ timeout: 3000 });
    await expect(modal).toHaveCount(0, { timeout: 3000 });
  }).toPass({ timeout: 20_000 });
}

async function fillOnce(
  page: Page,
  dev: Dev,
  form: Locator,
  typed: Array<[string, string]>,
  chosen: Set<number>,
) {
  for (const group of await form.locator('[role="radiogroup"]').all()) {
    if (!(await group.isVisible())) continue;
    if ((await group.locator('[aria-checked="true"]').count()) === 0)
      await group.getByRole('radio').first().click();
  }
  // a picker without an empty first entry shows its first entry before anything is chosen: each
  // picker is chosen once, when it first shows
  const selects = await form.locator('select').all();
  for (const [i, select] of selects.entries()) {
    if (chosen.has(i) || !(await select.isVisible())) continue;
    const values = await select
      .locator('option')
      .evaluateAll((os) => os.map((o) => (o as HTMLOptionElement).value));
    const first = values.find((v) => v !== '');
    if (first === undefined) continue;
    chosen.add(i);
    await select.selectOption(first);
  }
  for (const list of await form.locator('fieldset.hl-form-choices').all()) {
    if (!(await list.isVisible())) continue;
    if ((await list.locator('input:checked').count()) === 0 && (await list.locator('input').count()) > 0)
      await list.locator('input').first().check();
  }
  for (const field of await form.locator('input.hl-field-input, textarea').all()) {
    if (!(await field.isVisible()) || (await field.inputValue()) !== '') continue;
    const placeholder = (await field.getAttribute('placeholder')) ?? '';
    if (await field.evaluate((el) => el.classList.contains('hl-form-date'))) {
      await pickFirstDayOrTime(page, field);
      continue;
    }
    if (await field.evaluate((el) => (el as HTMLInputElement).readOnly)) continue;
    if (placeholder.includes('验证码')) {
      await form.getByRole('button', { name: '获取验证码' }).click();
      await expect.poll(async () => (await dev.outbox()).length).toBeGreaterThan(0);
      const code = /验证码为(\d{6})/.exec((await dev.outbox()).at(-1)?.text ?? '')?.[1] ?? '';
      await field.fill(code);
      continue;
    }
    const value = lineText(
      placeholder,
      await field.getAttribute('inputmode'),
      await field.getAttribute('type'),
    );
    await field.fill(value);
    // filters may change what was typed (numbers only, two decimals): keep what the field holds;
    // a placeholder that several fields share names none of them
    const shared = (await form.getByPlaceholder(placeholder, { exact: true }).count()) > 1;
    if (placeholder && !shared) typed.push([placeholder, await field.inputValue()]);
  }
}

/** Fills the form in `form` (twice: choices may show further fields) and answers what it typed. */
export async function fillForm(page: Page, dev: Dev, form: Locator): Promise<Array<[string, string]>> {
  await expect(form.getByRole('button', { name: '提交' })).toBeVisible();
  const typed: Array<[string, string]> = [];
  const chosen = new Set<number>();
  await fillOnce(page, dev, form, typed, chosen);
  await fillOnce(page, dev, form, typed, chosen);
  return typed;
}
