/**
 * The slim line under the header of a screen that shows kept content because its exchange was
 * lost: that the network is not there, and from when what is shown is. A screen shows kept
 * content only where it renders this line (the page skeleton does, under its header).
 */
import { useEffect } from 'react';
import { useWindow } from '../platform/windows';
import { keptNoticeText } from '../service/kept';
import { attachNotice, useKeptShownAt } from '../service/useService';
import './keptNotice.css';

/** `sticky`: placed first in a screen's own scrolling area (a tab screen), it stays at its top. */
export function KeptNotice({ sticky = false }: { sticky?: boolean }) {
  const { signal } = useWindow();
  const at = useKeptShownAt();
  // mounted before the screen's own effects ask for anything (a child's effects run first)
  useEffect(() => attachNotice(signal), [signal]);
  if (at === null) return null;
  return (
    <div className={`hl-kept-notice${sticky ? ' sticky' : ''}`} role="status">
      {keptNoticeText(at)}
    </div>
  );
}
