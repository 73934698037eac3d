/**
 * Screen 5.32, the comment on one application: a score of one to five stars (one at first) and a
 * text. A successful answer thanks the user and goes back; a refusal or failure shows nothing and
 * the screen stays for another try.
 */
import { useRef, useState } from 'react';
import { star, starOutline } from 'ionicons/icons';
import { toast } from '../platform/dialogs';
import { store } from '../platform/store';
import { useWindow, type ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import { useService } from '../service/useService';
import { Icon } from '../shell/Icon';
import { Page } from '../shell/Page';
import { commentParams, commentStep, FIRST_SCORE, isLit, STARS, texts } from './applicationsRules';
import './applications.css';

export default function ApplicationComment(_props: ScreenProps) {
  const win = useWindow();
  const call = useService();
  const [score, setScore] = useState(FIRST_SCORE);
  const [text, setText] = useState('');
  const busy = useRef(false);

  async function submit() {
    if (busy.current) return;
    const step = commentStep(text);
    if (step.kind === 'refuse') {
      toast(step.message);
      return;
    }
    busy.current = true;
    const res = await call(
      'ModuleCenter.asmx/CommentSer',
      commentParams(store.get(keys.userGUID), win.extras.GUID ?? '', score, text),
      { waited: true },
    );
    if (res.ok && res.envelope.IsSuccessed === true) {
      toast(texts.commented);
      win.back();
      return;
    }
    busy.current = false;
  }

  return (
    <Page heading={texts.commentHeading} className="hl-tickets">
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
        <label className="hl-comment-label" htmlFor="hl-comment-text">
          {texts.commentText}
        </label>
        <textarea
          id="hl-comment-text"
          className="hl-comment-text"
          placeholder={texts.commentPlaceholder}
          aria-label={texts.commentPlaceholder}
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
