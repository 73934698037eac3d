/**
 * Screen 1.20, password recovery: the service sends a dynamic password to the account's mobile
 * number, and the phone keeps its salted digest so that the login screen accepts it once.
 */
import { useState } from 'react';
import { phonePortrait } from 'ionicons/icons';
import { toast } from '../platform/dialogs';
import { useWindow, type ScreenProps } from '../platform/windows';
import { call } from '../service/call';
import { FieldRow } from '../shell/form';
import { Page } from '../shell/Page';
import { LEAVING } from '../shell/oneAtATime';
import { useSending } from './sending';
import { savePendingPassword } from './dynamicPassword';
import { recoverProblem, recoverTexts as texts } from './passwordRules';
import './account.css';

const text = (v: string | number | null | undefined): string =>
  v === null || v === undefined ? '' : String(v);

export default function Recover(_props: ScreenProps) {
  const win = useWindow();
  const oneAtATime = useSending();
  const [mobile, setMobile] = useState('');

  /** "找回". */
  async function immediPaw() {
    const problem = recoverProblem(mobile);
    if (problem) {
      toast(problem);
      return;
    }
    // Not bound to this window: once asked, the service sends the dynamic password by SMS even if
    // the user goes back meanwhile, and the login screen can accept it only once it is kept here.
    const res = await call(
      'ModuleLogin.asmx/ImmediPaw',
      { user_code: mobile },
      { callback: 'jsonpCallback', waited: true },
    );
    if (!res.ok) return;
    const { IsSuccessed, Message, data } = res.envelope;
    if (!IsSuccessed) {
      if (Message && !win.signal.aborted) toast(Message);
      return;
    }
    await savePendingPassword(text(data?.PhoneNum), text(data?.DynamicCode), text(data?.UserGUID));
    toast(texts.sent);
    if (win.signal.aborted) return;
    win.back();
    return LEAVING;
  }

  return (
    <Page heading={texts.heading} className="hl-recover">
      <form
        className="hl-account-body"
        onSubmit={(e) => {
          e.preventDefault();
          void oneAtATime.run(immediPaw);
        }}
      >
        <p className="hl-account-caption">{texts.caption}</p>
        <div className="hl-account-fields">
          <FieldRow
            id="mobile"
            icon={phonePortrait}
            type="tel"
            inputMode="numeric"
            autoComplete="tel"
            placeholder={texts.mobile}
            value={mobile}
            onValue={setMobile}
          />
        </div>
        <button type="submit" className="hl-button hl-button-block" aria-busy={oneAtATime.busy}>
          {texts.submit}
        </button>
      </form>
    </Page>
  );
}
