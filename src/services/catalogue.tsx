/**
 * The category lists 3.10, 3.101, 3.102, 3.103, 3.104 and 3.105: the items of one service
 * category, as the service lists them (no paging). A row opens the screen that its list's item
 * table names, with the item's id and name.
 */
import { useCallback, useState } from 'react';
import { chevronForward } from 'ionicons/icons';
import { store } from '../platform/store';
import { openWindowIds, useWindow, type ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import type { ServiceItemRecord } from '../service/operations';
import { useService } from '../service/useService';
import { Icon } from '../shell/Icon';
import { openWiewHtml } from '../shell/main';
import { plainText } from '../shell/markup';
import { Picture } from '../shell/Picture';
import { Page } from '../shell/Page';
import { useRecordLoad } from '../shell/useRecordLoad';
import { Retry } from '../shell/Retry';
import {
  catalogueTexts,
  itemListParams,
  itemTarget,
  listHeading,
  rowPicture,
  type CatalogueList,
} from './catalogueRules';
import './services.css';

type State = { phase: 'loading' } | { phase: 'failed' } | { phase: 'shown'; items: ServiceItemRecord[] };

function ItemRow({
  list,
  item,
  inFront,
}: {
  list: CatalogueList;
  item: ServiceItemRecord;
  inFront: () => boolean;
}) {
  return (
    <button
      type="button"
      className="hl-catalogue-row"
      onClick={() => {
        if (!inFront()) return;
        const target = itemTarget(list, item, store.text(keys.TUserType));
        openWiewHtml(target.screen, target.windowId, target.extras);
      }}
    >
      {/* a picture that fails to load gives way to the list's fallback, as a row without one shows */}
      <Picture
        className="hl-catalogue-pic"
        src={rowPicture(list, item) ?? ''}
        fallback={rowPicture(list, { ...item, ImgUrl: '' }) ?? undefined}
        empty={<span className="hl-catalogue-pic hl-catalogue-pic-none" />}
        width={56}
        height={56}
      />
      <span className="hl-catalogue-text">
        <span className="hl-catalogue-name">{item.Name}</span>
        <span className="hl-catalogue-remark">{plainText(item.Remark)}</span>
      </span>
      <Icon src={chevronForward} className="hl-catalogue-arrow" />
    </button>
  );
}

function CategoryList({ list, extras }: ScreenProps & { list: CatalogueList }) {
  const call = useService();
  const win = useWindow();
  // a row answers only while the list is in front: a quick second tap on another row, while the
  // first row's screen slides in, opens nothing more
  const inFront = () => openWindowIds().at(-1) === win.id;
  const typeName = extras.typeName;
  const [state, setState] = useState<State>({ phase: 'loading' });
  const load = useRecordLoad(
    useCallback(
      async (current: () => boolean) => {
        const res = await call('ModuleService.asmx/SerItemList', itemListParams(typeName), { waited: true });
        if (!current()) return;
        // a reload that fails keeps the items shown
        if (!res.ok) return setState((s) => (s.phase === 'shown' ? s : { phase: 'failed' }));
        const data = res.envelope.data;
        setState({ phase: 'shown', items: Array.isArray(data) ? data : [] });
      },
      [call, typeName],
    ),
  );
  const retry = () => {
    setState({ phase: 'loading' });
    void load();
  };

  return (
    <Page heading={listHeading(list, typeName)} className="hl-catalogue" onRefresh={load}>
      {state.phase === 'loading' && <p className="hl-services-note">{catalogueTexts.loading}</p>}
      {state.phase === 'failed' && <Retry onRetry={retry} />}
      {state.phase === 'shown' && state.items.length === 0 && (
        <p className="hl-services-note">{catalogueTexts.empty}</p>
      )}
      {state.phase === 'shown' && state.items.length > 0 && (
        <div className="hl-catalogue-list" role="list">
          {state.items.map((item, i) => (
            <div role="listitem" key={`${i}:${item.ItemGuID ?? ''}`}>
              <ItemRow list={list} item={item} inFront={inFront} />
            </div>
          ))}
        </div>
      )}
    </Page>
  );
}

const listScreen = (list: CatalogueList) => {
  const Screen = (props: ScreenProps) => <CategoryList list={list} {...props} />;
  Screen.displayName = `CategoryList(${list})`;
  return Screen;
};

/** 3.10 物业服务 */
export const PropertyList = listScreen('3.10');
/** 3.101, the supporting services, headed by the category it was opened with */
export const SupportingList = listScreen('3.101');
/** 3.102 商务服务 */
export const BusinessList = listScreen('3.102');
/** 3.103 金融服务 */
export const FinanceList = listScreen('3.103');
/** 3.104 人力资源 */
export const PeopleList = listScreen('3.104');
/** 3.105 政务服务 */
export const GovernmentList = listScreen('3.105');
