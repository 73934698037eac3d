/**
 * Screen 2.21, the enterprises of one directory category, paged by ten under the category's name;
 * a row opens the enterprise.
 */
import { useCallback } from 'react';
import type { ScreenProps } from '../platform/windows';
import type { EnterpriseRecord } from '../service/operations';
import { useService } from '../service/useService';
import { openWiewHtml } from '../shell/main';
import { Page } from '../shell/Page';
import { PagedList, usePaging } from '../shell/PagedList';
import {
  DIRECTORY_PAGE_SIZE,
  directoryTexts as texts,
  ENTERPRISE_WINDOW,
  enterpriseExtras,
  enterprisePageParams,
} from './directoryRules';
import './parkinfo.css';

/**
 * Both extras come from the category row that opened this screen: the id selects the enterprises,
 * the name is displayed and handed on. The detail screen takes the category's name from its own
 * extras, so dropping it here would leave that line blank there.
 */
export default function DirectoryList({ extras }: ScreenProps) {
  const call = useService();
  const categoryId = extras.GUID ?? '';
  const typeName = extras.typeName ?? '';
  // The function changes only with `call` or the category, not on every render, so the paging hook
  // is given a stable loader.
  const fetchPage = useCallback(
    async (page: number) => {
      const res = await call('ModuleGarden114.asmx/Get114List', enterprisePageParams(categoryId, page));
      // Undefined marks a failed exchange, which keeps it distinct from a page that came back with
      // an empty list.
      return res.ok ? res.envelope.rows : undefined;
    },
    [call, categoryId],
  );
  // The same constant fills PageSize in enterprisePageParams; the size the hook is told and the
  // size asked for must stay equal.
  const view = usePaging<EnterpriseRecord>(DIRECTORY_PAGE_SIZE, fetchPage);

  return (
    <Page heading={texts.enterprisesHeading} className="hl-pinfo">
      <p className="hl-pinfo-category">{typeName}</p>
      <PagedList
        view={view}
        className="hl-pinfo-rows"
        empty={<p className="hl-pinfo-empty">{texts.noEnterprises}</p>}
        renderRow={(e, i) => (
          <button
            key={`${i}-${e.id ?? ''}`}
            type="button"
            className="hl-dir-row"
            onClick={() => openWiewHtml('2.22', ENTERPRISE_WINDOW, enterpriseExtras(e, typeName))}
          >
            <span className="hl-dir-name">{e.comName}</span>
            <span className="hl-dir-meta">
              {texts.tel}
              {e.telNum}
            </span>
            <span className="hl-dir-meta">
              {texts.address}
              {e.address}
            </span>
          </button>
        )}
      />
    </Page>
  );
}
