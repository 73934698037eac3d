/**
 * The star-rating comment form: five stars (one lit at first), a text and "提交". An empty text is
 * refused with a toast; otherwise the screen's `send` gets the score and the text, one submission
 * at a time, "提交" looking busy meanwhile (it answers LEAVING once it has sent its window away,
 * which keeps "提交" locked).
 */
import { useId, useState } from 'react';
import { star, starOutline } from 'ionicons/icons';
import { toast } from '../platform/dialogs';
import { Icon } from './Icon';
import { useSending, type Task } from './oneAtATime';
import { Page } from './Page';
import { commentStep, FIRST_SCORE, isLit, STARS, starTexts } from './starCommentRules';
import './starComment.css';

export interface StarCommentProps {
  heading: string;
  /** The page's class (the area's look around the form). */
  className: string;
  send: (score: number, text: string) => ReturnType<Task>;
}

export function StarComment({ heading, className, send }: StarCommentProps) {
  const [score, setScore] = useState<number>(FIRST_SCORE);
  const [text, setText] = useState('');
  const sending = useSending();
  const textId = useId();

  async function submit() {
    const step = commentStep(text);
    if (step.kind === 'refuse') {
      toast(step.message);
      return;
    }
    return send(score, step.text);
  }

  return (
    <Page heading={heading} className={className}>
      <form
        className="hl-comment"
        onSubmit={(e) => {
          e.preventDefault();
          void sending.run(submit);
        }}
      >
        <div className="hl-comment-stars" role="radiogroup" aria-label={starTexts.satisfaction}>
          <span className="hl-comment-label">{starTexts.satisfaction}</span>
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
        <label className="hl-comment-label" htmlFor={textId}>
          {starTexts.text}
        </label>
        <textarea
          id={textId}
          className="hl-comment-text"
          placeholder={starTexts.placeholder}
          rows={5}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <button type="submit" className="hl-button hl-button-block" aria-busy={sending.busy}>
          {starTexts.submit}
        </button>
      </form>
    </Page>
  );
}
