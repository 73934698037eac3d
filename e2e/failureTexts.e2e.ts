/**
 * Failed exchanges told with what the transport knows: the code request of the registration
 * screen toasts the answer's own text, the status word and the error text run together; a heart
 * toasts the error text (the status word when there is none).
 */
import type { Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { expect, launchedBefore, openApp, test, type Fault } from './fixtures';
import { loggedInStore } from './helpers';

const CODE = 'ModuleLogin.asmx/CheckAccount';
const ADD = 'ModuleCenter.asmx/AddCollection';

const faults: ReadonlyArray<[string, Omit<Fault, 'operation'>, { code: string; heart: string }]> = [
  ['a lost connection', { mode: 'transport' }, { code: 'error', heart: 'error' }],
  [
    'an answer that is not the callback call',
    { mode: 'raw', body: '系统维护' },
    { code: '系统维护parsererror应答不是回调调用', heart: '应答不是回调调用' },
  ],
];

const toast = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });

/** The places that tell a failed exchange: how to reach the tap, and which text they show. */
const places: ReadonlyArray<{
  name: string;
  operation: string;
  shows: 'code' | 'heart';
  tap: (page: Page, origin: string) => Promise<void>;
}> = [
  {
    name: '1.10 获取验证码',
    operation: CODE,
    shows: 'code',
    tap: async (page, origin) => {
      await openApp(page, '/?open=1.10', launchedBefore(origin));
      const reg = page.locator('.hl-win[data-window="1.10"]');
      await reg.getByPlaceholder('帐号').fill('13955557777');
      await reg.getByRole('button', { name: '获取验证码' }).click();
    },
  },
  {
    name: '2.61 heart',
    operation: ADD,
    shows: 'heart',
    tap: async (page, origin) => {
      await openApp(page, `/?open=2.61&GUID=${ids.news[0]}`, loggedInStore(origin, 'personal'));
      const detail = page.locator('.hl-win[data-window="2.61"]');
      await expect(detail.getByRole('heading', { name: '禾岚工业园二期厂房正式交付使用' })).toBeVisible();
      await detail.getByRole('button', { name: '收藏' }).click();
    },
  },
];

for (const place of places) {
  for (const [name, fault, shown] of faults) {
    test(`${place.name}: ${name} is told`, async ({ page, dev }) => {
      await dev.fault({ operation: place.operation, ...fault });
      await place.tap(page, dev.origin);
      await expect(toast(page, shown[place.shows])).toBeVisible();
    });
  }
}
