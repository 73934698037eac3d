/**
 * The "获取验证码" button of the logistics form: it checks the account number, starts its 60-second
 * countdown at once (disabled and grey while counting), asks the service for a code and keeps the
 * code it answers with on the form.
 */
import { toast } from '../../platform/dialogs';
import { CODE_SENT, useCountdown } from '../../shell/codeButton';
import { validatemobile } from '../../shell/main';
import type { FormApi } from '../formEngine';
import './logistics.css';

/** Where the form keeps the code last received and the number it was sent to (not fields). */
export const KEPT_CODE = 'keptCode';
export const KEPT_ACCOUNT = 'keptAccount';

export function CodeButton({ api }: { api: FormApi }) {
  const countdown = useCountdown();

  async function request() {
    const account = api.state().values.account ?? '';
    if (!validatemobile(account)) return;
    countdown.start();
    const res = await api.call(
      'ModuleLogin.asmx/CheckAccount',
      { user_code: account },
      { callback: 'jsonpCallback', waited: true },
    );
    if (!res.ok) return;
    const { data, IsSuccessed, Message } = res.envelope;
    if (data) {
      api.set(KEPT_CODE, String(data.VerifyCode ?? ''));
      api.set(KEPT_ACCOUNT, account);
    } else if (Message) toast(Message);
    if (IsSuccessed === true) toast(CODE_SENT);
  }

  return (
    <button
      type="button"
      className={`hl-code-button hl-logistics-code${countdown.running ? ' counting' : ''}`}
      disabled={countdown.running}
      onClick={() => void request()}
    >
      {countdown.text}
    </button>
  );
}
