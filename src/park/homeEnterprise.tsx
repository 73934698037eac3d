/**
 * Screen 2.00, the enterprise edition of the home tab: the banner slider, six quick entries with
 * their notice badges, the three latest park news items and the guess-you-like list.
 *
 * It is empty until the tab container first tells it to "Refresh"; it then builds itself in one
 * chain (banners, notice counts, news, suggestions), one request at a time. Once the news request
 * has been sent the screen counts as built and ignores every later "Refresh"; a failed notice
 * count leaves it unbuilt, so the next "Refresh" tries again. A pull down asks the counts, the
 * news and the suggestions again in the same order; each part shows what it showed until its own
 * answer has come, and a lost one ends the reload with the parts as they were.
 */
import { useRef, useState } from 'react';
import { chevronForward } from 'ionicons/icons';
import { toast } from '../platform/dialogs';
import { store } from '../platform/store';
import { useWindow, useWindowEvent, type ScreenProps } from '../platform/windows';
import type { GuessLikeRecord, NewsRecord } from '../service/operations';
import { useService, withoutKept } from '../service/useService';
import { Icon } from '../shell/Icon';
import { downloadImgs } from '../shell/main';
import { plainText } from '../shell/markup';
import { RefreshScroll, REFRESH_FAILED } from '../shell/Refresher';
import { Retry } from '../shell/Retry';
import { EntryGrid, HomeBanner, openTarget } from './homeParts';
import {
  applyNoticeCounts,
  ENTERPRISE_ENTRIES,
  guessParams,
  guessPicture,
  guessTarget,
  MORE_NEWS,
  NEWS_PLACEHOLDER,
  newsParams,
  newsTarget,
  noticeParams,
  readBanners,
  texts,
  type Badges,
  type Banner,
  type Target,
} from './homeRules';
import { KeptNotice } from '../shell/KeptNotice';
import { Picture } from '../shell/Picture';

interface Row {
  key: string;
  title: string;
  desc: string;
  /** Absent: the row shows no picture. */
  picture?: string;
  /** What the row shows when its picture cannot be loaded. */
  fallback: string;
  target: Target | null;
}

type Section =
  { state: 'idle' } | { state: 'loading' } | { state: 'failed' } | { state: 'shown'; rows: Row[] };

const idle: Section = { state: 'idle' };

function newsRows(rows: readonly NewsRecord[]): Row[] {
  return rows.map((n, i) => ({
    key: `${i}-${n.NewsGUID ?? ''}`,
    title: n.Title ?? '',
    desc: plainText(n.Desc),
    picture: n.Url ? downloadImgs(n.Url) : NEWS_PLACEHOLDER,
    fallback: NEWS_PLACEHOLDER,
    target: newsTarget(n.NewsGUID ?? ''),
  }));
}

function guessRows(items: readonly GuessLikeRecord[]): Row[] {
  return items.map((g, i) => {
    const target = guessTarget(g.Type, g.GLGUID ?? '');
    return {
      key: `${i}-${g.GLGUID ?? ''}`,
      title: g.Title ?? '',
      desc: plainText(g.Desc),
      picture: target ? guessPicture(g.Imgurl, i + 1) : undefined,
      fallback: guessPicture('', i + 1),
      target,
    };
  });
}

/**
 * The chain waits on each of its requests in turn: one that never answers ends as a lost one after
 * the waiting limit, so the chain (and the waiting rows) cannot be held up for good.
 */
const WAITED = { waited: true } as const;

const asArray = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

export default function HomeEnterprise(_props: ScreenProps) {
  const call = useService();
  const { signal } = useWindow();
  const [banners, setBanners] = useState<readonly Banner[]>([]);
  const [badges, setBadges] = useState<Badges>({});
  const [news, setNews] = useState<Section>(idle);
  const [guess, setGuess] = useState<Section>(idle);
  const built = useRef(false);
  /** A chain is under way: a "Refresh" meanwhile is already being answered. */
  const building = useRef(false);
  const shownGuess = useRef<Section>(idle);

  async function build(): Promise<void> {
    if (built.current || building.current) return;
    building.current = true;
    try {
      const stored = readBanners(store.get);
      setBanners((prev) => (JSON.stringify(prev) === JSON.stringify(stored) ? prev : stored));

      const counts = await call('ModuleCenter.asmx/GetNewNoticeCounts', noticeParams('enterprise'), WAITED);
      if (!counts.ok) {
        toast(texts.checkNetwork);
        return;
      }
      setBadges((b) => applyNoticeCounts(b, counts.envelope.data, ENTERPRISE_ENTRIES));

      const rest = newsAndGuess();
      built.current = true;
      await rest;
    } finally {
      building.current = false;
    }
  }

  /**
   * The news, then the suggestions. A news list lost in transport ends the chain there; its
   * "重试" asks again from the news on.
   */
  async function newsAndGuess(): Promise<void> {
    setNews({ state: 'loading' });
    const answer = await call('ModuleNews.asmx/DefaultNewsList', newsParams, WAITED);
    if (!answer.ok) {
      toast(texts.checkNetwork);
      setNews({ state: 'failed' });
      return;
    }
    setNews({ state: 'shown', rows: newsRows(asArray<NewsRecord>(answer.envelope.rows)) });

    setGuess({ state: 'loading' });
    const liked = await call('ModuleIndex.asmx/GuessLike', guessParams, WAITED);
    if (liked.ok && liked.envelope.IsSuccessed === true) {
      shownGuess.current = {
        state: 'shown',
        rows: guessRows(asArray<GuessLikeRecord>(liked.envelope.data)),
      };
    }
    // refused or failed: the section stays as it was, without a word
    setGuess(shownGuess.current);
  }

  /** The pull down: the chain once more over what shows, or, before it was built, the build. */
  async function pull(): Promise<void | typeof REFRESH_FAILED> {
    if (!built.current) return build();
    if (building.current) return;
    building.current = true;
    try {
      const counts = await call('ModuleCenter.asmx/GetNewNoticeCounts', noticeParams('enterprise'), WAITED);
      if (!counts.ok) return REFRESH_FAILED;
      setBadges((b) => applyNoticeCounts(b, counts.envelope.data, ENTERPRISE_ENTRIES));
      const answer = await call('ModuleNews.asmx/DefaultNewsList', newsParams, WAITED);
      if (!answer.ok) return REFRESH_FAILED;
      setNews({ state: 'shown', rows: newsRows(asArray<NewsRecord>(answer.envelope.rows)) });
      const liked = await call('ModuleIndex.asmx/GuessLike', guessParams, WAITED);
      if (!liked.ok) return REFRESH_FAILED;
      if (liked.envelope.IsSuccessed === true) {
        shownGuess.current = {
          state: 'shown',
          rows: guessRows(asArray<GuessLikeRecord>(liked.envelope.data)),
        };
        setGuess(shownGuess.current);
      }
    } finally {
      building.current = false;
    }
  }

  const retryNews = () => {
    if (building.current) return;
    building.current = true;
    void newsAndGuess().finally(() => (building.current = false));
  };

  useWindowEvent('Refresh', () => void build());

  return (
    <div className="ion-page hl-home hl-home-enterprise">
      <RefreshScroll className="hl-home-scroll" onRefresh={() => withoutKept(signal, pull)}>
        <KeptNotice sticky />
        <HomeBanner key={banners.map((b) => b.url).join('\n')} banners={banners} edition="enterprise" />
        <EntryGrid entries={ENTERPRISE_ENTRIES} badges={badges} className="hl-home-grid-6" />
        <section className="hl-card clip" aria-label={texts.news}>
          <header className="hl-card-head hl-home-section-head">
            <h2>{texts.news}</h2>
            <button type="button" className="hl-home-more" onClick={() => openTarget(MORE_NEWS)}>
              {texts.more}
              <Icon src={chevronForward} />
            </button>
          </header>
          <SectionBody section={news} empty={texts.noNews} onRetry={retryNews} />
        </section>
        <section className="hl-card clip" aria-label={texts.guess}>
          <header className="hl-card-head hl-home-section-head">
            <h2>{texts.guess}</h2>
          </header>
          <SectionBody section={guess} empty={texts.noGuess} />
        </section>
      </RefreshScroll>
    </div>
  );
}

function SectionBody({ section, empty, onRetry }: { section: Section; empty: string; onRetry?: () => void }) {
  switch (section.state) {
    case 'idle':
      return null;
    case 'loading':
      return (
        <div className="hl-home-rows" aria-busy="true" aria-label="加载中">
          {[0, 1, 2].map((i) => (
            <div key={i} className="hl-home-row hl-home-row-skeleton">
              <span className="hl-home-row-pic" />
              <span className="hl-home-row-text">
                <span />
                <span />
              </span>
            </div>
          ))}
        </div>
      );
    case 'failed':
      return (
        <>
          <p className="hl-home-note">{texts.newsFailed}</p>
          {onRetry && <Retry onRetry={onRetry} />}
        </>
      );
    case 'shown':
      if (!section.rows.length) return <p className="hl-home-note">{empty}</p>;
      return (
        <ul className="hl-home-rows">
          {section.rows.map((row) => (
            <li key={row.key}>
              <RowView row={row} />
            </li>
          ))}
        </ul>
      );
  }
}

function RowView({ row }: { row: Row }) {
  const body = (
    <>
      {row.picture && (
        <Picture
          className="hl-home-row-pic"
          src={row.picture}
          fallback={row.fallback}
          alt=""
          width={100}
          height={100}
          loading="lazy"
        />
      )}
      <span className="hl-home-row-text">
        <span className="hl-home-row-title">{row.title}</span>
        <span className="hl-home-row-desc">{row.desc}</span>
      </span>
    </>
  );
  if (!row.target) return <div className="hl-home-row">{body}</div>;
  const target = row.target;
  return (
    <button type="button" className="hl-home-row" onClick={() => openTarget(target)}>
      {body}
    </button>
  );
}
