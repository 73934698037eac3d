/**
 * Screen 3.50, password reset: a new password for the logged-in account, typed twice. The old
 * password is not asked for; the user stays logged in.
 */
import { useState } from 'react';
import { toast } from '../platform/dialogs';
import { store } from '../platform/store';
import { useWindow, type ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import { call } from '../service/call';
import { FieldRow } from '../shell/form';
import { Page } from '../shell/Page';
import { LEAVING } from '../shell/oneAtATime';
import { useSending } from './sending';
import { resetProblem, resetTexts as texts } from './passwordRules';
import './account.css';

export default function ResetPassword(_props: ScreenProps) {
  const win = useWindow();
  // Held while the request runs; its busy flag is what the submit button reports through
  // `aria-busy`.
  const oneAtATime = useSending();
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  /** "确认修改". */
  async function resetPaw() {
    // The checks run on the fields exactly as typed, and a problem ends the submit before anything
    // is sent.
    const problem = resetProblem(newPassword, confirmation);
    if (problem) {
      toast(problem.message);
      // Only a mismatch empties the fields: after 'abc' and 'abd' both are typed again, since the
      // hidden text does not show which one was wrong. With 'abc' and an empty confirmation, the
      // first entry stays and only the second is missing.
      if (problem.emptyFields) {
        setNewPassword('');
        setConfirmation('');
      }
      return;
    }
    // Not bound to this window: once sent, the service changes the password even if the user goes
    // back meanwhile, and the user must learn whether it did.
    const res = await call(
      'ModuleLogin.asmx/ResetPaw',
      { UserGUID: store.text(keys.userGUID), NewPwd: newPassword },
      { callback: 'jsonpCallback', waited: true },
    );
    if (!res.ok) return;
    // A refusal shows the screen's own fixed text, not the service's message. The fields keep
    // their contents, so the user can submit again without retyping.
    if (!res.envelope.IsSuccessed) {
      toast(texts.failed);
      return;
    }
    // Shown before the abort check, so that the result also reaches a user who has gone back
    // meanwhile.
    toast(texts.done);
    // If the user has already left, going back again would act on whichever screen is open now.
    // `LEAVING` is therefore returned only when this function closes the screen itself.
    if (win.signal.aborted) return;
    win.back();
    return LEAVING;
  }

  return (
    <Page heading={texts.heading} className="hl-reset">
      <form
        className="hl-account-body"
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page before the
          // request could be answered.
          e.preventDefault();
          void oneAtATime.run(resetPaw);
        }}
      >
        <p className="hl-account-caption">{texts.caption}</p>
        <div className="hl-account-fields">
          <FieldRow
            id="newPwd"
            type="password"
            autoComplete="new-password"
            placeholder={texts.newPassword}
            value={newPassword}
            onValue={setNewPassword}
          />
          <FieldRow
            id="confirmPwd"
            type="password"
            autoComplete="new-password"
            placeholder={texts.confirmPassword}
            value={confirmation}
            onValue={setConfirmation}
          />
        </div>
        <button type="submit" className="hl-button hl-button-block" aria-busy={oneAtATime.busy}>
          {texts.submit}
        </button>
        <button type="button" className="hl-button hl-button-block hl-button-plain" onClick={win.back}>
          {texts.cancel}
        </button>
      </form>
    </Page>
  );
}
