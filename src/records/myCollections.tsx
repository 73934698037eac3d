/**
 * Screen 5.80, my collections: one entry per listed kind with its count; the job entry only for
 * a personal user. The counts are asked for on opening and whenever a list reports it was left.
 */
import { useCallback, useEffect, useState } from 'react';
import { store } from '../platform/store';
import { useWindowEvent, type ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import { useNewestOnly } from '../service/latest';
import { useService } from '../service/useService';
import { Icon } from '../shell/Icon';
import { openWiewHtml } from '../shell/main';
import { Page } from '../shell/Page';
import { applyCounts, collectionEntries, noCounts, REFRESH_EVENT, type Counts } from './myCollectionsRules';
import { chevronForward } from 'ionicons/icons';
import './records.css';

export default function MyCollections(_props: ScreenProps) {
  const call = useService();
  const [entries, setEntries] = useState(() => collectionEntries(store.text(keys.TUserType)));
  const [counts, setCounts] = useState<Counts>(noCounts);

  const newest = useNewestOnly();

  const count = useCallback(async () => {
    setEntries(collectionEntries(store.text(keys.TUserType)));
    // a count asked again after a change answers for the newer state: an older answer is dropped
    const res = await newest(
      call('ModuleCenter.asmx/MyStoreCounts', {
        UserGuid: store.text(keys.userGUID),
        Type: '',
      }),
    );
    if (!res.ok || res.envelope.IsSuccessed !== true) return;
    const data = res.envelope.data;
    setCounts((c) => applyCounts(c, data));
  }, [call, newest]);

  useEffect(() => {
    void count();
  }, [count]);
  useWindowEvent(REFRESH_EVENT, () => void count());

  return (
    <Page heading="我的收藏" className="hl-records">
      <ul className="hl-rec-entries">
        {entries.map((e) => (
          <li key={e.kind}>
            <button type="button" className="hl-link-row" onClick={() => openWiewHtml(e.screen, e.label)}>
              <span className="hl-link-row-label">{e.label}</span>
              <span className="hl-rec-count" data-kind={e.kind}>
                {counts[e.kind]}
              </span>
              <Icon src={chevronForward} className="hl-chevron" />
            </button>
          </li>
        ))}
      </ul>
    </Page>
  );
}
