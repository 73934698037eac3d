/**
 * Rules of the star-rating comment form (an application's comment, an order's review): the
 * stars, the score they start at, the texts and the check of the comment text.
 */
import { firstError } from './form';

export const starTexts = {
  satisfaction: '满意度：',
  text: '评论内容：',
  placeholder: '请输入评价内容',
  submit: '提交',
  empty: '请输入评价内容！',
} as const;

export const STARS = [1, 2, 3, 4, 5] as const;
/** The score before any star is tapped. */
export const FIRST_SCORE = 1;

/** Stars 1 to the score are lit. */
export const isLit = (star: number, score: number): boolean => star <= score;

export type CommentStep = { kind: 'refuse'; message: string } | { kind: 'send'; text: string };

/** An empty text is refused; any other is sent as typed (spaces are a text, nothing is trimmed). */
export function commentStep(text: string): CommentStep {
  const message = firstError([[text !== '', starTexts.empty]]);
  return message === null ? { kind: 'send', text } : { kind: 'refuse', message };
}
