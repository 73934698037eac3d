/**
 * Screen 5.70, the user's own rent-wanted notices, paged by ten. A row opens the notice; sliding
 * it to the left uncovers "删除". "+" opens the form, which tells this screen to reload when it
 * has posted. Back closes the window at once, whatever it showed before.
 */
import { useCallback, useRef } from 'react';
import { add } from 'ionicons/icons';
import {
  define,
  ionItem,
  ionItemOption,
  ionItemOptions,
  ionItemSliding,
  ionLabel,
  ionList,
} from '../ionic/elements';
import { store } from '../platform/store';
import { useBackHandler, useWindow, useWindowEvent, type ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import type { RentWantedRecord } from '../service/operations';
import { useService } from '../service/useService';
import { confirmDeletion, SHIFTED_PAGING, useDeletedRows, useDeletionShift } from '../shell/deletableRows';
import { Icon } from '../shell/Icon';
import { dateTimeText, openWiewHtml } from '../shell/main';
import { Page } from '../shell/Page';
import { PagedList, usePaging } from '../shell/PagedList';
import {
  FROM_LIST_GUID,
  needPageParams,
  REFRESH_EVENT,
  RENT_DETAIL_WINDOW,
  RENT_FORM_WINDOW,
  RENT_PAGE_SIZE,
  rentTexts as texts,
} from './rentRules';
import './parkinfo.css';

define(ionList, ionItemSliding, ionItem, ionItemOptions, ionItemOption, ionLabel);

interface RowProps {
  row: RentWantedRecord;
  onDelete: (row: RentWantedRecord, sliding: HTMLIonItemSlidingElement | null) => void;
}

function NoticeRow({ row, onDelete }: RowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <ion-item-sliding ref={sliding} data-testid="rent-row">
      <ion-item
        button
        detail
        lines="full"
        onClick={() => openWiewHtml('5.71', RENT_DETAIL_WINDOW, { GUID: row.NeedGUID ?? '' })}
      >
        <ion-label>
          <p className="hl-rent-date">
            {texts.posted}
            {dateTimeText(row.Createdate)}
          </p>
          <h2 className="hl-rent-title">{row.Title}</h2>
        </ion-label>
      </ion-item>
      <ion-item-options side="end">
        <ion-item-option color="danger" onClick={() => onDelete(row, sliding.current)}>
          {texts.deleteButton}
        </ion-item-option>
      </ion-item-options>
    </ion-item-sliding>
  );
}

const keyOf = (r: RentWantedRecord): string => r.NeedGUID ?? '';

export default function RentList(_props: ScreenProps) {
  const win = useWindow();
  const call = useService();
  const content = useRef<HTMLDivElement>(null);

  // After deletions the service's later pages start earlier: the rows that moved up from the
  // pages before are asked for again, or they would never be shown.
  const shift = useDeletionShift<RentWantedRecord>(RENT_PAGE_SIZE, keyOf);
  const shifted = shift.fetch;
  const fetchPage = useCallback(
    (page: number) =>
      shifted(page, async (p) => {
        const res = await call(
          'ModuleHouse.asmx/PersonNeedList',
          needPageParams(store.text(keys.userGUID), p),
        );
        return res.ok ? res.envelope.rows : undefined;
      }),
    [call, shifted],
  );
  const paging = usePaging<RentWantedRecord>(RENT_PAGE_SIZE, fetchPage, SHIFTED_PAGING);
  // Rows deleted here leave the list at once; a reload starts again from the service's list.
  const rows = useDeletedRows(paging, keyOf, shift);

  // The form has posted: start again from page 1, at the top.
  useWindowEvent(REFRESH_EVENT, () => {
    rows.forget();
    paging.reset({ clear: true });
    void content.current?.closest('ion-content')?.scrollToTop();
  });

  // Back leaves the notices: the window closes, even when the form showed in it before.
  useBackHandler(win.close);

  function addNotice() {
    // Shown in place of the form inside the form's own window, the list loads the form over
    // itself: opening the form's window would only bring this one forward.
    if (win.id === RENT_FORM_WINDOW) win.loadInPlace('2.32', { GUID: FROM_LIST_GUID });
    else openWiewHtml('2.32', RENT_FORM_WINDOW, { GUID: FROM_LIST_GUID });
  }

  async function deleteRow(row: RentWantedRecord, sliding: HTMLIonItemSlidingElement | null) {
    const question = {
      title: texts.deleteTitle,
      message: texts.deleteQuestion,
      buttons: texts.deleteButtons,
    };
    const deleted = await confirmDeletion(sliding, question, () =>
      call(
        'ModuleHouse.asmx/DelNeedInfo',
        { NeedGUID: row.NeedGUID ?? '', UserGUID: store.text(keys.userGUID) },
        { waited: true },
      ),
    );
    if (deleted) rows.deleted(row);
  }

  return (
    <Page
      heading={texts.listHeading}
      onBack={win.close}
      className="hl-pinfo"
      right={
        <button type="button" className="hl-header-link" aria-label={texts.add} onClick={addNotice}>
          <Icon src={add} />
        </button>
      }
    >
      <div ref={content}>
        <ion-list lines="full" className="hl-rent-list">
          <PagedList
            view={rows.view}
            empty={<p className="hl-pinfo-empty">{texts.empty}</p>}
            renderRow={(row, i) => (
              <NoticeRow
                key={`${row.NeedGUID ?? ''}:${i}`}
                row={row}
                onDelete={(r, s) => void deleteRow(r, s)}
              />
            )}
          />
        </ion-list>
      </div>
    </Page>
  );
}
