/**
 * Screen 5.80, my collections: one entry per listed kind with its count; the job entry only for
 * a personal user. The counts are asked for on opening, whenever a list reports it was left, and
 * on a pull down.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { store } from '../platform/store';
import { useWindow, useWindowEvent, type ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import { useService, withoutKept } from '../service/useService';
import { Icon } from '../shell/Icon';
import { openWiewHtml } from '../shell/main';
import { Page } from '../shell/Page';
import { REFRESH_FAILED } from '../shell/Refresher';
import { applyCounts, collectionEntries, noCounts, REFRESH_EVENT, type Counts } from './myCollectionsRules';
import { chevronForward } from 'ionicons/icons';
import './records.css';

export default function MyCollections(_props: ScreenProps) {
  const call = useService();
  const { signal } = useWindow();
  const [entries, setEntries] = useState(() => collectionEntries(store.text(keys.TUserType)));
  const [counts, setCounts] = useState<Counts>(noCounts);

  const asked = useRef(0);
  const count = useCallback(async () => {
    setEntries(collectionEntries(store.text(keys.TUserType)));
    // a count asked again after a change answers for the newer state: an older answer is dropped
    // (its ask still settles, so a pull waiting on it ends)
    const mine = ++asked.current;
    // waited: a count that never answers ends after the waiting limit, and with it the pull
    const res = await call(
      'ModuleCenter.asmx/MyStoreCounts',
      { UserGuid: store.text(keys.userGUID), Type: '' },
      { waited: true },
    );
    if (mine !== asked.current) return;
    if (!res.ok) return REFRESH_FAILED;
    if (res.envelope.IsSuccessed !== true) return;
    const data = res.envelope.data;
    setCounts((c) => applyCounts(c, data));
  }, [call]);

  useEffect(() => {
    void count();
  }, [count]);
  // the pull down asks once more, never while its last ask is on its way; the counts shown stay
  // until the answer has come, and stay when it fails
  const pulling = useRef<ReturnType<typeof count> | null>(null);
  const refresh = useCallback(
    () => (pulling.current ??= withoutKept(signal, count).finally(() => (pulling.current = null))),
    [count, signal],
  );
  useWindowEvent(REFRESH_EVENT, () => void count());

  return (
    <Page heading="我的收藏" className="hl-records" onRefresh={refresh}>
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
