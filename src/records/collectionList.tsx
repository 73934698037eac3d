/**
 * The list screens of my collections (5.81 news, 5.82 houses, 5.83 goods, 5.86 jobs), all alike:
 * paged by ten, each row a picture, title and description that opens the collected thing; sliding
 * a row to the left uncovers "删除". The header's back arrow tells my collections to count again.
 */
import { useCallback, useRef, useState } from 'react';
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
import { sendEvent, useWindow, type ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import type { CollectionItemRecord } from '../service/operations';
import { useService } from '../service/useService';
import { confirmDeletion, SHIFTED_PAGING, useDeletedRows, useDeletionShift } from '../shell/deletableRows';
import { downloadImgs, openWiewHtml } from '../shell/main';
import { useOneAtATime } from '../shell/oneAtATime';
import { Page } from '../shell/Page';
import { Picture } from '../shell/Picture';
import { PagedList, usePaging } from '../shell/PagedList';
import {
  listParams,
  listScreens,
  MY_COLLECTIONS_WINDOW,
  PAGE_SIZE,
  REFRESH_EVENT,
  rowPicture,
  texts,
  type ListScreen,
  type ListScreenNumber,
} from './myCollectionsRules';
import './records.css';

define(ionList, ionItemSliding, ionItem, ionItemOptions, ionItemOption, ionLabel);

const keyOf = (r: CollectionItemRecord): string => r.CIGuid ?? '';

interface RowProps {
  screen: ListScreen;
  row: CollectionItemRecord;
  onDelete: (row: CollectionItemRecord, sliding: HTMLIonItemSlidingElement | null) => void;
}

function CollectionRow({ screen, row, onDelete }: RowProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // The image cache is asked once per row, not at every render.
  const [src] = useState(() => {
    const picture = rowPicture(screen, row.ImgUrl);
    return 'remote' in picture ? downloadImgs(picture.remote) : picture.packaged;
  });
  const open = () => openWiewHtml(screen.opens.screen, screen.opens.window, { GUID: row.ContentGuid ?? '' });
  return (
    <ion-item-sliding ref={sliding} data-testid="collection-row">
      <ion-item button detail lines="full" onClick={open}>
        {/* a picture that cannot be loaded gives way to the kind's packaged one */}
        <Picture
          slot="start"
          className="hl-rec-pic"
          src={src}
          fallback={screen.picture}
          width={64}
          height={64}
        />
        <ion-label>
          <h2 className="hl-rec-title">{row.Title}</h2>
          <p className="hl-rec-desc">{row.Desc}</p>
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

function CollectionList({ number }: { number: ListScreenNumber }) {
  const screen: ListScreen = listScreens[number];
  const win = useWindow();
  const call = useService();

  // After deletions the service's later pages start earlier: the rows that moved up from the
  // pages before are asked for again, or they would never be shown.
  const shift = useDeletionShift<CollectionItemRecord>(PAGE_SIZE, keyOf);
  const shifted = shift.fetch;
  const fetchPage = useCallback(
    (page: number) =>
      shifted(page, async (p) => {
        const res = await call(
          'ModuleCenter.asmx/MyStoreList',
          listParams(store.text(keys.userGUID), screen.kind, p),
        );
        return res.ok ? res.envelope.rows : undefined;
      }),
    [call, screen.kind, shifted],
  );
  const paging = usePaging<CollectionItemRecord>(PAGE_SIZE, fetchPage, SHIFTED_PAGING);
  // Rows deleted here leave the list at once; the next reload starts from the service's list.
  const rows = useDeletedRows(paging, keyOf, shift);
  // one deletion at a time: a double tap on "删除" gets one question and one request
  const oneAtATime = useOneAtATime();

  async function deleteRow(row: CollectionItemRecord, sliding: HTMLIonItemSlidingElement | null) {
    const question = {
      title: texts.deleteTitle,
      message: texts.deleteQuestion,
      buttons: texts.deleteButtons,
    };
    const deleted = await confirmDeletion(sliding, question, () =>
      call(
        'ModuleCenter.asmx/DelCollection',
        { UserGuid: store.text(keys.userGUID), CIGuid: row.CIGuid ?? '' },
        { waited: true },
      ),
    );
    if (!deleted) return;
    if (screen.reloadAfterDelete) {
      rows.forget();
      paging.reset({ clear: true });
    } else {
      rows.deleted(row);
    }
  }

  const backToCounts = () => {
    sendEvent(MY_COLLECTIONS_WINDOW, REFRESH_EVENT);
    win.back();
  };

  return (
    <Page heading={screen.heading} onBack={backToCounts} className="hl-records">
      <ion-list lines="full" className="hl-rec-list">
        <PagedList
          view={rows.view}
          empty={<p className="hl-rec-empty">{texts.empty}</p>}
          renderRow={(row, i) => (
            <CollectionRow
              key={`${row.CIGuid ?? ''}:${i}`}
              screen={screen}
              row={row}
              onDelete={(r, s) => void oneAtATime(() => deleteRow(r, s))}
            />
          )}
        />
      </ion-list>
    </Page>
  );
}

export const NewsCollections = (_props: ScreenProps) => <CollectionList number="5.81" />;
export const HouseCollections = (_props: ScreenProps) => <CollectionList number="5.82" />;
export const GoodsCollections = (_props: ScreenProps) => <CollectionList number="5.83" />;
export const JobCollections = (_props: ScreenProps) => <CollectionList number="5.86" />;
