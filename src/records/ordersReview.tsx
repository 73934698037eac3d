/**
 * Screen 5.51, the review of a received order: a score of one to five stars (one at first) and a
 * text. A successful answer shows its message, tells my orders to reload and goes back; a refusal
 * or a failed exchange shows nothing and the screen stays.
 */
import { useRef, useState } from 'react';
import { star, starOutline } from 'ionicons/icons';
import { toast } from '../platform/dialogs';
import { store } from '../platform/store';
import { sendEvent, useWindow, type ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import { useService } from '../service/useService';
import { Icon } from '../shell/Icon';
import { Page } from '../shell/Page';
import { FIRST_SCORE, isLit, STARS } from './applicationsRules';
import { reviewStep, texts, windows } from './ordersRules';
import './applications.css';
import './orders.css';

export default function OrderReview(_props: ScreenProps) {
  const win = useWindow();
  const call = useService();
  const [score, setScore] = useState<number>(FIRST_SCORE);
  const [text, setText] = useState('');
  const busy = useRef(false);

  async function submit() {
    if (busy.current) return;
    const step = reviewStep(text);
    if (step.kind === 'refuse') {
      toast(step.message);
      return;
    }
    busy.current = true;
    const res = await call(
      'ModuleCenter.asmx/CommentOrder',
      {
        UserGUID: store.get(keys.userGUID),
        OdGuid: win.extras.GUID ?? '',
        Score: score,
        Content: step.value,
      },
      { waited: true },
    );
    if (res.ok && res.envelope.IsSuccessed === true) {
      if (res.envelope.Message) toast(res.envelope.Message);
      sendEvent(windows.orders, 'shuaxin');
      win.back();
      return;
    }
    busy.current = false;
  }

  return (
    <Page heading={texts.reviewHeading} className="hl-orders">
      <form
        className="hl-comment"
        onSubmit={(e) => {
          e.preventDefault();
          void submit();
        }}
      >
        <div className="hl-comment-stars" role="radiogroup" aria-label={texts.satisfaction}>
          <span className="hl-comment-label">{texts.satisfaction}</span>
          {STARS.map((n) => (
            <button
              key={n}
              type="button"
              role="radio"
              aria-checked={n === score}
              aria-label={`${n}星`}
              className={`hl-comment-star${isLit(n, score) ? ' on' : ''}`}
              onClick={() => setScore(n)}
            >
              <Icon src={isLit(n, score) ? star : starOutline} />
            </button>
          ))}
        </div>
        <label className="hl-comment-label" htmlFor="hl-order-review-text">
          {texts.reviewText}
        </label>
        <textarea
          id="hl-order-review-text"
          className="hl-comment-text"
          placeholder={texts.reviewPlaceholder}
          rows={5}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <button type="submit" className="hl-button hl-button-block">
          {texts.submit}
        </button>
      </form>
    </Page>
  );
}
