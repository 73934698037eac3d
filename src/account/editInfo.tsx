/**
 * Screen 5.11, profile edit: the name, the contact phone (a changed phone is proved by an SMS
 * code) and the avatar. "保存" uploads a picture picked here first, then saves name and phone
 * only when one of them changed. The name and phone being edited are kept as a draft of the
 * account until they are saved (the code never is).
 */
import { useEffect, useState } from 'react';
import { toast } from '../platform/dialogs';
import { store } from '../platform/store';
import { sendEvent, useWindow, type ScreenProps } from '../platform/windows';
import { draftKey, keys } from '../service/keys';
import { call as callService } from '../service/call';
import { useService } from '../service/useService';
import { readDraft } from '../shell/draft';
import { Picture } from '../shell/Picture';
import { FieldRow } from '../shell/form';
import { Page } from '../shell/Page';
import { DraftNotice } from '../shell/DraftNotice';
import { useDraft } from '../shell/useDraft';
import { LEAVING } from '../shell/oneAtATime';
import { useSending } from './sending';
import { forgetPicture, NULL_PIC, uploadImage, useAvatarPicker } from './avatar';
import { CODE_SENT, useCountdown } from '../shell/codeButton';
import {
  codeRequestProblem,
  editTexts as texts,
  NAME_MAX,
  PHONE_MAX,
  saveParams,
  saveStep,
  type Loaded,
} from './editInfoRules';
import { INFO_WINDOW, RELOAD_EVENT } from './infoRules';
import './account.css';

/** Where the user sees the account as the service keeps it. */
const INFO_PLACE = '我的信息';

export default function EditInfo(_props: ScreenProps) {
  const win = useWindow();
  const call = useService();
  const codeOnce = useSending();
  const [loaded] = useState<Loaded>(() => ({
    name: store.text(keys.usernames),
    phone: store.text(keys.mobiles),
  }));
  // The draft keeps the name and phone being edited for this account (never the code).
  const [draftAt] = useState(() => draftKey('5.11', store.text(keys.userGUID)));
  const [restored] = useState(() => readDraft(draftAt, loaded));
  const [name, setName] = useState((restored ?? loaded).name);
  const [phone, setPhone] = useState((restored ?? loaded).phone);
  const [touched, setTouched] = useState(restored !== null);
  const draft = useDraft(draftAt, { name, phone }, { active: touched, restored: restored !== null });
  const [code, setCode] = useState('');
  const [received, setReceived] = useState<string | null>(null);
  const countdown = useCountdown();
  const avatar = useAvatarPicker(store.text(keys.urls) || NULL_PIC);
  const oneAtATime = useSending();

  // Only a picture picked on this screen is uploaded.
  useEffect(() => forgetPicture(), []);

  async function getCode() {
    const problem = codeRequestProblem(phone);
    if (problem) {
      toast(problem);
      return;
    }
    const res = await call('ModuleLogin.asmx/CheckAccount', { user_code: phone }, { waited: true });
    if (!res.ok) return;
    const { IsSuccessed, Message, data } = res.envelope;
    if (data && typeof data === 'object') setReceived(String(data.VerifyCode ?? ''));
    else if (Message) toast(Message);
    if (IsSuccessed) {
      countdown.start();
      toast(CODE_SENT);
    }
  }

  /** Tells the personal information screen to show the account afresh. */
  const changed = () => sendEvent(INFO_WINDOW, RELOAD_EVENT);

  async function save() {
    const userGUID = store.text(keys.userGUID);
    if (avatar.picked) {
      await avatar.settled();
      // not bound to this window: an avatar stored after the user went back still shows
      if (!(await uploadImage(callService, userGUID, win.signal))) return;
      avatar.setPicked(false);
      changed();
      if (win.signal.aborted) return;
    }
    const form = { name, phone, code };
    const step = saveStep(form, loaded, received);
    if (step.kind === 'refuse') {
      toast(step.message);
      return;
    }
    if (step.kind === 'unchanged') {
      draft.discard();
      win.back();
      return LEAVING;
    }
    draft.sending();
    // Not bound to this window: once sent, the service saves the change even if the user goes
    // back meanwhile, and the personal information must show it then too.
    const res = await callService('ModuleCenter.asmx/ModiyAccInfo', saveParams(userGUID, form), {
      waited: true,
    });
    if (!res.ok) {
      // an exchange that failed once the screen had gone (the app closing) tells nothing
      if (!win.signal.aborted) draft.answered();
      return;
    }
    const { IsSuccessed, Message } = res.envelope;
    if (Message) toast(Message);
    if (!IsSuccessed) {
      draft.answered();
      return;
    }
    changed();
    // a screen gone meanwhile leaves its draft marked as sent, as every form does
    if (win.signal.aborted) return;
    draft.discard();
    win.back();
    return LEAVING;
  }

  return (
    <Page heading={texts.heading} className="hl-edit">
      <DraftNotice
        notice={draft.notice}
        place={INFO_PLACE}
        onClear={() => {
          setName(loaded.name);
          setPhone(loaded.phone);
          setTouched(false);
          draft.discard();
        }}
      />
      <div className="hl-account-body">
        <button type="button" className="hl-avatar-pick" onClick={() => void avatar.change()}>
          <Picture src={avatar.src} alt={texts.avatar} width={150} height={150} fallback={NULL_PIC} />
        </button>
        <form
          onSubmit={(e) => {
            e.preventDefault();
            void oneAtATime.run(save);
          }}
        >
          <div className="hl-account-fields">
            <FieldRow
              id="name"
              placeholder={texts.name}
              maxLength={NAME_MAX}
              autoComplete="name"
              value={name}
              onValue={(v) => {
                setTouched(true);
                setName(v);
              }}
            />
            <FieldRow
              id="phone"
              placeholder={texts.phone}
              maxLength={PHONE_MAX}
              inputMode="tel"
              autoComplete="tel"
              value={phone}
              onValue={(v) => {
                setTouched(true);
                setPhone(v);
              }}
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
              placeholder={texts.code}
              inputMode="numeric"
              autoComplete="one-time-code"
              value={code}
              onValue={setCode}
            />
          </div>
          <button type="submit" className="hl-button hl-button-block" aria-busy={oneAtATime.busy}>
            {texts.save}
          </button>
        </form>
      </div>
    </Page>
  );
}
