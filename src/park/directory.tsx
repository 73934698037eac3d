/** Screen 2.20, the park directory ("园区114"): its categories; a row opens the enterprises of one. */
import { useEffect, useState } from 'react';
import { chevronForward } from 'ionicons/icons';
import type { ScreenProps } from '../platform/windows';
import type { DirectoryCategoryRecord } from '../service/operations';
import { useService } from '../service/useService';
import { Icon } from '../shell/Icon';
import { openWiewHtml } from '../shell/main';
import { Page } from '../shell/Page';
import { Retry } from '../shell/Retry';
import { CATEGORY_WINDOW, categoriesOf, categoryExtras, directoryTexts as texts } from './directoryRules';
import './parkinfo.css';

/**
 * Rows exist only in the 'shown' state, so an empty list of categories stays apart from a failed
 * exchange: the first shows a text, the second a retry.
 */
type View = { state: 'loading' } | { state: 'failed' } | { state: 'shown'; rows: DirectoryCategoryRecord[] };

export default function Directory(_props: ScreenProps) {
  const call = useService();
  const [view, setView] = useState<View>({ state: 'loading' });
  // Never displayed; it is a dependency of the effect below, so raising it sends the request
  // again.
  const [attempt, setAttempt] = useState(0);

  // Runs on mount and after each retry. Retry is rendered only in the 'failed' state, so a press
  // comes after the previous exchange has ended.
  useEffect(() => {
    void call('ModuleGarden114.asmx/Get114Type', {}, { waited: true }).then((res) =>
      // the categories are read without looking at IsSuccessed; a failed exchange leaves no list
      setView(res.ok ? { state: 'shown', rows: categoriesOf(res.envelope.data) } : { state: 'failed' }),
    );
  }, [call, attempt]);

  // Row keys join the index and the id, because an id may be absent or repeated: two rows without
  // one get "0-" and "1-".
  return (
    <Page heading={texts.categoriesHeading} className="hl-pinfo">
      {view.state === 'loading' && <p className="hl-pinfo-empty">{texts.loading}</p>}
      {view.state === 'failed' && (
        <Retry
          onRetry={() => {
            // Going back to 'loading' takes the retry away, so it cannot be pressed again while
            // the new request is out.
            setView({ state: 'loading' });
            // Without this step the effect would not run again and the loading text would stay up
            // with no request behind it.
            setAttempt((n) => n + 1);
          }}
        />
      )}
      {view.state === 'shown' &&
        (view.rows.length === 0 ? (
          <p className="hl-pinfo-empty">{texts.noCategories}</p>
        ) : (
          <ul className="hl-pinfo-menu">
            {view.rows.map((c, i) => (
              <li key={`${i}-${c.id ?? ''}`}>
                <button
                  type="button"
                  className="hl-link-row"
                  onClick={() => openWiewHtml('2.21', CATEGORY_WINDOW, categoryExtras(c))}
                >
                  <span className="hl-link-row-label">{c.typeName}</span>
                  <Icon src={chevronForward} className="hl-chevron" />
                </button>
              </li>
            ))}
          </ul>
        ))}
    </Page>
  );
}
