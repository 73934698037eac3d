/**
 * Every submit button sends one request per deliberate tap: a second tap while the first request
 * is under way (its answer held back by the stand-in) sends nothing.
 */
import type { Locator, Page } from '@playwright/test';
import { ids } from '../devservice/seed/ids';
import { expect, launchedBefore, openApp, test, type Dev } from './fixtures';
import { loggedInStore, seededAccount } from './helpers';

/**
 * The id is the window name given in `win=`; without one it is the screen number, so `/?open=1.10`
 * is found as `1.10` while `/?open=1.00&win=登陆页面` is found as `登陆页面`.
 */
const win = (page: Page, id: string) => page.locator(`.hl-win[data-window="${id}"]`);
const toastText = (page: Page, text: string) => page.locator('ion-toast').getByText(text, { exact: true });

/** A form made ready to send: answers its submit button. */
type Prepare = (page: Page, dev: Dev) => Promise<Locator>;

/**
 * Opens the seeded enterprise account's orders and taps `action` on the first order that offers
 * it. Nothing is returned: the caller looks up the window this tap opens by its own id.
 */
const orderRow = async (page: Page, dev: Dev, action: string) => {
  await openApp(page, '/?open=5.50&win=我的订单', loggedInStore(dev.origin, 'enterprise'));
  // The row is picked by the button it holds and not by an order number, so a case depends only on
  // some seeded order still allowing that action. The exact name keeps longer labels that contain
  // the same words from matching.
  const row = win(page, '我的订单')
    .getByTestId('order-row')
    .filter({ has: page.getByRole('button', { name: action, exact: true }) })
    .first();
  await row.getByRole('button', { name: action, exact: true }).click();
};

/**
 * Each case is the test's name, the operation whose requests are counted, and the preparation. The
 * operation has to be spelled just as the app requests it, since the same string selects both the
 * log entries and the fault. A preparation fills the form but must leave the returned button
 * untapped; the loop below does the tapping.
 */
const cases: Array<[string, string, Prepare]> = [
  [
    'login',
    'ModuleLogin.asmx/SubmitLoginByKey',
    async (page, dev) => {
      await openApp(page, '/?open=1.00&win=登陆页面', launchedBefore(dev.origin));
      const login = win(page, '登陆页面');
      const a = seededAccount('personal');
      await login.getByPlaceholder('帐号').fill(a.Account);
      await login.getByPlaceholder('密码').fill(a.password);
      return login.getByRole('button', { name: '登录', exact: true });
    },
  ],
  [
    'password recovery',
    'ModuleLogin.asmx/ImmediPaw',
    async (page, dev) => {
      await openApp(page, '/?open=1.20', launchedBefore(dev.origin));
      const recover = win(page, '1.20');
      // The seeded account's login name is also its phone number, which is what this form asks
      // for.
      await recover.getByPlaceholder('请输入您注册时的手机号码').fill(seededAccount('personal').Account);
      return recover.getByRole('button', { name: '找回' });
    },
  ],
  [
    'password reset',
    'ModuleLogin.asmx/ResetPaw',
    async (page, dev) => {
      await openApp(page, '/?open=3.50&win=重置密码', loggedInStore(dev.origin, 'personal'));
      const reset = win(page, '重置密码');
      await reset.getByPlaceholder('请输入新密码').fill('n3w-pass');
      await reset.getByPlaceholder('请确认新密码').fill('n3w-pass');
      return reset.getByRole('button', { name: '确认修改' });
    },
  ],
  [
    'complaint',
    'ModuleService.asmx/SumbitSug',
    async (page, dev) => {
      await openApp(page, '/?open=3.40&win=投诉建议', loggedInStore(dev.origin, 'personal'));
      const form = win(page, '投诉建议');
      await form.getByPlaceholder('限100字符以内…').fill('楼道灯不亮');
      // Two fields share this placeholder, so they can only be told apart by their order in the
      // form.
      await form.getByPlaceholder('限300字符以内…').nth(0).fill('尽快维修');
      await form.getByPlaceholder('限300字符以内…').nth(1).fill('今天内处理');
      await form.getByPlaceholder('请留下您的联系电话，我们将尽快与您回复！').fill('13900000002');
      return form.getByRole('button', { name: '提交' });
    },
  ],
  [
    'verification code request',
    'ModuleLogin.asmx/CheckAccount',
    async (page, dev) => {
      await openApp(page, '/?open=1.10', launchedBefore(dev.origin));
      const reg = win(page, '1.10');
      await reg.getByPlaceholder('帐号').fill('13955550008');
      // Here the code button is itself the submit button under test. In the registration case the
      // same button is only a step of the preparation.
      return reg.getByRole('button', { name: '获取验证码' });
    },
  ],
  [
    'registration',
    'ModuleLogin.asmx/RegPerAccount',
    async (page, dev) => {
      await openApp(page, '/?open=1.10', launchedBefore(dev.origin));
      const reg = win(page, '1.10');
      await reg.getByPlaceholder('帐号').fill('13955550009');
      // This tap is over before the loop reads its starting count, and the count is of
      // `RegPerAccount`, so asking for the code does not disturb it.
      await reg.getByRole('button', { name: '获取验证码' }).click();
      await expect(toastText(page, '验证码已发送至您的手机，请注意查收！')).toBeVisible();
      // The toast has been awaited, so the newest text in the outbox is the one carrying this
      // code.
      const sms = (await dev.outbox()).at(-1)?.text ?? '';
      // If the text held no six digits, `exec` would give null and the preparation would stop here
      // with an error instead of going on with a wrong code.
      await reg.getByPlaceholder('手机验证码').fill(/(\d{6})/.exec(sms)![1]!);
      await reg.getByPlaceholder('密码').fill('abc123');
      await reg.getByPlaceholder('昵称').fill('小岚');
      return reg.getByRole('button', { name: '注册', exact: true });
    },
  ],
  [
    'order review',
    'ModuleCenter.asmx/CommentOrder',
    async (page, dev) => {
      await orderRow(page, dev, '评价');
      const review = win(page, '评论');
      await review.getByRole('radio', { name: '4星' }).click();
      await review.getByPlaceholder('请输入评价内容').fill('包装很好，送货及时');
      return review.getByRole('button', { name: '提交' });
    },
  ],
  [
    'order cancellation',
    'ModuleCenter.asmx/CancelOrder',
    async (page, dev) => {
      await orderRow(page, dev, '取消订单');
      // The window has the same name as the button that opened it; the request goes out only from
      // `确定取消` inside it.
      const cancel = win(page, '取消订单');
      await cancel.getByRole('radio', { name: '错误操作' }).check();
      return cancel.getByRole('button', { name: '确定取消' });
    },
  ],
  [
    'service application comment',
    'ModuleCenter.asmx/CommentSer',
    async (page, dev) => {
      await openApp(page, '/?open=5.30&win=我的服务申请', loggedInStore(dev.origin, 'personal'));
      await win(page, '我的服务申请').getByRole('button', { name: '评论' }).first().click();
      // This window is found by position, not by id: the one opened last is expected to be the
      // last `.hl-win` in the document.
      const comment = page.locator('.hl-win').last();
      await comment.getByRole('radio', { name: '5星' }).click();
      await comment.getByPlaceholder('请输入评价内容').fill('办理很快，谢谢');
      return comment.getByRole('button', { name: '提交' });
    },
  ],
  [
    'rent-wanted notice',
    'ModuleHouse.asmx/ManageNeedInfo',
    async (page, dev) => {
      await openApp(page, '/?open=2.32&win=求租', loggedInStore(dev.origin, 'personal'));
      const form = win(page, '求租');
      await form.getByPlaceholder('求租标题(限30字符以内)').fill('求租小型仓库');
      await form.getByPlaceholder('求租内容(限100字符以内)').fill('一楼，两百平方米左右');
      await form.getByPlaceholder('用户名称').fill('陈晓岚');
      await form.getByPlaceholder('联系电话').fill('13900000002');
      return form.getByRole('button', { name: '发布' });
    },
  ],
  [
    'profile edit',
    'ModuleCenter.asmx/ModiyAccInfo',
    async (page, dev) => {
      await openApp(page, '/?open=5.10&win=我的信息', loggedInStore(dev.origin, 'personal'));
      await win(page, '我的信息').getByRole('button', { name: '修改' }).click();
      const edit = win(page, '修改信息');
      // Waits for the stored name to arrive before typing. An answer that came in later could
      // overwrite the new name.
      await expect(edit.getByPlaceholder('用户名称')).toHaveValue('陈晓岚');
      await edit.getByPlaceholder('用户名称').fill('陈晓岚（3栋）');
      return edit.getByRole('button', { name: '保存' });
    },
  ],
  [
    'job application',
    'ModuleJob.asmx/SendPerResume',
    async (page, dev) => {
      await openApp(
        page,
        `/?open=2.52&win=职位描述&GUID=${ids.jobs[0]}`,
        loggedInStore(dev.origin, 'personal'),
      );
      // There is nothing to fill in: the button on the job's page sends the application directly.
      return win(page, '职位描述').getByRole('button', { name: '投简历' });
    },
  ],
  [
    'résumé',
    'ModuleCenter.asmx/AddOrUpdatePerResume',
    async (page, dev) => {
      await openApp(
        page,
        `/?open=2.53&win=我的简历&GUID=${ids.users.personal}`,
        loggedInStore(dev.origin, 'personal'),
      );
      await win(page, '我的简历').getByRole('button', { name: '修改简历' }).click();
      const edit = win(page, '修改页面');
      await edit.getByRole('button', { name: '基本信息', exact: true }).click();
      // The loaded name shows that the form has its data. It is then submitted unchanged, since
      // the test counts requests and not edits.
      await expect(edit.getByPlaceholder('真实姓名')).toHaveValue('陈晓岚');
      return edit.getByRole('button', { name: '修改基本信息' });
    },
  ],
];

test.describe('a second tap while the first request is under way', () => {
  for (const [name, operation, prepare] of cases) {
    test(`${name}: sends one request`, async ({ page, dev }) => {
      const submit = await prepare(page, dev);
      // Counts are compared with this starting value, so requests made during the preparation do
      // not matter.
      const before = (await dev.requests(operation)).length;
      // Set only after the preparation, so that the single delay is spent on the tapped request.
      // For 1200 ms the first request stays unanswered, far longer than the gap between the two
      // clicks.
      await dev.fault({ operation, mode: 'delay', ms: 1200, times: 1 });
      await submit.dblclick();
      // This passes as soon as the first request is logged, which alone does not rule out a second
      // one; hence the wait and the second count below.
      await expect.poll(async () => (await dev.requests(operation)).length).toBe(before + 1);
      // the held-back answer arrives; nothing else was sent meanwhile
      await page.waitForTimeout(1500);
      // Starting from 0, the count must still be 1 here. The 1500 ms wait outlasts the 1200 ms
      // delay, so a second tap that was queued and sent after the answer would show as 2.
      expect((await dev.requests(operation)).length).toBe(before + 1);
    });
  }
});
