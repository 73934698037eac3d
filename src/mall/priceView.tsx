/** Prices as the mall shows them, by the sale price rule. */
import { PRICE_GAP, priceShown, YUAN, YUAN_WIDE, type PriceValue } from './price';

interface Props {
  price: PriceValue;
  salePrice: PriceValue;
  className?: string;
}

/** A goods row's price: "¥", then the price, or the price struck through and the sale price. */
export function ListPrice({ price, salePrice, className }: Props) {
  const shown = priceShown(price, salePrice);
  return (
    <span className={`hl-mall-price${className ? ` ${className}` : ''}`}>
      {YUAN}
      {shown.kind === 'plain' ? (
        shown.price
      ) : (
        <>
          <s className="hl-mall-struck">{shown.struck}</s>
          {PRICE_GAP}
          <span className="hl-mall-sale">{shown.sale}</span>
        </>
      )}
    </span>
  );
}

/**
 * A kind's price line on the goods detail: "¥" and the price, or "¥", the price struck through
 * behind the full-width "￥", and "¥" with the sale price; then "/件".
 */
export function KindPrice({ price, salePrice, className }: Props) {
  const shown = priceShown(price, salePrice);
  return (
    <span className={`hl-mall-price${className ? ` ${className}` : ''}`}>
      {YUAN}
      {shown.kind === 'plain' ? (
        shown.price
      ) : (
        <>
          <s className="hl-mall-struck">
            {YUAN_WIDE}
            {shown.struck}
          </s>
          {PRICE_GAP}
          <span className="hl-mall-sale">
            {YUAN}
            {shown.sale}
          </span>
        </>
      )}
      /件
    </span>
  );
}
