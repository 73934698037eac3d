/**
 * Screen 4.11, the goods detail: the item's pictures, title, kinds with stock state and price,
 * the attribute groups of the chosen kind, the quantity and "加入购物车", then the introduction
 * and the reviews on two tabs. The heart collects the item; the cart icon shows the cart in this
 * window.
 *
 * Loading runs once, as one chain: kinds, information, pictures, reviews, cart badge; each step
 * starts from the answer of the one before and a failure stops the chain there. The attribute
 * groups of the chosen kind load beside the chain, and an answer for a kind chosen before is
 * dropped. A pull down reloads the chain once it has ended (see `reload`).
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { call as callIcon, cart, star, starOutline } from 'ionicons/icons';
import { SwipeTabs } from '../shell/SwipeTabs';
import { toast } from '../platform/dialogs';
import { dial, telAddress } from '../platform/runtime';
import { ImageSlider } from '../platform/slider';
import { store } from '../platform/store';
import { useWindow, type ScreenProps } from '../platform/windows';
import { Heart } from '../shell/Heart';
import { keys } from '../service/keys';
import type { GoodsInfoRecord, GoodsKindRecord, ReviewRecord } from '../service/operations';
import { useKeptShownAt, useService, withoutKept } from '../service/useService';
import { Icon } from '../shell/Icon';
import { dateTimeText, downloadImgs, loadIng } from '../shell/main';
import { Markup } from '../shell/Markup';
import { LEAVING, useOneAtATime } from '../shell/oneAtATime';
import { Page } from '../shell/Page';
import { REFRESH_FAILED } from '../shell/Refresher';
import { Retry } from '../shell/Retry';
import {
  addCarParams,
  addToCartRefusal,
  asList,
  BLANK_PICTURE,
  detailTexts,
  kindLabel,
  NO_AVATAR,
  offeredGroups,
  pictureAddresses,
  quantityMinus,
  quantityPlus,
  REVIEW_PAGE_SIZE,
  reviewsOf,
  shopAttributes,
  SLIDE_MS,
  starLevel,
  stockText,
  type OfferedGroup,
} from './detailRules';
import { cartBadgeParams, CART_SCREEN, detailBadge } from './listRules';
import { Picture } from '../shell/Picture';
import { KindPrice } from './priceView';
import './mall.css';

/**
 * The attribute area of the chosen kind: nothing (before a kind, or while its groups load), "重试"
 * (their request failed: without the groups there is no quantity row and no "加入购物车"), the
 * quantity row alone (the groups were refused), or the groups with the chosen value of each and
 * the quantity row.
 */
type Attributes =
  | { phase: 'none' }
  | { phase: 'failed' }
  | { phase: 'refused' }
  | { phase: 'shown'; groups: OfferedGroup[]; chosen: number[] };

/** The loading chain's exchanges: its loading notes and the pull down wait on them, so they have a limit. */
const WAITED = { waited: true } as const;

type Section<T> = { phase: 'waiting' } | { phase: 'shown'; value: T };

function Stars({ level }: { level: number }) {
  return (
    <span className="hl-mall-stars" role="img" aria-label={`${level}星`}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Icon key={i} src={i < level ? star : starOutline} className={i < level ? 'on' : undefined} />
      ))}
    </span>
  );
}

function Review({ review }: { review: ReviewRecord }) {
  const [avatar] = useState(() => (review.AvatarUrl ? downloadImgs(review.AvatarUrl) : NO_AVATAR));
  return (
    <li className="hl-mall-review" data-testid="review">
      <Picture
        className="hl-mall-review-avatar"
        src={avatar}
        fallback={NO_AVATAR}
        alt=""
        width={40}
        height={40}
      />
      <div className="hl-mall-review-body">
        <p className="hl-mall-review-head">
          <span className="hl-mall-review-name">{review.User_Name ?? ''}</span>
          <span className="hl-mall-review-date">{dateTimeText(review.Date)}</span>
        </p>
        <Stars level={starLevel(review.Score)} />
        <p className="hl-mall-review-text">{review.Content ?? ''}</p>
      </div>
    </li>
  );
}

export default function GoodsDetail({ extras }: ScreenProps) {
  const win = useWindow();
  const call = useService();
  // over kept content nothing that changes the cart or places an order is offered
  const kept = useKeptShownAt() !== null;
  const [goodsGUID, setGoodsGUID] = useState(extras.GUID ?? '');
  const [kinds, setKinds] = useState<Section<GoodsKindRecord[]>>({ phase: 'waiting' });
  const [selected, setSelected] = useState(-1);
  const [info, setInfo] = useState<GoodsInfoRecord | null>(null);
  const [pictures, setPictures] = useState<string[]>([]);
  const [reviews, setReviews] = useState<ReviewRecord[] | null>(null);
  const [chain, setChain] = useState<'running' | 'failed' | 'refused' | 'done'>('running');
  const [badge, setBadge] = useState('');
  const [attributes, setAttributes] = useState<Attributes>({ phase: 'none' });
  const [quantity, setQuantity] = useState('1');
  const [tab, setTab] = useState(0);
  const attributeRequest = useRef(0);
  const oneAtATime = useOneAtATime();
  /**
   * "加入购物车" is waiting for its answer. Meanwhile the kind, the attributes and the quantity hold
   * still: a change would show as chosen while the cart receives what was sent.
   */
  const [adding, setAdding] = useState(false);
  const started = useRef(false);

  async function loadAttributes(kind: GoodsKindRecord | undefined): Promise<void> {
    const asked = ++attributeRequest.current;
    setAttributes({ phase: 'none' });
    setQuantity('1');
    // waited: an answer that never comes must not leave the area empty for good
    const res = await call('ModuleGoods.asmx/GoodsAttributeList', { typeGUID: kind?.TypeGUID ?? '' }, WAITED);
    if (asked !== attributeRequest.current) return;
    // a failed request offers no quantity row, only "重试" for the groups of this kind
    if (!res.ok) {
      setAttributes({ phase: 'failed' });
      return;
    }
    setQuantity('1');
    if (res.envelope.IsSuccessed === false) {
      setAttributes({ phase: 'refused' });
      return;
    }
    const groups = offeredGroups(res.envelope.data);
    setAttributes({ phase: 'shown', groups, chosen: groups.map(() => 0) });
  }

  function chooseKind(list: readonly GoodsKindRecord[], index: number): void {
    setSelected(index);
    void loadAttributes(list[index]);
  }

  /**
   * The loading chain; each step waits for the one before. A failed exchange ends it with "重试"
   * in the reviews tab, which runs it again; a refusal ends it with the service's message.
   */
  async function loadChain(): Promise<void> {
    setChain('running');
    const end = (how: 'failed' | 'refused') => setChain(how);
    let guid = extras.GUID ?? '';
    const k = await call('ModuleGoods.asmx/GoodsItemKindList', { GoodsGUID: guid }, WAITED);
    if (!k.ok) return end('failed');
    if (k.envelope.IsSuccessed === false) {
      if (k.envelope.Message) toast(k.envelope.Message);
      return end('refused');
    }
    const list = asList<GoodsKindRecord>(k.envelope.data).filter((x) => !!x && typeof x === 'object');
    setKinds({ phase: 'shown', value: list });
    if (list.length > 0) chooseKind(list, 0);

    const i = await call('ModuleGoods.asmx/GoodsItemInfo', { GoodsGUID: guid, Kind: 't1' }, WAITED);
    if (!i.ok) return end('failed');
    if (i.envelope.IsSuccessed === false) {
      if (i.envelope.Message) toast(i.envelope.Message);
      return end('refused');
    }
    const data: GoodsInfoRecord =
      i.envelope.data && typeof i.envelope.data === 'object' ? i.envelope.data : {};
    setInfo(data);
    if (typeof data.GoodsGUID === 'string') {
      guid = data.GoodsGUID;
      setGoodsGUID(guid);
    }

    const p = await call('ModuleGoods.asmx/GoodsItemImageList', { GoodsGUID: guid }, WAITED);
    if (!p.ok) return end('failed');
    setPictures(pictureAddresses(p.envelope.data).map((a) => downloadImgs(a)));

    const r = await call(
      'ModuleGoods.asmx/GoodsItemComList',
      {
        GoodsGUID: guid,
        CurrentPage: 1,
        PageSize: REVIEW_PAGE_SIZE,
      },
      WAITED,
    );
    if (!r.ok) return end('failed');
    setReviews(reviewsOf(r.envelope.rows));

    setChain('done');
    const c = await call('ModuleGoods.asmx/CarList', cartBadgeParams(store.text(keys.userGUID)));
    if (c.ok) setBadge(detailBadge(c.envelope.rows));
  }

  /**
   * The pull down. Once the chain has run to its end, the reload asks its steps again and changes
   * the screen only when all of them have been answered: the item shown stays while they are on
   * their way and when one fails; the chosen kind (with its attributes and quantity) stays when the
   * new kinds still hold it. A chain that stopped runs again as "重试" runs it. Nothing is asked
   * while the chain is on its way.
   */
  const chainState = useRef(chain);
  chainState.current = chain;
  const reloading = useRef(false);
  async function reload(): Promise<void | typeof REFRESH_FAILED> {
    if (chainState.current === 'running' || reloading.current) return;
    if (chainState.current !== 'done') return loadChain();
    reloading.current = true;
    try {
      const guid = goodsGUID;
      const k = await call('ModuleGoods.asmx/GoodsItemKindList', { GoodsGUID: extras.GUID ?? '' }, WAITED);
      if (!k.ok) return REFRESH_FAILED;
      if (k.envelope.IsSuccessed === false) {
        if (k.envelope.Message) toast(k.envelope.Message);
        return;
      }
      const list = asList<GoodsKindRecord>(k.envelope.data).filter((x) => !!x && typeof x === 'object');
      const i = await call(
        'ModuleGoods.asmx/GoodsItemInfo',
        { GoodsGUID: extras.GUID ?? '', Kind: 't1' },
        WAITED,
      );
      if (!i.ok) return REFRESH_FAILED;
      if (i.envelope.IsSuccessed === false) {
        if (i.envelope.Message) toast(i.envelope.Message);
        return;
      }
      const data: GoodsInfoRecord =
        i.envelope.data && typeof i.envelope.data === 'object' ? i.envelope.data : {};
      const next = typeof data.GoodsGUID === 'string' ? data.GoodsGUID : guid;
      const p = await call('ModuleGoods.asmx/GoodsItemImageList', { GoodsGUID: next }, WAITED);
      if (!p.ok) return REFRESH_FAILED;
      const r = await call(
        'ModuleGoods.asmx/GoodsItemComList',
        {
          GoodsGUID: next,
          CurrentPage: 1,
          PageSize: REVIEW_PAGE_SIZE,
        },
        WAITED,
      );
      if (!r.ok) return REFRESH_FAILED;
      const oldKind = kinds.phase === 'shown' ? kinds.value[selected]?.TypeGUID : undefined;
      setKinds({ phase: 'shown', value: list });
      if (list.length === 0) {
        attributeRequest.current += 1;
        setSelected(-1);
        setAttributes({ phase: 'none' });
      } else if (oldKind === undefined || list[selected]?.TypeGUID !== oldKind) chooseKind(list, 0);
      setInfo(data);
      setGoodsGUID(next);
      setPictures(pictureAddresses(p.envelope.data).map((a) => downloadImgs(a)));
      setReviews(reviewsOf(r.envelope.rows));
      const c = await call('ModuleGoods.asmx/CarList', cartBadgeParams(store.text(keys.userGUID)));
      if (c.ok) setBadge(detailBadge(c.envelope.rows));
    } finally {
      reloading.current = false;
    }
  }

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadChain();
    // loading runs once, when the screen is ready
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function choose(group: number, value: number): void {
    setAttributes((a) =>
      a.phase === 'shown' ? { ...a, chosen: a.chosen.map((c, i) => (i === group ? value : c)) } : a,
    );
  }

  async function addToCart() {
    if (!loadIng()) return;
    const kindList = kinds.phase === 'shown' ? kinds.value : [];
    const kindGUID = kindList[selected]?.TypeGUID ?? '';
    const attrs =
      attributes.phase === 'shown'
        ? shopAttributes(attributes.groups, attributes.chosen)
        : { ShopAttrCode: '', ShopAttrName: '' };
    const refusal = addToCartRefusal(kindGUID, quantity);
    if (refusal) {
      toast(refusal);
      return;
    }
    setAdding(true);
    // waited: an answer that never comes must not hold the button for good
    const res = await call(
      'ModuleGoods.asmx/AddCar',
      addCarParams(store.text(keys.userGUID), goodsGUID, kindGUID, quantity, attrs),
      { waited: true },
    );
    if (res.ok && res.envelope.IsSuccessed === true) {
      if (res.envelope.Message) toast(res.envelope.Message);
      win.loadInPlace(CART_SCREEN);
      return LEAVING;
    }
    setAdding(false);
    if (!res.ok) return;
    toast(detailTexts.addRefused);
  }

  const slides = useMemo(
    () => pictures.map((src, i) => ({ key: `${i}-${src}`, src, alt: info?.Title ?? '' })),
    [pictures, info],
  );
  const title = info?.Title ?? '';
  const kindList = kinds.phase === 'shown' ? kinds.value : [];
  const kind = kindList[selected];
  const phone = info?.ShopPhone ?? '';
  const reviewCount = reviews?.length ?? 0;

  const right = (
    <>
      <Heart kind="goods" content={() => ({ title, desc: title, guid: goodsGUID })} ready={info !== null} />
      <button
        type="button"
        className="hl-header-link hl-mall-cart"
        aria-label={badge ? `${detailTexts.cart}，${badge}件` : detailTexts.cart}
        onClick={() => {
          if (loadIng()) win.loadInPlace(CART_SCREEN);
        }}
      >
        <Icon src={cart} />
        {badge && (
          <span className="hl-badge hl-mall-badge" data-testid="cart-badge">
            {badge}
          </span>
        )}
      </button>
    </>
  );

  const quantityRow = (
    <div className="hl-mall-line hl-mall-quantity">
      <span className="hl-mall-label">{detailTexts.quantity}</span>
      <button
        type="button"
        className="hl-mall-step"
        aria-label="减少数量"
        disabled={adding}
        onClick={() => setQuantity(quantityMinus)}
      >
        {detailTexts.minus}
      </button>
      <input
        className="hl-mall-count"
        aria-label="数量"
        inputMode="numeric"
        value={quantity}
        disabled={adding}
        onChange={(e) => setQuantity(e.target.value)}
      />
      <button
        type="button"
        className="hl-mall-step"
        aria-label="增加数量"
        disabled={adding}
        onClick={() => setQuantity(quantityPlus)}
      >
        {detailTexts.plus}
      </button>
      <button
        type="button"
        className="hl-button hl-mall-add"
        aria-busy={adding}
        disabled={kept}
        onClick={() => void oneAtATime(addToCart)}
      >
        {detailTexts.add}
      </button>
    </div>
  );

  return (
    <Page
      heading={detailTexts.heading}
      right={right}
      className="hl-mall hl-mall-detail"
      onRefresh={() => withoutKept(win.signal, reload)}
    >
      <div className="hl-mall-pictures">
        {slides.length > 0 && (
          <ImageSlider
            className="hl-mall-slider"
            slides={slides}
            autoplayMs={SLIDE_MS}
            loop
            dots
            placeholder={BLANK_PICTURE}
          />
        )}
      </div>
      {kinds.phase === 'waiting' && chain === 'running' && (
        <p className="hl-mall-note">{detailTexts.loading}</p>
      )}
      {kinds.phase === 'shown' && (
        <section className="hl-mall-card hl-mall-facts">
          {title && <h2 className="hl-mall-title">{title}</h2>}
          <div className="hl-mall-line hl-mall-kinds">
            <span className="hl-mall-label">{detailTexts.kinds}</span>
            <span className="hl-mall-kind-list" role="group" aria-label="套餐">
              {kindList.map((k, i) => (
                <button
                  key={`${i}-${k.TypeGUID ?? ''}`}
                  type="button"
                  className={`hl-mall-kind${i === selected ? ' chosen' : ''}`}
                  aria-pressed={i === selected}
                  disabled={adding}
                  onClick={() => chooseKind(kindList, i)}
                >
                  {kindLabel(k)}
                </button>
              ))}
            </span>
          </div>
          <div className="hl-mall-line">
            <span className="hl-mall-label">{detailTexts.status}</span>
            <span className="hl-mall-stock" data-testid="stock">
              {kind ? stockText(kind.Ksstatus) : ''}
            </span>
            {phone && (
              <a
                className="hl-mall-phone"
                href={telAddress(phone)}
                aria-label={`${detailTexts.dial} ${phone}`}
                onClick={(e) => {
                  e.preventDefault();
                  dial(phone);
                }}
              >
                <Icon src={callIcon} />
                {phone}
              </a>
            )}
          </div>
          <div className="hl-mall-line">
            <span className="hl-mall-label">{detailTexts.price}</span>
            <span data-testid="kind-price">
              {kind && <KindPrice price={kind.Price} salePrice={kind.SalePrice} />}
            </span>
          </div>
          {attributes.phase === 'shown' &&
            attributes.groups.map((g, gi) => (
              <div key={`${gi}-${g.code}`} className="hl-mall-line hl-mall-attrs">
                <span className="hl-mall-label">
                  {g.label}
                  {':'}
                </span>
                <span className="hl-mall-chip-list" role="group" aria-label={g.label}>
                  {g.values.map((v, vi) => (
                    <button
                      key={`${vi}-${v.code}`}
                      type="button"
                      className={`hl-mall-chip${attributes.chosen[gi] === vi ? ' chosen' : ''}`}
                      aria-pressed={attributes.chosen[gi] === vi}
                      disabled={adding}
                      onClick={() => choose(gi, vi)}
                    >
                      {v.name}
                    </button>
                  ))}
                </span>
              </div>
            ))}
          {attributes.phase === 'failed' && <Retry onRetry={() => void loadAttributes(kind)} />}
          {(attributes.phase === 'shown' || attributes.phase === 'refused') && quantityRow}
        </section>
      )}
      {!info && chain === 'failed' && <Retry onRetry={() => void loadChain()} />}
      {info && (
        <section className="hl-mall-card hl-mall-tabs">
          <SwipeTabs
            tabs={[
              { value: 'intro', label: detailTexts.intro },
              { value: 'reviews', label: `${detailTexts.reviews}(${reviewCount})` },
            ]}
            index={tab}
            onIndex={setTab}
          >
            {[
              <Markup key="intro" className="hl-mall-contents" html={info?.Contents} />,
              <div key="reviews">
                {reviews === null ? (
                  chain === 'failed' ? (
                    <Retry onRetry={() => void loadChain()} />
                  ) : chain === 'running' ? (
                    <p className="hl-mall-note">{detailTexts.loading}</p>
                  ) : null
                ) : reviews.length === 0 ? (
                  <p className="hl-mall-note">{detailTexts.noReviews}</p>
                ) : (
                  <ul className="hl-mall-reviews">
                    {reviews.map((r, i) => (
                      <Review key={i} review={r} />
                    ))}
                  </ul>
                )}
              </div>,
            ]}
          </SwipeTabs>
        </section>
      )}
    </Page>
  );
}
