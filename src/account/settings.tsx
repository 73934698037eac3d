/**
 * Screen 5.90, settings: clearing the local store, the service agreement and the about screen.
 */
import { chevronForward } from 'ionicons/icons';
import { confirm, toast } from '../platform/dialogs';
import { store } from '../platform/store';
import type { ScreenProps } from '../platform/windows';
import { Icon } from '../shell/Icon';
import { openWiewHtml } from '../shell/main';
import { Page } from '../shell/Page';
import './account.css';

export const clearCacheDialog = {
  title: '信息框',
  message: '是否清除缓存？',
  buttons: ['确定', '取消'],
} as const;

/** "清除缓存": after the confirmation every key of the store goes at once. */
async function clearCache(): Promise<void> {
  const picked = await confirm(clearCacheDialog);
  if (picked !== 0) return;
  store.clear();
  toast('清除缓存成功');
}

const rows = [
  { label: '清除缓存', run: () => void clearCache() },
  { label: '服务协议', run: () => openWiewHtml('5.92', '服务协议') },
  { label: '关于', run: () => openWiewHtml('5.93', '关于') },
] as const;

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
      </nav>
    </Page>
  );
}
