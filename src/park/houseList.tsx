/**
 * Screen 2.30, the park's house offers, paged by ten: each row shows the offer's first picture
 * with the number of its pictures, its title and address, and opens the offer. "求租" in the
 * header opens the rent-wanted form for a logged-in user.
 */
import { useCallback } from 'react';
import type { ScreenProps } from '../platform/windows';
import type { HouseOfferRecord } from '../service/operations';
import { useService } from '../service/useService';
import { openWiewHtml } from '../shell/main';
import { Page } from '../shell/Page';
import { PagedList, usePaging } from '../shell/PagedList';
import {
  BLANK_PICTURE,
  firstPicture,
  HOUSE_DETAIL_WINDOW,
  HOUSE_PAGE_SIZE,
  housePageParams,
  houseTexts as texts,
  pictureCount,
} from './houseRules';
import { RentLink } from './houseParts';
import { Picture } from '../shell/Picture';
import './parkinfo.css';

/** A row's record, so that a further page does not show it twice. */
const recordKey = (r: HouseOfferRecord): string => String(r.HouseGUID ?? '');

function HouseRow({ row }: { row: HouseOfferRecord }) {
  const picture = firstPicture(row.Url);
  return (
    <button
      type="button"
      className="hl-house-row"
      onClick={() => openWiewHtml('2.31', HOUSE_DETAIL_WINDOW, { GUID: row.HouseGUID ?? '' })}
    >
      <span className="hl-house-pic">
        {picture ? (
          <Picture src={picture} fallback={BLANK_PICTURE} alt="" width={120} height={90} loading="lazy" />
        ) : null}
        <span className="hl-house-count">
          {pictureCount(row.Url)}
          {texts.pictures}
        </span>
      </span>
      <span className="hl-house-text">
        <span className="hl-house-title">{row.Title}</span>
        <span className="hl-house-address">{row.Address}</span>
      </span>
    </button>
  );
}

export default function HouseList(_props: ScreenProps) {
  const call = useService();
  const fetchPage = useCallback(
    async (page: number) => {
      const res = await call('ModuleHouse.asmx/DefaultHouseList', housePageParams(page));
      return res.ok ? res.envelope.rows : undefined;
    },
    [call],
  );
  const view = usePaging<HouseOfferRecord>(HOUSE_PAGE_SIZE, fetchPage, {}, recordKey);
  return (
    <Page heading={texts.listHeading} right={<RentLink />} className="hl-pinfo">
      <PagedList
        view={view}
        className="hl-pinfo-rows"
        empty={<p className="hl-pinfo-empty">{texts.empty}</p>}
        renderRow={(row, i) => <HouseRow key={`${i}-${row.HouseGUID ?? ''}`} row={row} />}
      />
    </Page>
  );
}
