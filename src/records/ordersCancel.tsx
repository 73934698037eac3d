/**
 * Screen 5.53, the cancellation of an order: one of four reasons, with "其他原因" the text typed
 * in the box below them. A successful answer shows its message, tells my orders (or the order
 * submission's window my orders was loaded into) to reload and goes back; a refusal shows its message.
 */
import { useState } from 'react';
import { toast } from '../platform/dialogs';
import { store } from '../platform/store';
import { isOpen, sendEvent, useWindow, type ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import { call } from '../service/call';
import { LEAVING, useOneAtATime } from '../shell/oneAtATime';
import { Page } from '../shell/Page';
import { cancelStep, orderNoticeWindows, REASONS, texts, type Reason } from './ordersRules';
import './orders.css';

export default function OrderCancel(_props: ScreenProps) {
  const win = useWindow();
  const [chosen, setChosen] = useState<Reason | null>(null);
  const [other, setOther] = useState('');
  const oneAtATime = useOneAtATime();
  /** The cancellation is on its way: "确定取消" shows it until the answer (or its loss). */
  const [sending, setSending] = useState(false);

  async function submit() {
    const step = cancelStep(chosen, other);
    if (step.kind === 'refuse') {
      toast(step.message);
      return;
    }
    setSending(true);
    // Not bound to this window: once sent, the service cancels the order even if the user goes
    // back meanwhile, and my orders must hear of it then too.
    const res = await call(
      'ModuleCenter.asmx/CancelOrder',
      {
        OdGuid: win.extras.GUID ?? '',
        Reason: step.value,
        UserGUID: store.get(keys.userGUID),
      },
      { waited: true },
    );
    if (!res.ok || res.envelope.IsSuccessed !== true) setSending(false);
    if (!res.ok) return;
    const { IsSuccessed, Message } = res.envelope;
    if (Message) toast(Message);
    if (IsSuccessed !== true) return;
    for (const target of orderNoticeWindows(isOpen)) sendEvent(target, 'shuaxin');
    win.back();
    return LEAVING;
  }

  return (
    <Page heading={texts.cancelHeading} className="hl-orders">
      <form
        className="hl-cancel"
        onSubmit={(e) => {
          e.preventDefault();
          void oneAtATime(submit);
        }}
      >
        <fieldset className="hl-cancel-reasons">
          <legend className="hl-orders-hidden">{texts.cancelHeading}</legend>
          {REASONS.map((r) => (
            <label key={r} className="hl-cancel-reason">
              <input
                type="radio"
                name="reason"
                value={r}
                checked={chosen === r}
                onChange={() => setChosen(r)}
              />
              <span>{r}</span>
            </label>
          ))}
        </fieldset>
        <textarea
          className="hl-cancel-other"
          placeholder={texts.otherPlaceholder}
          rows={4}
          value={other}
          onChange={(e) => setOther(e.target.value)}
        />
        <div className="hl-cancel-buttons">
          <button type="submit" className="hl-button" aria-busy={sending}>
            {texts.cancelSubmit}
          </button>
          <button type="button" className="hl-button hl-button-plain" onClick={win.back}>
            {texts.back}
          </button>
        </div>
      </form>
    </Page>
  );
}
