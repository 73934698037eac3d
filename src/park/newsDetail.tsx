/**
 * Screen 2.61, one news item: its title, kind and date over the body, which is the service's
 * formatted content made inert before it is shown. The heart collects the item.
 */
import { useCallback, useState } from 'react';
import { toast } from '../platform/dialogs';
import type { ScreenProps } from '../platform/windows';
import type { NewsRecord } from '../service/operations';
import { useService } from '../service/useService';
import { Markup } from '../shell/Markup';
import { Page } from '../shell/Page';
import { Heart } from '../shell/Heart';
import { useRecordLoad } from '../shell/useRecordLoad';
import { newsCollectable, newsTexts } from './newsRules';
import './news.css';

/**
 * Loads one news item by the GUID in the window's extras and keeps the outcome as a single phase,
 * which decides what the body shows. The page's refresh runs the same load as the first showing,
 * so both follow one path: ask the service, drop an outdated answer, then set the phase. In the
 * `empty` phase the page keeps its heading but has no body.
 */
type State = { phase: 'loading' } | { phase: 'empty' } | { phase: 'shown'; item: NewsRecord };

export default function NewsDetail({ extras }: ScreenProps) {
  const call = useService();
  const guid = extras.GUID ?? '';
  const [state, setState] = useState<State>({ phase: 'loading' });

  // a reload that fails leaves the item shown
  const load = useRecordLoad(
    useCallback(
      async (current: () => boolean) => {
        const res = await call('ModuleNews.asmx/NewsInfo', { NewsGUID: guid }, { waited: true });
        if (!current()) return;
        // An updater, so it judges the phase at the time it is applied and the load needs no
        // dependency on `state`: `loading` becomes `empty`, while `shown` comes back as the same
        // object.
        const keep = (s: State): State => (s.phase === 'shown' ? s : { phase: 'empty' });
        if (!res.ok) return setState(keep);
        const { IsSuccessed, Message, data } = res.envelope;
        // Only an explicit `false` counts as a refusal; an answer that lacks the flag goes on and
        // is judged by its `data`.
        if (IsSuccessed === false) {
          if (Message) toast(Message);
          return setState(keep);
        }
        setState(data && typeof data === 'object' ? { phase: 'shown', item: data } : keep);
      },
      [call, guid],
    ),
  );

  // Null in both `loading` and `empty`, which also keeps the heart from being ready.
  const item = state.phase === 'shown' ? state.item : null;
  return (
    <Page
      heading={newsTexts.detailHeading}
      className="hl-news"
      onRefresh={load}
      right={<Heart kind="news" content={() => newsCollectable(guid, item)} ready={item !== null} />}
    >
      {state.phase === 'loading' && <p className="hl-news-empty">{newsTexts.loading}</p>}
      {item && (
        <article className="hl-news-article">
          <h2 className="hl-news-heading">{item.Title}</h2>
          <p className="hl-news-meta">
            <span>
              {newsTexts.typeLabel}
              {item.Type}
            </span>
            <span>{item.Date}</span>
          </p>
          <Markup className="hl-news-body" html={item.Text} />
        </article>
      )}
    </Page>
  );
}
