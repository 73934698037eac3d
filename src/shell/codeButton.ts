/**
 * The verification-code button of the registration and profile-edit screens: after a code was
 * sent it is disabled for 60 seconds and counts down, then offers to send again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export const CODE_SECONDS = 60;
export const CODE_SENT = '验证码已发送至您的手机，请注意查收！';

/** The button's text: the remaining seconds while counting down, else the offer. */
export const codeButtonText = (remaining: number | null): string =>
  remaining === null ? '获取验证码' : `重新发送(${remaining})`;

/**
 * The countdown: `remaining` shows 60 at the start, one less each second down to 1, and one
 * second after 1 the countdown is over (null). Starting again restarts at 60. The timer ends with
 * the screen.
 */
export function useCountdown(seconds = CODE_SECONDS) {
  const [remaining, setRemaining] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);
  const start = useCallback(() => {
    stop();
    let left = seconds;
    setRemaining(left);
    timer.current = setInterval(() => {
      left -= 1;
      if (left >= 1) {
        setRemaining(left);
        return;
      }
      stop();
      setRemaining(null);
    }, 1000);
  }, [seconds, stop]);
  useEffect(() => stop, [stop]);
  return { remaining, running: remaining !== null, start, text: codeButtonText(remaining) };
}
