/**
 * Screen 5.90, settings: clearing the local store, the service agreement, the about screen and
 * the mode for older users.
 */
import { useState } from 'react';
import { chevronForward } from 'ionicons/icons';
import { confirm, toast } from '../platform/dialogs';
import { clearDownloads } from '../platform/downloader';
import { store } from '../platform/store';
import type { ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import { elderModeOn, setElderMode } from '../shell/elder';
import { Icon } from '../shell/Icon';
import { openWiewHtml } from '../shell/main';
import { Page } from '../shell/Page';
import './account.css';

export const clearCacheDialog = {
  title: '信息框',
  message: '是否清除缓存？',
  buttons: ['确定', '取消'],
} as const;

/**
 * "清除缓存": after the confirmation every key of the store goes at once, and with them the
 * downloaded pictures the image cache pointed at. Only the mode for older users stays: it is how
 * the phone's owner reads the app, not something the app cached, and the screen on show keeps it.
 */
async function clearCache(): Promise<void> {
  const picked = await confirm(clearCacheDialog);
  if (picked !== 0) return;
  const elder = store.get(keys.elderMode);
  store.clear();
  if (elder) store.set(keys.elderMode, elder);
  await clearDownloads();
  toast('清除缓存成功');
}

const rows = [
  { label: '清除缓存', run: () => void clearCache() },
  { label: '服务协议', run: () => openWiewHtml('5.92', '服务协议') },
  { label: '关于', run: () => openWiewHtml('5.93', '关于') },
] as const;

/** "长辈版": larger texts and controls for older users; the state is written out, not only coloured. */
function ElderModeRow() {
  const [on, setOn] = useState(elderModeOn);
  const flip = () => {
    setElderMode(!on);
    setOn(!on);
  };
  return (
    <button type="button" role="switch" aria-checked={on} className="hl-settings-switch" onClick={flip}>
      <span className="hl-settings-label">长辈版</span>
      <span className="hl-settings-state">{on ? '已开启' : '未开启'}</span>
      <span className={`hl-switch${on ? ' on' : ''}`} aria-hidden="true" />
    </button>
  );
}

export default function Settings(_props: ScreenProps) {
  return (
    <Page heading="设置" className="hl-settings">
      <nav className="hl-settings-list" aria-label="设置">
        {rows.map((row) => (
          <button key={row.label} type="button" className="hl-settings-row" onClick={row.run}>
            <span className="hl-settings-label">{row.label}</span>
            <Icon src={chevronForward} className="hl-settings-arrow" />
          </button>
        ))}
        <ElderModeRow />
      </nav>
    </Page>
  );
}
