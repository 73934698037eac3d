/**
 * Screen 2.22, one enterprise of the directory: the category's name, the enterprise's picture
 * (loaded when it comes into view), its name, address, phone number (a tap dials it) and
 * description.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { call as callIcon, locationOutline } from 'ionicons/icons';
import { dial, telAddress } from '../platform/runtime';
import type { ScreenProps } from '../platform/windows';
import type { EnterpriseRecord } from '../service/operations';
import { useService } from '../service/useService';
import { Icon } from '../shell/Icon';
import { Page } from '../shell/Page';
import { useRecordLoad } from '../shell/useRecordLoad';
import { BLANK_PICTURE, directoryTexts as texts, enterpriseOf } from './directoryRules';
import { Picture } from '../shell/Picture';
import './parkinfo.css';

/** A picture that shows the blank one until it first comes into view, then its own. */
function LazyPicture({ src, alt }: { src: string; alt: string }) {
  // Has to reach the rendered image element, since the observer below watches that element; while
  // it is null the effect does nothing.
  const ref = useRef<HTMLImageElement>(null);
  const [seen, setSeen] = useState(false);
  // Depends on `seen` alone: once that is true the effect returns early and no new observer is
  // made. `seen` never goes back to false, so scrolling away does not bring the blank picture
  // back.
  useEffect(() => {
    const img = ref.current;
    if (!img || seen) return;
    // Where the platform has no IntersectionObserver nothing would ever report the picture as
    // visible, so it is loaded at once instead of staying blank.
    if (typeof IntersectionObserver === 'undefined') {
      setSeen(true);
      return;
    }
    // One callback can deliver several entries for the same element, so a single intersecting one
    // among them is enough.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setSeen(true);
    });
    observer.observe(img);
    // Runs when `seen` turns true and on unmount, so the observer does not outlive its use.
    return () => observer.disconnect();
  }, [seen]);
  return (
    <Picture
      ref={ref}
      className="hl-dir-banner"
      src={seen ? src : BLANK_PICTURE}
      fallback={BLANK_PICTURE}
      alt={alt}
      width={670}
      height={140}
    />
  );
}

/**
 * There is no failed state: 'empty' stands both for a lost first exchange and for an answer that
 * holds no enterprise.
 */
type View = { state: 'loading' } | { state: 'empty' } | { state: 'shown'; enterprise: EnterpriseRecord };

export default function DirectoryDetail({ extras }: ScreenProps) {
  const call = useService();
  // Put into the extras by enterpriseExtras when a list row is opened. Without it the request
  // still goes out, with an empty id.
  const id = extras.GUID ?? '';
  const [view, setView] = useState<View>({ state: 'loading' });

  // useCallback keeps the same loader across renders until `call` or `id` changes.
  const load = useRecordLoad(
    useCallback(
      async (current: () => boolean) => {
        const res = await call('ModuleGarden114.asmx/Get114Detail', { id, Kind: 't1' }, { waited: true });
        // Checked after the await, because this load may have been overtaken meanwhile; its late
        // answer must not replace a newer one.
        if (!current()) return;
        // read without looking at IsSuccessed; a failed exchange leaves the screen empty, or on a
        // reload the enterprise shown
        const enterprise = res.ok ? enterpriseOf(res.envelope.data) : null;
        // The updater reads the view as it is when the answer comes, not as it was when the load
        // began. With no enterprise, 'loading' becomes 'empty', while 'shown' returns the same
        // object and so changes nothing.
        setView((v) =>
          enterprise ? { state: 'shown', enterprise } : v.state === 'shown' ? v : { state: 'empty' },
        );
      },
      [call, id],
    ),
  );

  // Null in both 'loading' and 'empty'; in the latter the page shows just its heading.
  const e = view.state === 'shown' ? view.enterprise : null;
  return (
    <Page heading={texts.detailHeading} className="hl-pinfo" onRefresh={load}>
      {view.state === 'loading' && <p className="hl-pinfo-empty">{texts.loading}</p>}
      {e && (
        <article className="hl-dir-detail">
          <p className="hl-pinfo-category">{extras.typeName ?? ''}</p>
          <div className="hl-dir-banner-area">
            {e.imgUrl ? <LazyPicture src={e.imgUrl} alt={e.comName ?? ''} /> : null}
          </div>
          <section className="hl-card hl-pinfo-card hl-dir-facts">
            <h2 className="hl-pinfo-title">{e.comName}</h2>
            <p className="hl-dir-fact">
              <Icon src={locationOutline} className="hl-pinfo-icon" />
              <span>{e.address}</span>
            </p>
            {e.telNum ? (
              <a
                className="hl-pinfo-tel"
                href={telAddress(e.telNum)}
                onClick={(ev) => {
                  // Stops the link from following its own href, so one tap does not both navigate
                  // and dial.
                  ev.preventDefault();
                  // The link is rendered only with a number present; the fallback is for the type
                  // checker, which does not carry that check into the handler.
                  dial(e.telNum ?? '');
                }}
              >
                <Icon src={callIcon} className="hl-pinfo-icon" />
                {e.telNum}
              </a>
            ) : null}
            <p className="hl-dir-desc">{e.comDesc}</p>
          </section>
        </article>
      )}
    </Page>
  );
}
