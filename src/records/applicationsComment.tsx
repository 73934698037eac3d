/**
 * Screen 5.32, the comment on one application: the star-rating comment form. A successful answer
 * thanks the user and goes back; a refusal or failure shows nothing and the screen stays for
 * another try.
 */
import { toast } from '../platform/dialogs';
import { store } from '../platform/store';
import { useWindow, type ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import { useService } from '../service/useService';
import { LEAVING } from '../shell/oneAtATime';
import { StarComment } from '../shell/StarComment';
import { commentParams, texts } from './applicationsRules';
import './applications.css';

export default function ApplicationComment(_props: ScreenProps) {
  const win = useWindow();
  const call = useService();

  async function send(score: number, text: string) {
    const res = await call(
      'ModuleCenter.asmx/CommentSer',
      commentParams(store.get(keys.userGUID), win.extras.GUID ?? '', score, text),
      { waited: true },
    );
    if (!res.ok || res.envelope.IsSuccessed !== true) return;
    toast(texts.commented);
    win.back();
    return LEAVING;
  }

  return <StarComment heading={texts.commentHeading} className="hl-tickets" send={send} />;
}
