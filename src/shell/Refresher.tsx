/**
 * Pull down to refresh, over `ion-refresher`: a pull from the top of the screen's `ion-content`
 * runs `onRefresh`, and the spinner stays until it has settled. A pull while a refresh is on its
 * way runs nothing more. Render it anywhere inside the content: the refresher itself is placed
 * straight in the content element, where Ionic wants it. The pull moves the content itself (an
 * arrow over it turns when a release will refresh): Ionic's gesture for it starts only at the top
 * of the content, only for a mostly downward drag, so sideways slides (tab panes, slide-to-delete
 * rows, the job board's menu slide) and scrolling keep working as before. A refresh that resolves
 * to `REFRESH_FAILED` (an exchange was lost: what shows has stayed) says so in a brief toast, as a
 * list's refresh does.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { arrowDown } from 'ionicons/icons';
import type { IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core/components';
import { define, ionContent, ionRefresher, ionRefresherContent } from '../ionic/elements';
import { toast } from '../platform/dialogs';
import { isOnline } from '../platform/network';
import { NETWORK_FAULT, OFFLINE_TEXT } from '../service/call';

define(ionContent, ionRefresher, ionRefresherContent);

/** What a refresh resolves to when an exchange was lost and what shows has stayed. */
export const REFRESH_FAILED = 'failed';

export function Refresher({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const anchor = useRef<HTMLSpanElement>(null);
  const [content, setContent] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    setContent(anchor.current?.closest<HTMLElement>('ion-content') ?? null);
  }, []);
  const running = useRef(false);
  const refresh = (e: IonRefresherCustomEvent<RefresherEventDetail>) => {
    const refresher = e.target;
    if (running.current) return void refresher.complete();
    running.current = true;
    void onRefresh()
      .then((result) => {
        if (result === REFRESH_FAILED) toast(isOnline() ? NETWORK_FAULT : OFFLINE_TEXT);
      })
      .finally(() => {
        running.current = false;
        void refresher.complete();
      });
  };
  return (
    <>
      <span ref={anchor} hidden />
      {content &&
        createPortal(
          <ion-refresher slot="fixed" onionRefresh={refresh}>
            <ion-refresher-content pullingIcon={arrowDown} refreshingSpinner="crescent" />
          </ion-refresher>,
          content,
        )}
    </>
  );
}

/**
 * The scrolling body of a tab screen (which has no `Page`) with pull down to refresh: its own
 * scrolling element (`className` styles it as before) inside an `ion-content` that does not scroll
 * itself but takes the element as the one it scrolls, so the pull starts only when the element is
 * at its top.
 */
export function RefreshScroll({
  className,
  onRefresh,
  children,
}: {
  className: string;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  return (
    <ion-content scrollY={false} className="hl-refresh-scroll">
      <div className={`${className} ion-content-scroll-host`}>
        <Refresher onRefresh={onRefresh} />
        {children}
      </div>
    </ion-content>
  );
}
