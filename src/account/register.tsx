/**
 * Screen 1.10, registration of a personal account: the mobile number proved by an SMS code, a
 * password, a nickname, the user agreement and an optional avatar, uploaded once the account
 * exists. Afterwards the screen goes back to the login screen.
 */
import { useCallback, useEffect, useState } from 'react';
import { checkmarkCircle, heart, key, lockClosed, phonePortrait } from 'ionicons/icons';
import { toast } from '../platform/dialogs';
import { useWindow, type ScreenProps } from '../platform/windows';
import { call as callService, failureText } from '../service/call';
import { useService } from '../service/useService';
import { FieldRow, firstError } from '../shell/form';
import { Picture } from '../shell/Picture';
import { Icon } from '../shell/Icon';
import { useClearButtons, usePasswordEye, validatemobile } from '../shell/main';
import { Page } from '../shell/Page';
import { LEAVING } from '../shell/oneAtATime';
import { useSending } from './sending';
import { forgetPicture, hasPicture, NULL_PIC, uploadImage, useAvatarPicker } from './avatar';
import { CODE_SENT, useCountdown } from '../shell/codeButton';
import {
  PASSWORD_MAX,
  registerParams,
  registerRules,
  registerTexts as texts,
  sentCodeOf,
  type SentCode,
} from './registerRules';
import './account.css';

export default function Register(_props: ScreenProps) {
  const win = useWindow();
  const call = useService();
  // The code request and the registration each have their own guard, so the busy state of one
  // button does not show on the other.
  const codeOnce = useSending();
  const [account, setAccount] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [nickname, setNickname] = useState('');
  const [agreed, setAgreed] = useState(true);
  // Null until a code request succeeds, and the code rule fails as long as it is null. A later
  // code replaces this one, so only the latest code received is accepted.
  const [sent, setSent] = useState<SentCode | null>(null);
  const countdown = useCountdown();
  const avatar = useAvatarPicker(NULL_PIC);
  const eye = usePasswordEye();
  const oneAtATime = useSending();

  // Only a picture picked on this screen is uploaded with the new account.
  useEffect(() => forgetPicture(), []);

  // The field names must equal the ids given to the rows below, or clearing a row changes nothing.
  // The password is absent because its row has the eye control in place of a clear button. The
  // empty dependency list is enough: React keeps state setters the same across renders.
  const setField = useCallback((field: string, value: string) => {
    if (field === 'username') setAccount(value);
    else if (field === 'code') setCode(value);
    else if (field === 'nameid') setNickname(value);
  }, []);
  const clear = useClearButtons(setField);
  // Builds the clear control of one row from the shared hook, so that the three rows using it
  // differ only in the field name.
  const clearOf = (field: string) => ({
    on: clear.isOn(field),
    onClean: clear.clean,
    onOpen: (v: string) => clear.openon(field, v),
  });

  // Requests the SMS code for the number now in the account field. The countdown, which disables
  // the code button while it runs, starts only after a code has arrived, so a failed request can
  // be repeated at once.
  async function getCode() {
    if (!validatemobile(account)) return;
    const res = await call('ModuleLogin.asmx/CheckAccount', { user_code: account }, { waited: true });
    if (!res.ok) {
      // An offline failure gets no toast from this function; the other failures show their text
      // here.
      if (!res.offline) toast(failureText(res));
      return;
    }
    // Whether a code was sent is judged by the answer's data: without a data object the result is
    // null, and the service's message is shown if it has one.
    const received = sentCodeOf(res.envelope.data);
    if (!received) {
      if (res.envelope.Message) toast(res.envelope.Message);
      return;
    }
    // The number kept is the one the service named, not the one in the field. If the user gets a
    // code for 13911112222 and then edits the field to 13911113333, the registration check fails
    // even with the right code.
    setSent(received);
    toast(CODE_SENT);
    countdown.start();
  }

  // The shared ending of a registration with or without a picture. The toast comes before the
  // abort check so that a user who has already left still learns of the account. Going back comes
  // after it, since a screen already left must not navigate again.
  function registered() {
    toast(texts.registered);
    if (win.signal.aborted) return;
    win.back();
    return LEAVING;
  }

  async function register() {
    // A snapshot of the fields as they were at submit. The checks and the request both use it, so
    // typing during the wait cannot send values that were never checked.
    const form = { account, code, password, nickname, agreed };
    // Only the first broken rule is shown, and nothing is sent until every rule holds.
    const problem = firstError(registerRules(form, sent));
    if (problem) {
      toast(problem);
      return;
    }
    // Not bound to this window: once sent, the service creates the account even if the user goes
    // back meanwhile; its picture still follows, and the user is told the account exists.
    const res = await callService('ModuleLogin.asmx/RegPerAccount', registerParams(form), { waited: true });
    if (!res.ok) return;
    const { IsSuccessed, Message, data } = res.envelope;
    if (!IsSuccessed) {
      // A refusal is shown only while the screen is still open, unlike the success toast, which
      // also appears after it was left.
      if (Message && !win.signal.aborted) toast(Message);
      return;
    }
    // The picked picture is held by the avatar module and not in this component's state, which is
    // why it is asked for here and was forgotten when the screen opened. Without one, the
    // registration is finished.
    if (!hasPicture()) return registered();
    await avatar.settled();
    // The upload has to come after the registration because it needs the `UserGUID` from that
    // answer. The unbound `callService` is passed so that the upload, like the registration, does
    // not depend on the window; the signal goes along separately.
    if (await uploadImage(callService, data?.UserGUID ?? '', win.signal)) return registered();
  }

  return (
    <Page heading={texts.heading} className="hl-register">
      <div className="hl-account-body">
        <button type="button" className="hl-avatar-pick" onClick={() => void avatar.change()}>
          <Picture src={avatar.src} alt={texts.avatar} width={150} height={150} fallback={NULL_PIC} />
        </button>
        <form
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the state of the app.
            e.preventDefault();
            void oneAtATime.run(register);
          }}
        >
          <div className="hl-account-fields">
            <FieldRow
              id="username"
              icon={phonePortrait}
              placeholder={texts.account}
              inputMode="tel"
              autoComplete="tel"
              value={account}
              onValue={setAccount}
              clear={clearOf('username')}
              after={
                <button
                  type="button"
                  className="hl-code-button"
                  disabled={countdown.running}
                  aria-busy={codeOnce.busy}
                  onClick={() => void codeOnce.run(getCode)}
                >
                  {countdown.text}
                </button>
              }
            />
            <FieldRow
              id="code"
              icon={key}
              placeholder={texts.code}
              inputMode="numeric"
              autoComplete="one-time-code"
              value={code}
              onValue={setCode}
              clear={clearOf('code')}
            />
            <FieldRow
              id="password"
              icon={lockClosed}
              type={eye.type}
              placeholder={texts.password}
              maxLength={PASSWORD_MAX}
              autoComplete="new-password"
              value={password}
              onValue={setPassword}
              eyeControl={{ shown: eye.shown, onSee: eye.see }}
            />
            <FieldRow
              id="nameid"
              icon={heart}
              placeholder={texts.nickname}
              autoComplete="nickname"
              value={nickname}
              onValue={setNickname}
              clear={clearOf('nameid')}
            />
          </div>
          <div className="hl-register-agree">
            <button
              type="button"
              role="checkbox"
              aria-checked={agreed}
              aria-label={texts.agreement}
              className={`hl-register-check${agreed ? ' on' : ''}`}
              onClick={() => setAgreed((v) => !v)}
            >
              {agreed ? <Icon src={checkmarkCircle} /> : <span className="hl-register-ring" />}
            </button>
            <span>{texts.agreement}</span>
          </div>
          <button type="submit" className="hl-button hl-button-block" aria-busy={oneAtATime.busy}>
            {texts.submit}
          </button>
        </form>
      </div>
    </Page>
  );
}
