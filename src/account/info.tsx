/**
 * Screen 5.10, personal information: the account's details fresh from the service each time it
 * opens (and again on "shuaxinceshi", which the edit screen sends after a change), the way to
 * editing and to the password reset. The answer also refreshes the profile cache.
 */
import { useCallback, useEffect, useState } from 'react';
import { store } from '../platform/store';
import { useWindowEvent, type ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import type { AccountInfoRecord } from '../service/operations';
import { useNewestOnly } from '../service/latest';
import { useService } from '../service/useService';
import { downloadImgs, loadIng, openWiewHtml } from '../shell/main';
import { Picture } from '../shell/Picture';
import { Page } from '../shell/Page';
import { Retry } from '../shell/Retry';
import { NULL_PIC } from './avatar';
import { infoCacheEntries, infoLines, infoTexts as texts, RELOAD_EVENT } from './infoRules';
import { accountInfoParams, callbacks } from './loginRules';
import './account.css';

interface Shown {
  phase: 'loading' | 'shown' | 'failed';
  data: AccountInfoRecord | null;
  avatar: string;
}

export default function Info(_props: ScreenProps) {
  const call = useService();
  const [shown, setShown] = useState<Shown>({ phase: 'loading', data: null, avatar: NULL_PIC });

  const newest = useNewestOnly();

  const load = useCallback(async () => {
    // a reload after a change answers for the newer state: an older answer is dropped
    const res = await newest(
      // the loading note waits on it: an answer that never comes ends as a failed exchange
      call('ModuleLogin.asmx/GetAccountInfo', accountInfoParams(store.text(keys.userGUID)), {
        callback: callbacks.accountInfo,
        waited: true,
      }),
    );
    const data = res.ok ? res.envelope.data : null;
    if (!data || typeof data !== 'object') {
      // the lines keep what they showed (empty before a first answer); nothing is written
      setShown((s) => ({ ...s, phase: 'failed' }));
      return;
    }
    const urls = data.Url ? downloadImgs(data.Url) : '';
    for (const [key, value] of infoCacheEntries(data, urls)) store.set(key, value);
    setShown({ phase: 'shown', data, avatar: urls || NULL_PIC });
  }, [call, newest]);

  useEffect(() => {
    void load();
  }, [load]);
  useWindowEvent(RELOAD_EVENT, () => void load());

  const edit = (
    <button
      type="button"
      className="hl-header-link"
      onClick={() => {
        if (loadIng()) openWiewHtml('5.11', '修改信息');
      }}
    >
      {texts.edit}
    </button>
  );

  return (
    <Page heading={texts.heading} right={edit} className="hl-info" onRefresh={load}>
      <div className="hl-info-head">
        <Picture
          className="hl-info-avatar"
          src={shown.avatar}
          alt="头像"
          width={88}
          height={88}
          fallback={NULL_PIC}
        />
        <p className="hl-info-name">{shown.data?.UserName ?? ''}</p>
        <button
          type="button"
          className="hl-button hl-button-plain hl-info-reset"
          onClick={() => {
            if (loadIng()) openWiewHtml('3.50', '重置密码');
          }}
        >
          {texts.resetPassword}
        </button>
      </div>
      <dl className="hl-info-lines" aria-busy={shown.phase === 'loading'}>
        {infoLines(shown.data).map(([label, value]) => (
          <div key={label} className="hl-value-line hl-info-line">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      {shown.phase === 'loading' && (
        <p className="hl-info-status" role="status">
          正在加载…
        </p>
      )}
      {shown.phase === 'failed' && shown.data === null && (
        <Retry
          onRetry={() => {
            setShown((s) => ({ ...s, phase: 'loading' }));
            void load();
          }}
        />
      )}
    </Page>
  );
}
