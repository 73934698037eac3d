/**
 * Screen 2.01, the personal edition of the home tab: the banner slider and nine quick entries
 * with their notice badges. It builds itself once, when its window is created, and is the app's
 * first screen, so it paints from plain markup and marks the moment its entries are on screen.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { markFirstContent } from '../platform/perf';
import { store } from '../platform/store';
import type { ScreenProps } from '../platform/windows';
import { useService } from '../service/useService';
import { handOver } from '../shell/handOver';
import { EntryGrid, HomeBanner } from './homeParts';
import { applyNoticeCounts, noticeParams, PERSONAL_ENTRIES, readBanners, type Badges } from './homeRules';

export default function HomePersonal(_props: ScreenProps) {
  const call = useService();
  // the banner keys are read once: a list the container stores later shows at the next start
  const [banners] = useState(() => readBanners(store.get));
  const [badges, setBadges] = useState<Badges>({});
  const asked = useRef(false);

  // the entries are in the document: the frame being drawn shows them, and the page's first frame
  // gives way to them
  useLayoutEffect(() => {
    markFirstContent();
    handOver();
  }, []);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void call('ModuleCenter.asmx/GetNewNoticeCounts', noticeParams('personal')).then((res) => {
      if (res.ok) setBadges((b) => applyNoticeCounts(b, res.envelope.data, PERSONAL_ENTRIES));
    });
  }, [call]);

  return (
    <div className="ion-page hl-home hl-home-personal">
      <div className="hl-home-scroll">
        <HomeBanner banners={banners} edition="personal" />
        <EntryGrid entries={PERSONAL_ENTRIES} badges={badges} className="hl-home-grid-3" />
      </div>
    </div>
  );
}
