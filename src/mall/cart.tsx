/**
 * Screen 4.20, the shopping cart: the user's cart rows with their marks and quantities, the count
 * and total of the marked rows, deletion of the marked rows, and checkout, which stores every
 * row's quantity and loads the order submission into this window. Quantities set here reach the
 * service only at checkout. Back closes the window.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { cartOutline, trashOutline } from 'ionicons/icons';
import { toast } from '../platform/dialogs';
import { store } from '../platform/store';
import { useBackHandler, useWindow, type ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import { useKeptShownAt, useService } from '../service/useService';
import { Icon } from '../shell/Icon';
import { loadIng, openWiewHtml } from '../shell/main';
import { LEAVING, useOneAtATime } from '../shell/oneAtATime';
import { Page } from '../shell/Page';
import { Retry } from '../shell/Retry';
import { BLANK_PICTURE } from './detailRules';
import {
  amountText,
  CART_PAGE_SIZE,
  carListParams,
  cartTexts as texts,
  deleteParams,
  deletedRows,
  DETAIL_WINDOW,
  linesFrom,
  minus,
  plus,
  toggleMark,
  totalsOf,
  typedQuantity,
  updateParams,
  type CartLine,
} from './cartRules';
import { Picture } from '../shell/Picture';
import './cart.css';

type Phase = 'loading' | 'failed' | 'shown';

const thumb = (line: CartLine) => (
  <Picture src={line.img} fallback={BLANK_PICTURE} alt={line.title} width={80} height={80} />
);

export default function Cart(_props: ScreenProps) {
  const win = useWindow();
  const call = useService();
  // over kept content nothing that changes the cart or places an order is offered
  const kept = useKeptShownAt() !== null;
  const [phase, setPhase] = useState<Phase>('loading');
  const [lines, setLinesState] = useState<CartLine[]>([]);
  // The rows and the fields being typed in, as the handlers last left them (a handler may run
  // before React has rendered the previous change).
  const linesRef = useRef<CartLine[]>([]);
  const [drafts, setDraftsState] = useState<Readonly<Record<number, string>>>({});
  const draftsRef = useRef<Readonly<Record<number, string>>>({});
  /** A checkout or a deletion is under way: further taps are ignored until it ends. */
  const oneAtATime = useOneAtATime();
  /**
   * While a checkout or a deletion runs, marks and quantities are held as they were sent: a change
   * made meanwhile would show on the screen but never reach the service.
   */
  const [busy, setBusy] = useState<'checkout' | 'delete' | null>(null);
  const locked = kept || busy !== null;
  const generation = useRef(0);

  const setLines = useCallback((next: CartLine[]) => {
    linesRef.current = next;
    setLinesState(next);
  }, []);
  const setDrafts = useCallback((next: Readonly<Record<number, string>>) => {
    draftsRef.current = next;
    setDraftsState(next);
  }, []);

  const load = useCallback(async () => {
    const mine = ++generation.current;
    // the loading note waits on it, so it has a limit
    const res = await call(
      'ModuleGoods.asmx/CarList',
      carListParams(store.text(keys.userGUID), CART_PAGE_SIZE),
      { waited: true },
    );
    if (mine !== generation.current) return;
    if (!res.ok) {
      setPhase('failed');
      return;
    }
    // a refusal is told; the cart it leaves shows empty
    if (res.envelope.IsSuccessed === false && res.envelope.Message) toast(res.envelope.Message);
    // a reload marks every row again and forgets quantities not sent
    setLines(linesFrom(res.envelope.rows));
    setDrafts({});
    setPhase('shown');
  }, [call, setLines, setDrafts]);

  useEffect(() => {
    void load();
  }, [load]);

  useBackHandler(win.close);

  /**
   * Takes the quantity typed in row `i` when its field is left: a whole number from 1, else the
   * field is reset. Fields are told apart by their row, not by `ScdGUID`, which an answer may repeat.
   */
  function commit(i: number) {
    const typed = draftsRef.current[i];
    if (typed === undefined) return;
    const rest = { ...draftsRef.current };
    delete rest[i];
    setDrafts(rest);
    if (!linesRef.current[i]) return;
    const { lines: next, refused } = typedQuantity(linesRef.current, i, typed);
    if (refused) toast(texts.badQuantity);
    else setLines(next);
  }

  /** Every field still being typed in counts before checkout or deletion. */
  function commitAll() {
    for (const i of Object.keys(draftsRef.current)) commit(Number(i));
  }

  const edit = (i: number, fn: (lines: readonly CartLine[], i: number) => CartLine[]) => {
    commit(i);
    setLines(fn(linesRef.current, i));
  };

  async function checkout() {
    commitAll();
    setBusy('checkout');
    const user = store.text(keys.userGUID);
    // one request after the other; their answers are not read
    for (const line of linesRef.current)
      await call('ModuleGoods.asmx/UpdateCar', updateParams(user, line), { waited: true });
    win.loadInPlace('4.21');
    return LEAVING;
  }

  async function remove() {
    if (!loadIng()) return;
    commitAll();
    const marked = deletedRows(linesRef.current);
    if (!marked.length) return;
    const user = store.text(keys.userGUID);
    let answered = false;
    let message = '';
    setBusy('delete');
    try {
      for (const line of marked) {
        const res = await call('ModuleGoods.asmx/DeleteCar', deleteParams(user, line), { waited: true });
        if (res.ok) {
          answered = true;
          message = res.envelope.Message ?? '';
        }
      }
      if (!answered) return;
      if (message) toast(message);
      await load();
    } finally {
      setBusy(null);
    }
  }

  /** A row's picture shows its goods: in this window when it is the goods detail's own. */
  function openGoods(goodsGUID: string) {
    if (win.id === DETAIL_WINDOW) win.loadInPlace('4.11', { GUID: goodsGUID });
    else openWiewHtml('4.11', DETAIL_WINDOW, { GUID: goodsGUID });
  }

  const { count, total } = totalsOf(lines);

  return (
    <Page
      heading={texts.heading}
      onBack={win.close}
      className="hl-cart"
      plain
      right={
        <button
          type="button"
          className="hl-header-link"
          aria-label={texts.delete}
          disabled={kept}
          onClick={() => void oneAtATime(remove)}
        >
          <Icon src={trashOutline} />
        </button>
      }
    >
      <div className="hl-cart-body">
        <div className="hl-cart-scroll">
          {phase === 'loading' && <p className="hl-cart-note">{texts.loading}</p>}
          {phase === 'failed' && (
            <Retry
              onRetry={() => {
                setPhase('loading');
                void load();
              }}
            />
          )}
          {phase === 'shown' && lines.length === 0 && (
            <div className="hl-cart-empty">
              <Icon src={cartOutline} />
              <p>{texts.empty}</p>
            </div>
          )}
          {phase === 'shown' && lines.length > 0 && (
            <ul className="hl-cart-list">
              {lines.map((line, i) => (
                <li key={`${line.scdGUID}:${i}`} className="hl-cart-row">
                  <label className="hl-cart-mark">
                    <input
                      type="checkbox"
                      checked={line.marked}
                      disabled={locked}
                      aria-label={`${texts.mark} ${line.title}`}
                      onChange={() => edit(i, toggleMark)}
                    />
                  </label>
                  {/* a row that names no goods item leads nowhere, rather than to an empty detail */}
                  {line.goodsGUID ? (
                    <button type="button" className="hl-cart-thumb" onClick={() => openGoods(line.goodsGUID)}>
                      {thumb(line)}
                    </button>
                  ) : (
                    <span className="hl-cart-thumb">{thumb(line)}</span>
                  )}
                  <div className="hl-cart-info">
                    <p className="hl-cart-title">{line.title}</p>
                    <p className="hl-cart-price">
                      {texts.pricePrefix}
                      <span className="hl-cart-money">¥{line.priceText}</span>
                      {texts.perPiece}
                    </p>
                    <p className="hl-cart-quantity">
                      {texts.quantityLabel}
                      <span data-testid="row-quantity">{line.quantity}</span>
                    </p>
                    <div className="hl-cart-row-foot">
                      <span className="hl-cart-amount" data-testid="row-amount">
                        ¥{amountText(line)}
                      </span>
                      <span className="hl-cart-stepper">
                        <button
                          type="button"
                          aria-label={`减少 ${line.title}`}
                          disabled={locked || line.quantity <= 1}
                          onClick={() => edit(i, minus)}
                        >
                          {texts.minus}
                        </button>
                        <input
                          type="text"
                          inputMode="numeric"
                          enterKeyHint="done"
                          aria-label={`${texts.quantityLabel}${line.title}`}
                          disabled={locked}
                          value={drafts[i] ?? String(line.quantity)}
                          onChange={(e) => setDrafts({ ...draftsRef.current, [i]: e.target.value })}
                          onBlur={() => commit(i)}
                          onKeyDown={(e) => {
                            if (e.key === 'Enter') e.currentTarget.blur();
                          }}
                        />
                        <button
                          type="button"
                          aria-label={`增加 ${line.title}`}
                          disabled={locked}
                          onClick={() => edit(i, plus)}
                        >
                          {texts.plus}
                        </button>
                      </span>
                    </div>
                  </div>
                </li>
              ))}
            </ul>
          )}
        </div>
        {phase === 'shown' && (
          <footer className="hl-cart-bar">
            <p className="hl-cart-total" data-testid="cart-total">
              {texts.totalBefore}
              <b>{count}</b>
              {texts.totalAfter}
              <span className="hl-cart-money">¥{total}</span>
            </p>
            {lines.length > 0 ? (
              <>
                <button type="button" className="hl-button hl-button-plain" onClick={win.close}>
                  {texts.continueShopping}
                </button>
                <button
                  type="button"
                  className={`hl-button${busy === 'checkout' ? ' hl-order-busy' : ''}`}
                  aria-busy={busy === 'checkout'}
                  disabled={kept}
                  onClick={() => void oneAtATime(checkout)}
                >
                  {texts.checkout}
                </button>
              </>
            ) : (
              <button type="button" className="hl-button" onClick={win.close}>
                {texts.goShopping}
              </button>
            )}
          </footer>
        )}
      </div>
    </Page>
  );
}
