/**
 * Screen 4.21, the order submission: recipient, phone and address from the profile cache, the
 * payment way and (for online payment) the channel, the invoice title, a remark, and the list of
 * the cart's first rows with their total. "提交订单" orders the whole cart; an online order goes on
 * to payment with the order number and channel handed over in the store, an order paid on delivery
 * to the user's orders. Back shows the cart again. What is typed and chosen is kept as the
 * account's order draft until an order is placed; a summary that failed to load offers "重试".
 */
import { useEffect, useState, type ReactNode } from 'react';
import { callOutline, locationOutline, personOutline } from 'ionicons/icons';
import { toast } from '../platform/dialogs';
import { store } from '../platform/store';
import { useWindow, type ScreenProps } from '../platform/windows';
import { draftKey, keys } from '../service/keys';
import type { CartRowRecord } from '../service/operations';
import { useKeptShownAt, useService } from '../service/useService';
import { readDraft } from '../shell/draft';
import { FieldRow } from '../shell/form';
import { LEAVING, useOneAtATime } from '../shell/oneAtATime';
import { Page } from '../shell/Page';
import { Retry } from '../shell/Retry';
import { DraftNotice } from '../shell/DraftNotice';
import { useDraft } from '../shell/useDraft';
import { carListParams } from './cartRules';
import {
  afterSubmit,
  initialForm,
  orderTexts as texts,
  submitParams,
  submitProblem,
  SUMMARY_PAGE_SIZE,
  summaryOf,
  type OrderForm,
} from './orderRules';
import { formatAmount } from '../shell/money';
import { Picture } from '../shell/Picture';
import { BLANK_PICTURE } from './detailRules';
import './cart.css';

type Phase = 'loading' | 'failed' | 'shown';

/** Two choices that behave as radio buttons. */
function Choice<T extends string>({
  label,
  name,
  value,
  options,
  onChoose,
}: {
  label: string;
  name: string;
  value: T;
  options: readonly (readonly [T, string])[];
  onChoose: (value: T) => void;
}) {
  return (
    <div className="hl-order-choice" role="radiogroup" aria-label={label}>
      <span className="hl-order-choice-label">{label}</span>
      {options.map(([code, text]) => (
        <label key={code} className={`hl-order-option${value === code ? ' on' : ''}`}>
          <input type="radio" name={name} checked={value === code} onChange={() => onChoose(code)} />
          {text}
        </label>
      ))}
    </div>
  );
}

function Section({ children }: { children: ReactNode }) {
  return <div className="hl-order-section">{children}</div>;
}

/** Where the user sees the orders the service has placed. */
const ORDERS_PLACE = '我的订单';

export default function Order(_props: ScreenProps) {
  const win = useWindow();
  const call = useService();
  // over kept content nothing that changes the cart or places an order is offered
  const kept = useKeptShownAt() !== null;
  // The draft of this account's order: what was typed and chosen until the order is placed.
  const [opened] = useState(() => {
    const blank = initialForm({
      name: store.text(keys.usernames),
      phone: store.text(keys.mobiles),
      address: store.text(keys.comAddress),
    });
    const key = draftKey('4.21', store.text(keys.userGUID));
    const saved = readDraft(key, blank);
    const one = (x: string): x is '1' | '2' => x === '1' || x === '2';
    const draft = saved && one(saved.payWay) && one(saved.channel) ? saved : null;
    return { key, draft, form: draft ?? blank };
  });
  const [form, setForm] = useState<OrderForm>(opened.form);
  const [touched, setTouched] = useState(opened.draft !== null);
  const draft = useDraft(opened.key, form, { active: touched, restored: opened.draft !== null });
  const [phase, setPhase] = useState<Phase>('loading');
  const [rows, setRows] = useState<readonly CartRowRecord[] | null>(null);
  /** A submission is under way: a second tap must not send a second order. */
  const oneAtATime = useOneAtATime();
  const [busy, setBusy] = useState(false);

  const set = <K extends keyof OrderForm>(field: K) => {
    return (value: OrderForm[K]) => {
      setTouched(true);
      setForm((f) => ({ ...f, [field]: value }));
    };
  };

  // Asked again by "重试" after a failed exchange; the loading note waits on it, so it has a limit.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    setPhase('loading');
    void call('ModuleGoods.asmx/CarList', carListParams(store.text(keys.userGUID), SUMMARY_PAGE_SIZE), {
      waited: true,
    }).then((res) => {
      if (!live) return;
      if (!res.ok) {
        setPhase('failed');
        return;
      }
      // a refusal is told; the summary it leaves shows empty
      if (res.envelope.IsSuccessed === false && res.envelope.Message) toast(res.envelope.Message);
      setRows(res.envelope.rows ?? null);
      setPhase('shown');
    });
    return () => {
      live = false;
    };
  }, [call, attempt]);

  async function submit() {
    // the button acts once the cart's rows have arrived, and once at a time
    if (phase !== 'shown') return;
    const problem = submitProblem(form);
    if (problem) {
      toast(problem);
      return;
    }
    setBusy(true);
    const sent = form;
    draft.sending();
    const res = await call(
      'ModuleGoods.asmx/SubmitOrders_Invoice',
      submitParams(store.text(keys.userGUID), sent),
      { waited: true },
    );
    const step = res.ok ? afterSubmit(sent, res.envelope) : null;
    if (step?.kind === 'pay' || step?.kind === 'placed') draft.discard();
    if (step?.kind === 'pay') {
      store.set(keys.paymentType, step.paymentType);
      store.set(keys.orderNo, step.orderNo);
      win.loadInPlace('5.500');
      return LEAVING;
    }
    if (step?.kind === 'placed') {
      if (step.message) toast(step.message);
      win.loadInPlace('5.50');
      return LEAVING;
    }
    // refused or failed: the form and its draft stay as they are for another try
    draft.answered();
    if (step?.kind === 'refused' && step.message) toast(step.message);
    setBusy(false);
  }

  const summary = summaryOf(rows);

  return (
    <Page heading={texts.heading} className="hl-cart hl-order" plain>
      <div className="hl-cart-body">
        <div className="hl-cart-scroll">
          <DraftNotice
            notice={draft.notice}
            place={ORDERS_PLACE}
            onClear={() => {
              draft.discard();
              win.replace('4.21', win.extras);
            }}
          />
          <form
            className="hl-order-form"
            onSubmit={(e) => {
              e.preventDefault();
              void oneAtATime(submit);
            }}
          >
            {/* while the order is on its way the form holds still: a change made meanwhile would
                show as chosen but not be in the order the answer goes on with */}
            <fieldset className="hl-order-fields" disabled={busy}>
              <Section>
                <FieldRow
                  id="order_name"
                  icon={personOutline}
                  placeholder={texts.name}
                  autoComplete="name"
                  value={form.name}
                  onValue={set('name')}
                />
                <FieldRow
                  id="order_phone"
                  icon={callOutline}
                  placeholder={texts.phone}
                  inputMode="tel"
                  autoComplete="tel"
                  value={form.phone}
                  onValue={set('phone')}
                />
                <FieldRow
                  id="order_address"
                  icon={locationOutline}
                  placeholder={texts.address}
                  autoComplete="street-address"
                  value={form.address}
                  onValue={set('address')}
                />
              </Section>
              <Section>
                <Choice
                  label={texts.payWay}
                  name="order_payway"
                  value={form.payWay}
                  options={[
                    ['1', texts.online],
                    ['2', texts.onDelivery],
                  ]}
                  onChoose={set('payWay')}
                />
                {form.payWay === '1' && (
                  <Choice
                    label={texts.channel}
                    name="order_channel"
                    value={form.channel}
                    options={[
                      ['1', texts.unionPay],
                      ['2', texts.alipay],
                    ]}
                    onChoose={set('channel')}
                  />
                )}
                <Choice
                  label={texts.invoice}
                  name="order_invoice"
                  value={form.wantInvoice ? 'yes' : 'no'}
                  options={[
                    ['yes', texts.wantInvoice],
                    ['no', texts.noInvoice],
                  ]}
                  onChoose={(v) => set('wantInvoice')(v === 'yes')}
                />
                <div hidden={!form.wantInvoice}>
                  <FieldRow
                    id="order_invoice_title"
                    placeholder={texts.invoiceTitle}
                    value={form.invoiceTitle}
                    onValue={set('invoiceTitle')}
                  />
                </div>
              </Section>
              <Section>
                <textarea
                  className="hl-order-remark"
                  placeholder={texts.remark}
                  aria-label={texts.remark}
                  rows={3}
                  value={form.remark}
                  onChange={(e) => set('remark')(e.target.value)}
                />
              </Section>
            </fieldset>
          </form>
          <h2 className="hl-order-heading">{texts.summary}</h2>
          {phase === 'loading' && <p className="hl-cart-note">{texts.loading}</p>}
          {phase === 'failed' && <Retry onRetry={() => setAttempt((n) => n + 1)} />}
          {phase === 'shown' && summary.count === 0 && <p className="hl-cart-note">{texts.empty}</p>}
          {phase === 'shown' && summary.count > 0 && (
            <ul className="hl-cart-list hl-order-list" aria-label={texts.summary}>
              {summary.lines.map((line, i) => (
                <li key={`${i}:${line.key}`} className="hl-cart-row hl-order-row">
                  <span className="hl-cart-thumb">
                    <Picture
                      src={line.img}
                      fallback={BLANK_PICTURE}
                      alt={line.title}
                      width={64}
                      height={64}
                    />
                  </span>
                  <div className="hl-cart-info">
                    <p className="hl-cart-title">{line.title}</p>
                    <p className="hl-cart-price">
                      {texts.unitPrice}
                      <span className="hl-cart-money">{line.unitPrice}</span>
                    </p>
                    <p className="hl-cart-quantity">
                      {texts.quantity}
                      {line.quantity}
                    </p>
                  </div>
                  <span className="hl-cart-amount hl-order-amount">¥{formatAmount(line.amount)}</span>
                </li>
              ))}
            </ul>
          )}
        </div>
        {phase === 'shown' && (
          <footer className="hl-cart-bar">
            <p className="hl-cart-total" data-testid="order-total">
              {texts.totalBefore}
              <b>{summary.count}</b>
              {texts.totalAfter}
              <span className="hl-cart-money">¥{summary.total}</span>
            </p>
            <button
              type="button"
              className={`hl-button${busy ? ' hl-order-busy' : ''}`}
              aria-busy={busy}
              disabled={kept}
              onClick={() => void oneAtATime(submit)}
            >
              {texts.submit}
            </button>
          </footer>
        )}
      </div>
    </Page>
  );
}
