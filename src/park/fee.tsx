/**
 * Screen 2.10, the company fee enquiry: the company's facts and its property fees for one month.
 * The year and month lists start at the current month; every change asks for that month at once.
 */
import { useCallback, useMemo, useState } from 'react';
import { toast } from '../platform/dialogs';
import { store } from '../platform/store';
import type { ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import { useService } from '../service/useService';
import { Page } from '../shell/Page';
import { Retry } from '../shell/Retry';
import { useRecordLoad } from '../shell/useRecordLoad';
import {
  currentMonth,
  emptyFee,
  feeParams,
  feeTexts as texts,
  feeView,
  MONTHS,
  yearOptions,
  type FeeMonth,
  type FeeView,
} from './feeRules';
import './parkinfo.css';

/**
 * Picking a year or month replaces `picked`, which gives `load` a new function and so a new
 * request. The answer then fills `view`, while `asking` and `failed` decide what stands in for the
 * fee lines when there are none.
 */
export default function CompanyFee(_props: ScreenProps) {
  const call = useService();
  // The initializer runs once, so the preset month and the year list stay put even if the calendar
  // month changes while the screen is open.
  const [today] = useState(() => currentMonth(new Date()));
  const years = useMemo(() => yearOptions(today.year), [today.year]);
  const [picked, setPicked] = useState<FeeMonth>(today);
  // Starting from the empty view lets the fact labels render with blank values before the first
  // answer.
  const [view, setView] = useState<FeeView>(emptyFee);
  // True from the start, so the first render shows the loading text and not the one for an answer
  // without fee lines.
  const [asking, setAsking] = useState(true);
  /** The last exchange failed: what shows is not an answer, and "重试" asks again. */
  const [failed, setFailed] = useState(false);
  // Only the answer for the month picked last (and of the last reload) is shown; earlier ones
  // arriving late are dropped.
  const load = useRecordLoad(
    useCallback(
      async (current: () => boolean) => {
        setAsking(true);
        // The unit list and user id are read from the store at each request, so a reload sends
        // whatever is stored by then.
        const res = await call(
          'ModuleCenter.asmx/CompanyFee',
          feeParams(store.text(keys.codeUnitCodeList), picked, store.text(keys.userGUID)),
          { waited: true },
        );
        // An overtaken load leaves before touching any state. Were it to clear `asking`, the
        // loading text would vanish while the newer month is still on its way.
        if (!current()) return;
        setAsking(false);
        // Set before the early return below, so a failed exchange also ends the loading text and,
        // with no lines to show, brings up the retry. The view itself is left alone.
        setFailed(!res.ok);
        if (!res.ok) return;
        // Unlike the directory screens, this one heeds IsSuccessed, and only a literal true
        // counts.
        if (res.envelope.IsSuccessed === true) {
          toast(texts.found);
          setView(feeView(res.envelope.data));
        } else {
          toast(texts.none);
          // A refusal clears the facts and lines, so an earlier month's fees do not stand under
          // the month just picked.
          setView(emptyFee);
        }
      },
      [call, picked],
    ),
  );

  // Returning the same object for an unchanged value keeps `load` as it is and sends nothing. From
  // 2016/3, picking month 3 changes nothing; picking 4 gives a new object, 2016/4, and a request.
  const pick = (part: keyof FeeMonth, value: number) =>
    setPicked((p) => (p[part] === value ? p : { ...p, [part]: value }));

  // The labels double as React keys below, so they must differ from one another.
  const facts = [
    [texts.company, view.company],
    [texts.address, view.address],
    [texts.unit, view.unit],
    [texts.area, view.area],
  ] as const;

  // The fee card tries lines first, then asking, then failed; the "no lines" text is thus left for
  // an exchange that ended without failure.
  return (
    <Page heading={texts.heading} className="hl-pinfo" onRefresh={load}>
      <section className="hl-card hl-pinfo-card hl-fee-facts">
        <dl>
          {facts.map(([label, value]) => (
            <div key={label} className="hl-value-line hl-pinfo-line">
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </section>
      <section className="hl-card hl-pinfo-card">
        <div className="hl-fee-heading">
          <h2>{texts.fees}</h2>
          <label className="hl-fee-pick">
            <select
              aria-label={texts.year}
              value={picked.year}
              onChange={(e) => pick('year', Number(e.target.value))}
            >
              {years.map((y) => (
                <option key={y} value={y}>
                  {y}
                </option>
              ))}
            </select>
            {texts.year}
          </label>
          <label className="hl-fee-pick">
            <select
              aria-label={texts.month}
              value={picked.month}
              onChange={(e) => pick('month', Number(e.target.value))}
            >
              {MONTHS.map((m) => (
                <option key={m} value={m}>
                  {m}
                </option>
              ))}
            </select>
            {texts.month}
          </label>
        </div>
        {view.lines.length > 0 ? (
          <>
            {/* the lines shown are the last answer's, not yet the picked month's */}
            {asking && (
              <p className="hl-pinfo-empty" role="status">
                {texts.loading}
              </p>
            )}
            <ul className="hl-fee-lines" aria-label={texts.fees} aria-busy={asking}>
              {view.lines.map((line, i) => (
                <li key={i} className="hl-fee-line">
                  <span>{line.label}</span>
                  <span className="hl-fee-amount">{line.amount}</span>
                </li>
              ))}
            </ul>
          </>
        ) : asking ? (
          <p className="hl-pinfo-empty">{texts.loading}</p>
        ) : failed ? (
          <Retry onRetry={() => void load()} />
        ) : (
          <p className="hl-pinfo-empty">{texts.noLines}</p>
        )}
      </section>
    </Page>
  );
}
