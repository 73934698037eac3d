/**
 * A goods row of the mall front and the goods lists: the picture (the row's only link, to the
 * goods detail), a small cart symbol, the price, the title, and the counts of reviews and of
 * favourable reviews.
 */
import { useState } from 'react';
import { cartOutline, chatbubbleEllipsesOutline, thumbsUpOutline } from 'ionicons/icons';
import type { GoodsSummaryRecord } from '../service/operations';
import { Icon } from '../shell/Icon';
import { downloadImgs, openWiewHtml } from '../shell/main';
import { DETAIL_SCREEN, DETAIL_WINDOW } from './listRules';
import { Picture } from '../shell/Picture';
import { ListPrice } from './priceView';
import './mall.css';

/** Shown in place of a goods picture the service gave no address for. */
const NO_PICTURE = 'images/nullPic.png';

/** Opens the goods detail of `guid` in the window "商品详情". */
export const openGoods = (guid: string): void => openWiewHtml(DETAIL_SCREEN, DETAIL_WINDOW, { GUID: guid });

export function GoodsRow({ row }: { row: GoodsSummaryRecord }) {
  // the image cache is asked once per row, not at every render
  const [src] = useState(() => (row.ImGurl ? downloadImgs(row.ImGurl) : NO_PICTURE));
  const title = row.Title ?? '';
  const guid = typeof row.GoodsGUID === 'string' ? row.GoodsGUID : '';
  const picture = (
    <Picture src={src} fallback={NO_PICTURE} alt="" width={100} height={100} draggable={false} />
  );
  return (
    <article className="hl-mall-row" data-testid="goods-row">
      {/* a row that names no goods item leads nowhere, rather than to an empty detail */}
      {guid ? (
        <button type="button" className="hl-mall-row-pic" aria-label={title} onClick={() => openGoods(guid)}>
          {picture}
        </button>
      ) : (
        <span className="hl-mall-row-pic">{picture}</span>
      )}
      <div className="hl-mall-row-body">
        <p className="hl-mall-row-price">
          <Icon src={cartOutline} className="hl-mall-row-cart" />
          <ListPrice price={row.Price} salePrice={row.SalePrice} />
        </p>
        <h3 className="hl-mall-row-title">{title}</h3>
        <p className="hl-mall-row-counts">
          <span>
            <Icon src={chatbubbleEllipsesOutline} label="评论数" />
            {row.PriseNum ?? ''}
          </span>
          <span>
            <Icon src={thumbsUpOutline} label="好评数" />
            {row.GoodNum ?? ''}
          </span>
        </p>
      </div>
    </article>
  );
}
