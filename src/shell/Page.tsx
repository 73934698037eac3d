/**
 * The one page skeleton: a 50-pixel header with the back control, the heading and an optional
 * right-hand control, over the scrolling content (and, while the screen shows content kept from
 * an earlier exchange, the line that says so), which a record screen may let the user pull down
 * to reload. Every screen with a header uses it.
 */
import type { ReactNode } from 'react';
import { chevronBack } from 'ionicons/icons';
import { define, ionContent } from '../ionic/elements';
import { useWindow } from '../platform/windows';
import { Icon } from './Icon';
import { KeptNotice } from './KeptNotice';
import { Refresher } from './Refresher';

define(ionContent);

interface PageProps {
  /** The heading in the header. */
  heading: ReactNode;
  /** What the back control does; the window's back by default. `null` hides the control. */
  onBack?: (() => void) | null;
  /** A control on the right of the header. */
  right?: ReactNode;
  children: ReactNode;
  /** Extra class of the page (page-scoped styles). */
  className?: string;
  /** Content without Ionic's scrolling element (a frame that fills the page). */
  plain?: boolean;
  /**
   * A record screen's reload: a pull down from the top of the content runs it (never twice at
   * once). What shows stays until the new answer has come.
   */
  onRefresh?: () => Promise<unknown>;
}

export function Page({ heading, onBack, right, children, className, plain, onRefresh }: PageProps) {
  const win = useWindow();
  const back = onBack === undefined ? win.back : onBack;
  return (
    <div className={`ion-page hl-page${className ? ` ${className}` : ''}`}>
      <header className="hl-header">
        <div className="hl-header-side">
          {back && (
            <button type="button" className="hl-header-back" onClick={back} aria-label="返回">
              <Icon src={chevronBack} />
              <span>返回</span>
            </button>
          )}
        </div>
        <h1 className="hl-header-title">{heading}</h1>
        <div className="hl-header-side hl-header-right">{right}</div>
      </header>
      <KeptNotice />
      {plain ? (
        <div className="hl-page-body">{children}</div>
      ) : (
        <ion-content>
          {onRefresh && <Refresher onRefresh={onRefresh} />}
          {children}
        </ion-content>
      )}
    </div>
  );
}
