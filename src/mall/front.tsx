/**
 * Screen 4.00, the mall front: a tab screen of the tab container with the banner slider of
 * featured goods and the first six goods of the catalogue.
 *
 * It stays empty until the tab container first tells it to "Refresh" and builds itself once:
 * the banners, then the six goods. It counts as built as soon as the goods have been asked for,
 * so later "Refresh" events do nothing; a banner request that fails in transport leaves it
 * unbuilt, and the next "Refresh" tries again. A pull down asks for the banners and the goods
 * again, keeping what shows until each answer has come and when it does not.
 */
import { useMemo, useRef, useState } from 'react';
import { chevronForward } from 'ionicons/icons';
import { toast } from '../platform/dialogs';
import { ImageSlider } from '../platform/slider';
import { useWindow, useWindowEvent, type ScreenProps } from '../platform/windows';
import type { GoodsSummaryRecord } from '../service/operations';
import { useService, withoutKept } from '../service/useService';
import { Icon } from '../shell/Icon';
import { downloadImgs, openWiewHtml } from '../shell/main';
import { RefreshScroll, REFRESH_FAILED } from '../shell/Refresher';
import { Retry } from '../shell/Retry';
import { BLANK_SLIDE, FRONT_SLIDE_MS, frontSlides, frontTexts, type FrontSlide } from './frontRules';
import { GoodsRow, openGoods } from './listRow';
import { ALL_GOODS_CODE, frontParams, LIST_SCREEN, LIST_WINDOW } from './listRules';
import './mall.css';
import { KeptNotice } from '../shell/KeptNotice';

/**
 * The front's exchanges have a limit: an answer that never came would hold its loading note, and
 * a banner request held for good would keep every later "Refresh" from building the front.
 */
const WAITED = { waited: true } as const;

type Goods =
  | { state: 'idle' }
  | { state: 'loading' }
  | { state: 'empty' }
  | { state: 'failed' }
  | { state: 'shown'; rows: readonly GoodsSummaryRecord[] };

function FrontBanner({ slides }: { slides: readonly FrontSlide[] }) {
  const shown = useMemo(
    () =>
      slides.map((s) => ({
        key: s.key,
        src: s.src,
        alt: frontTexts.banner,
        // a banner that names no goods item leads nowhere, rather than to an empty detail
        onTap: s.guid ? () => openGoods(s.guid) : undefined,
      })),
    [slides],
  );
  return (
    <div className="hl-mall-banner">
      {shown.length > 0 && (
        <ImageSlider
          className="hl-mall-slider"
          slides={shown}
          autoplayMs={FRONT_SLIDE_MS}
          loop
          dots
          placeholder={BLANK_SLIDE}
        />
      )}
    </div>
  );
}

export default function MallFront(_props: ScreenProps) {
  const call = useService();
  const { signal } = useWindow();
  const [slides, setSlides] = useState<readonly FrontSlide[]>([]);
  const [goods, setGoods] = useState<Goods>({ state: 'idle' });
  const loaded = useRef(false);
  /** A banner request is under way: a "Refresh" meanwhile is already being answered. */
  const asking = useRef(false);

  async function load(): Promise<void> {
    if (loaded.current || asking.current) return;
    asking.current = true;
    // the goods wait for the banners: the section says so meanwhile
    setGoods((g) => (g.state === 'idle' ? { state: 'loading' } : g));
    try {
      const banners = await call('ModuleGoods.asmx/GoodsTopList', { Kind: 't1' }, WAITED);
      if (!banners.ok) {
        // nothing was shown: the next "Refresh" builds the front
        setGoods((g) => (g.state === 'loading' ? { state: 'idle' } : g));
        return;
      }
      if (banners.envelope.IsSuccessed === true) setSlides(frontSlides(banners.envelope.data, downloadImgs));
      else toast(frontTexts.bannerRefused);

      const asked = loadGoods();
      loaded.current = true;
      await asked;
    } finally {
      asking.current = false;
    }
  }

  /** The pull down: the front once more, or, before it was built, as a "Refresh" builds it. */
  async function pull(): Promise<void | typeof REFRESH_FAILED> {
    if (!loaded.current) {
      await load();
      return loaded.current ? undefined : REFRESH_FAILED;
    }
    if (asking.current) return;
    asking.current = true;
    try {
      const banners = await call('ModuleGoods.asmx/GoodsTopList', { Kind: 't1' }, WAITED);
      if (!banners.ok) return REFRESH_FAILED;
      if (banners.envelope.IsSuccessed === true) setSlides(frontSlides(banners.envelope.data, downloadImgs));
      else toast(frontTexts.bannerRefused);
      return await loadGoods();
    } finally {
      asking.current = false;
    }
  }

  /** The first goods; a failed exchange is not an empty list: it offers "重试". */
  async function loadGoods(): Promise<void | typeof REFRESH_FAILED> {
    setGoods((g) => (g.state === 'shown' ? g : { state: 'loading' }));
    const answer = await call('ModuleGoods.asmx/GoodsItemList', frontParams, WAITED);
    if (!answer.ok) {
      setGoods((g) => (g.state === 'shown' ? g : { state: 'failed' }));
      return REFRESH_FAILED;
    }
    const rows = answer.envelope.rows;
    // an answer without rows leaves the list as it was
    if (Array.isArray(rows) && rows.length > 0) setGoods({ state: 'shown', rows });
    else setGoods((g) => (g.state === 'shown' ? g : { state: 'empty' }));
  }

  useWindowEvent('Refresh', () => void load());

  return (
    <div className="ion-page hl-mall hl-mall-front">
      <RefreshScroll className="hl-mall-scroll" onRefresh={() => withoutKept(signal, pull)}>
        <KeptNotice sticky />
        <FrontBanner slides={slides} />
        <section className="hl-card clip" aria-label={frontTexts.section}>
          <header className="hl-card-head hl-mall-section-head">
            <h2>{frontTexts.section}</h2>
            <button
              type="button"
              className="hl-mall-more"
              onClick={() => openWiewHtml(LIST_SCREEN, LIST_WINDOW, { GUID: ALL_GOODS_CODE })}
            >
              {frontTexts.more}
              <Icon src={chevronForward} />
            </button>
          </header>
          {goods.state === 'loading' && <p className="hl-mall-note">{frontTexts.loading}</p>}
          {goods.state === 'empty' && <p className="hl-mall-note">{frontTexts.empty}</p>}
          {goods.state === 'failed' && <Retry onRetry={() => void loadGoods()} />}
          {goods.state === 'shown' && (
            <div className="hl-mall-rows">
              {goods.rows.map((row, i) => (
                <GoodsRow key={`${i}-${row.GoodsGUID ?? ''}`} row={row} />
              ))}
            </div>
          )}
        </section>
      </RefreshScroll>
    </div>
  );
}
