/**
 * Screen 5.51, the review of a received order: the star-rating comment form. A successful answer
 * shows its message, tells my orders to reload and goes back; a refusal or a failed exchange shows
 * nothing and the screen stays.
 */
import { toast } from '../platform/dialogs';
import { store } from '../platform/store';
import { isOpen, sendEvent, useWindow, type ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import { call } from '../service/call';
import { LEAVING } from '../shell/oneAtATime';
import { StarComment } from '../shell/StarComment';
import { orderNoticeWindows, reviewParams, texts } from './ordersRules';
import './orders.css';

export default function OrderReview(_props: ScreenProps) {
  const win = useWindow();

  async function send(score: number, text: string) {
    // Not bound to this window: once sent, the service records the review even if the user goes
    // back meanwhile, and my orders must hear of it then too.
    const res = await call(
      'ModuleCenter.asmx/CommentOrder',
      reviewParams(store.get(keys.userGUID), win.extras.GUID ?? '', score, text),
      { waited: true },
    );
    if (!res.ok || res.envelope.IsSuccessed !== true) return;
    if (res.envelope.Message) toast(res.envelope.Message);
    for (const target of orderNoticeWindows(isOpen)) sendEvent(target, 'shuaxin');
    win.back();
    return LEAVING;
  }

  return <StarComment heading={texts.reviewHeading} className="hl-orders" send={send} />;
}
