/**
 * The slim line under the header of a screen that shows kept content because its exchange was
 * lost: that the network is not there, and from when what is shown is.
 */
import { useEffect } from 'react';
import { useWindow } from '../platform/windows';
import { keptNoticeText } from '../service/kept';
import { forgetShown, useKeptShownAt } from '../service/useService';
import './keptNotice.css';

export function KeptNotice() {
  const { signal } = useWindow();
  const at = useKeptShownAt();
  // a screen loaded in place of this one starts with nothing kept on show
  useEffect(() => () => forgetShown(signal), [signal]);
  if (at === null) return null;
  return (
    <div className="hl-kept-notice" role="status">
      {keptNoticeText(at)}
    </div>
  );
}
