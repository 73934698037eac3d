/** Screen 2.60, the news list: every kind of park news, paged by ten. */
import { memo, useCallback, useState } from 'react';
import type { ScreenProps } from '../platform/windows';
import type { NewsRecord } from '../service/operations';
import { useService } from '../service/useService';
import { downloadImgs, openWiewHtml } from '../shell/main';
import { Page } from '../shell/Page';
import { PagedList, usePaging } from '../shell/PagedList';
import {
  NEWS_DETAIL_WINDOW,
  NEWS_PAGE_SIZE,
  NEWS_PLACEHOLDER,
  newsPageParams,
  newsRow,
  newsTexts,
} from './newsRules';
import { Picture } from '../shell/Picture';
import './news.css';

/** A row renders again only when its record changes, not whenever a page is appended. */
const NewsRow = memo(function NewsRow({ row }: { row: NewsRecord }) {
  const shown = newsRow(row);
  // The image cache is asked once per row, not at every render.
  const [src] = useState(() =>
    'remote' in shown.picture ? downloadImgs(shown.picture.remote) : shown.picture.packaged,
  );
  return (
    <button
      type="button"
      className="hl-news-row"
      onClick={() => openWiewHtml('2.61', NEWS_DETAIL_WINDOW, { GUID: row.NewsGUID ?? '' })}
    >
      <Picture
        className="hl-news-pic"
        src={src}
        fallback={NEWS_PLACEHOLDER}
        alt=""
        width={100}
        height={100}
      />
      <span className="hl-news-text">
        <span className="hl-news-title">{shown.title}</span>
        <span className="hl-news-desc">{shown.desc}</span>
      </span>
    </button>
  );
});

/** A row's record, so that a further page does not show it twice. */
const recordKey = (r: NewsRecord): string => String(r.NewsGUID ?? '');

export default function NewsList(_props: ScreenProps) {
  const call = useService();
  const fetchPage = useCallback(
    async (page: number) => {
      const res = await call('ModuleNews.asmx/DefaultNewsList', newsPageParams(page));
      return res.ok ? res.envelope.rows : undefined;
    },
    [call],
  );
  const view = usePaging<NewsRecord>(NEWS_PAGE_SIZE, fetchPage, {}, recordKey);
  return (
    <Page heading={newsTexts.listHeading} className="hl-news">
      <PagedList
        view={view}
        empty={<p className="hl-news-empty">{newsTexts.empty}</p>}
        renderRow={(row, i) => <NewsRow key={`${row.NewsGUID ?? ''}:${i}`} row={row} />}
      />
    </Page>
  );
}
