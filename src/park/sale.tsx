/**
 * Screen 2.41, a shop's discount offer: the offer's title with the shop's name, address and phone
 * number, and the two tabs "折扣描述" and "商家介绍". The heart collects the offer for a logged-in
 * user and otherwise offers the login screen with a plain confirm.
 */
import { useCallback, useRef, useState } from 'react';
import { toast } from '../platform/dialogs';
import type { ScreenProps } from '../platform/windows';
import { Heart } from '../shell/Heart';
import type { SaleOfferRecord } from '../service/operations';
import { useService } from '../service/useService';
import { Page } from '../shell/Page';
import { useRecordLoad } from '../shell/useRecordLoad';
import { StoreFacts } from './saleFacts';
import { saleCollectable, saleTexts, SALE_TABS } from './saleRules';
import { SwipeTabs } from '../shell/SwipeTabs';
import '../shell/detailCard.css';

/**
 * Nothing returns to `loading` once an answer has come, so a reload leaves the present content on
 * screen. In `empty` the page has its heading and heart but no body.
 */
type View = { state: 'loading' } | { state: 'empty' } | { state: 'shown'; offer: SaleOfferRecord };

export default function SaleDetail({ extras }: ScreenProps) {
  const guid = extras.GUID ?? '';
  const call = useService();
  const [view, setView] = useState<View>({ state: 'loading' });
  const [tab, setTab] = useState(0);
  // The same offer as in the state, kept in a ref so that the heart's `content` callback reads the
  // latest one at the moment it is called. Null until the first success, for which
  // `saleCollectable` gives empty texts.
  const offer = useRef<SaleOfferRecord | null>(null);

  const load = useRecordLoad(
    useCallback(
      async (current: () => boolean) => {
        const res = await call('ModuleIndex.asmx/ViewSaleInfo', { SaleGUID: guid }, { waited: true });
        // Asked right after the wait and before any toast or state change, so an answer that is no
        // longer current leaves no trace.
        if (!current()) return;
        // a reload that brings no offer keeps the one shown
        const keep = (v: View): View => (v.state === 'shown' ? v : { state: 'empty' });
        // A failed call shows no toast from here, whereas a refusal by the service shows its
        // message if it has one. `keep` goes in as an updater because this callback does not
        // depend on `view` and would otherwise see an old one.
        if (!res.ok) {
          setView(keep);
          return;
        }
        const { IsSuccessed, Message, data } = res.envelope;
        if (!IsSuccessed) {
          if (Message) toast(Message);
          setView(keep);
          return;
        }
        // A success without data counts as an offer with no fields: the page is `shown` with blank
        // values, not `empty`. The ref is filled before the state, so the heart has its content by
        // the time `ready` turns true.
        offer.current = data ?? {};
        setView({ state: 'shown', offer: offer.current });
      },
      [call, guid],
    ),
  );

  return (
    <Page
      className="hl-store"
      heading={saleTexts.heading}
      onRefresh={load}
      right={
        <Heart
          kind="sale"
          content={() => saleCollectable(offer.current, guid)}
          ready={view.state === 'shown'}
        />
      }
    >
      {view.state === 'loading' && (
        <div className="hl-loading-circle" role="progressbar" aria-label="加载中" />
      )}
      {view.state === 'shown' && (
        <>
          <StoreFacts
            title={view.offer.Title}
            lines={[
              { label: saleTexts.name, value: view.offer.Name },
              { label: saleTexts.address, value: view.offer.Address },
            ]}
            telLabel={saleTexts.tel}
            tel={view.offer.Tel}
          />
          <section className="hl-card clip">
            <SwipeTabs tabs={SALE_TABS} index={tab} onIndex={setTab}>
              {SALE_TABS.map((t) => (
                <p key={t.value} className="hl-detail-text">
                  {view.offer[t.field] ?? ''}
                </p>
              ))}
            </SwipeTabs>
          </section>
        </>
      )}
    </Page>
  );
}
