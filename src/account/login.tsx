/**
 * Screen 1.00, login: by the account's password, which the service verifies, or once by a
 * dynamic password from password recovery, which the phone verifies. Afterwards the account
 * information fills the profile cache, the personal centre is told to refresh and the screen
 * closes.
 */
import { useCallback, useState } from 'react';
import { lockClosed, person } from 'ionicons/icons';
import { toast } from '../platform/dialogs';
import { store } from '../platform/store';
import { sendEvent, useWindow, type ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import { call as callService } from '../service/call';
import { useService } from '../service/useService';
import { loginNotice } from '../settings';
import { FieldRow } from '../shell/form';
import { downloadImgs, openWiewHtml, useClearButtons, usePasswordEye } from '../shell/main';
import { Page } from '../shell/Page';
import { LEAVING } from '../shell/oneAtATime';
import { useSending } from './sending';
import { consumePendingPassword, matchPendingPassword } from './dynamicPassword';
import { accountInfoParams, callbacks, loginParams, profileEntries, texts } from './loginRules';
import './account.css';

/** The account of the last password login, to fill the account field. */
function rememberLogin(): string {
  return store.text(keys.loginName);
}

export default function Login(_props: ScreenProps) {
  const win = useWindow();
  const call = useService();
  const oneAtATime = useSending();
  const [account, setAccount] = useState(rememberLogin);
  const [password, setPassword] = useState('');
  const setField = useCallback((field: string, value: string) => {
    if (field === 'username') setAccount(value);
  }, []);
  const clear = useClearButtons(setField);
  const eye = usePasswordEye();

  const backs = win.back;

  /**
   * The account information: the profile cache, then the personal centre refreshes. The user is
   * logged in already, so the answer fills the cache also when the screen was left meanwhile:
   * else the cache would go on naming the account logged in before (its name, its type and the
   * menu rows of that type).
   */
  async function loginXixi() {
    const guid = store.text(keys.userGUID);
    const res = await callService('ModuleLogin.asmx/GetAccountInfo', accountInfoParams(guid), {
      callback: callbacks.accountInfo,
      waited: true,
    });
    // an answer for an account no longer logged in (a logout or another login came first) is dropped
    if (!res.ok || store.text(keys.userGUID) !== guid) return;
    const data = res.envelope.data;
    if (!data || typeof data !== 'object') return;
    const urls = data.Url ? downloadImgs(data.Url) : '';
    for (const [key, value] of profileEntries(data, urls)) store.set(key, value);
    sendEvent('5.00', 'tester');
    if (win.signal.aborted) return;
    backs();
    return LEAVING;
  }

  /** The password login through the service. */
  async function logined(user: string, paw: string) {
    const res = await call('ModuleLogin.asmx/SubmitLoginByKey', loginParams(user, paw), {
      callback: callbacks.login,
      waited: true,
    });
    if (!res.ok) return;
    const { IsSuccessed, Message, data } = res.envelope;
    if (!IsSuccessed) {
      if (Message) toast(Message);
      return;
    }
    // a success that names no account is a broken answer: nobody is logged in, so nothing shows
    const guid = data && typeof data === 'object' ? String(data.UserGUID ?? '') : '';
    if (!guid) return;
    toast(texts.loggedIn);
    store.set(keys.userGUID, guid);
    store.set(keys.loginName, user);
    return loginXixi();
  }

  /** "登录": a pending dynamic password of the account logs in once on the phone, else the service. */
  async function verificationLogin() {
    const user = account;
    const paw = password;
    const pending = await matchPendingPassword(user, paw);
    if (win.signal.aborted) return;
    if (pending) {
      toast(texts.loggedIn);
      store.set(keys.userGUID, pending.guid);
      consumePendingPassword(user);
      return loginXixi();
    }
    return logined(user, paw);
  }

  return (
    <Page
      className="hl-login"
      heading={<img className="hl-login-company" src="images/logo.png" alt="禾岚物业" />}
      onBack={backs}
    >
      <div className="hl-account-body">
        <img className="hl-login-logo" src="images/logo-color.png" alt="禾岚物业" />
        <form
          className="hl-login-form"
          onSubmit={(e) => {
            e.preventDefault();
            void oneAtATime.run(verificationLogin);
          }}
        >
          <div className="hl-account-fields">
            <FieldRow
              id="username"
              icon={person}
              placeholder={texts.account}
              autoComplete="username"
              value={account}
              onValue={setAccount}
              clear={{
                on: clear.isOn('username'),
                onClean: clear.clean,
                onOpen: (v) => clear.openon('username', v),
              }}
            />
            <FieldRow
              id="password"
              icon={lockClosed}
              type={eye.type}
              placeholder={texts.password}
              autoComplete="off"
              value={password}
              onValue={setPassword}
              eyeControl={{ shown: eye.shown, onSee: eye.see }}
            />
          </div>
          <div className="hl-login-links">
            <button type="button" className="hl-account-link" onClick={() => openWiewHtml('1.20')}>
              {texts.forgot}
            </button>
          </div>
          <button type="submit" className="hl-button hl-button-block" aria-busy={oneAtATime.busy}>
            {texts.login}
          </button>
          <button
            type="button"
            className="hl-button hl-button-block hl-button-plain"
            onClick={() => openWiewHtml('1.10')}
          >
            {texts.register}
          </button>
        </form>
        <p className="hl-login-notice">{loginNotice()}</p>
      </div>
    </Page>
  );
}
