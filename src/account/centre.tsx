/**
 * Screen 5.00, the personal centre ("我的"), a tab screen of the tab container: the user block
 * (avatar, name, verification badges) and the menu of the user's records, whose rows depend on
 * the account type. It refreshes on the window event "tester" and on a pull down, which keeps the
 * avatar shown when the account information does not come.
 */
import { useRef, useState } from 'react';
import {
  briefcase,
  cash,
  chatbubbles,
  chevronForward,
  documentText,
  home,
  people,
  person,
  receipt,
  settings,
  star,
} from 'ionicons/icons';
import { define, ionContent } from '../ionic/elements';
import { store } from '../platform/store';
import { useWindow, useWindowEvent, type ScreenProps } from '../platform/windows';
import { keys } from '../service/keys';
import { useService, withoutKept } from '../service/useService';
import { Icon } from '../shell/Icon';
import { Picture } from '../shell/Picture';
import { loadIng, openWiewHtml } from '../shell/main';
import { Refresher, REFRESH_FAILED } from '../shell/Refresher';
import { NULL_PIC } from './avatar';
import {
  cachedBlock,
  initialRows,
  isRowShown,
  loggedOutBlock,
  menuRows,
  rowsFor,
  type Badge,
  type MenuRow,
  type UserBlock,
} from './centreRules';
import { INFO_WINDOW } from './infoRules';
import { accountInfoParams, callbacks } from './loginRules';
import './account.css';
import { KeptNotice } from '../shell/KeptNotice';

define(ionContent);

/**
 * The keys are the labels of menuRows, matched as exact text. A label changed in one place only
 * still compiles, since the row then falls back to the chevron icon.
 */
const rowIcons: Record<string, string> = {
  我的服务申请: documentText,
  我的物业费: cash,
  我的订单: receipt,
  我的投诉建议: chatbubbles,
  我的求租信息: home,
  我的收藏: star,
  我的求职申请: briefcase,
  我的简历库: people,
  我的简历: person,
  设置: settings,
};

/**
 * Opens a row's screen, asking loadIng first unless the row is marked open. Of the menu rows only
 * "设置" carries that mark, so it opens even when loadIng returns false.
 */
function openRow(row: MenuRow): void {
  if (row.open) {
    openWiewHtml(row.screen, row.win);
    return;
  }
  if (!loadIng()) return;
  // The GUID is read from the store at the moment of the tap, so it belongs to the account logged
  // in then. Rows without withUserGuid pass no parameters at all.
  openWiewHtml(row.screen, row.win, row.withUserGuid ? { GUID: store.text(keys.userGUID) } : undefined);
}

function BadgeView({ badge }: { badge: Badge }) {
  return <span className={`hl-centre-badge${badge.on ? ' on' : ''}`}>{badge.text}</span>;
}

export default function Centre(_props: ScreenProps) {
  const call = useService();
  const { signal } = useWindow();
  /** Nothing of its own shows until the first "tester". */
  const [block, setBlock] = useState<UserBlock | null>(null);
  const [rows, setRows] = useState(initialRows);
  /** Only the newest refresh's answer may change the avatar. */
  const generation = useRef(0);

  // Fills the block in two steps: at once from the profile cache, then with the avatar from the
  // service. It resolves to REFRESH_FAILED only when the newest exchange fails; a logged-out,
  // superseded or successful run resolves to undefined.
  async function tester() {
    // The count rises before the login check, so a logged-out refresh also retires a request still
    // in flight. If run 1 is waiting when the user logs out and run 2 starts, run 1 finds 1
    // against 2 and writes neither the store nor the block.
    const mine = ++generation.current;
    if (!store.has(keys.userGUID)) {
      setBlock(loggedOutBlock);
      return;
    }
    // a pull waits on it: an answer that never comes ends as a failed exchange
    const answer = call('ModuleLogin.asmx/GetAccountInfo', accountInfoParams(store.text(keys.userGUID)), {
      callback: callbacks.accountInfo,
      waited: true,
    });
    // The request is already under way here, so the cached name, badges and avatar show while it
    // runs. This also replaces the logged-out block after a login.
    setBlock(
      cachedBlock({
        urls: store.text(keys.urls),
        usernames: store.text(keys.usernames),
        ifEmail: store.text(keys.ifEmail),
        codeUnitCodeList: store.text(keys.codeUnitCodeList),
      }),
    );
    // The updater form works on the newest rows, not those of the render this call began in. A
    // logged-out refresh returns before this line, so the rows stay as they were.
    setRows((shown) => rowsFor(shown, store.text(keys.TUserType)));
    const res = await answer;
    if (mine !== generation.current) return;
    // Returning before the store is written keeps the cached avatar address for the next refresh.
    if (!res.ok) return REFRESH_FAILED;
    const data = res.envelope.data;
    // A successful answer without a usable Url gives an empty string, which clears the cached
    // address. The block's avatar is then empty, not null, so NULL_PIC is drawn instead of no
    // picture.
    const url = data && typeof data === 'object' && data.Url ? data.Url : '';
    store.set(keys.urls, url);
    setBlock((b) => (b ? { ...b, avatar: url } : b));
  }

  // The event drops the result, so a failed exchange is reported only to a pull, through
  // Refresher.
  useWindowEvent('tester', () => void tester());

  return (
    <div className="ion-page hl-centre">
      <ion-content>
        <Refresher onRefresh={() => withoutKept(signal, tester)} />
        <KeptNotice sticky />
        <button
          type="button"
          className="hl-centre-user"
          onClick={() => {
            if (loadIng()) openWiewHtml('5.10', INFO_WINDOW);
          }}
        >
          <span className="hl-centre-avatar">
            {block && block.avatar !== null && (
              <Picture src={block.avatar || NULL_PIC} alt="头像" fallback={NULL_PIC} />
            )}
          </span>
          <span className="hl-centre-who">
            <span className="hl-centre-name">{block?.name}</span>
            {block && (
              <span className="hl-centre-badges">
                <BadgeView badge={block.email} />
                <BadgeView badge={block.enterprise} />
              </span>
            )}
          </span>
          <Icon src={chevronForward} className="hl-centre-arrow" />
        </button>
        <nav className="hl-centre-menu" aria-label="个人中心">
          {menuRows
            .filter((row) => isRowShown(row, rows))
            .map((row) => (
              <button key={row.label} type="button" className="hl-centre-row" onClick={() => openRow(row)}>
                <Icon src={rowIcons[row.label] ?? chevronForward} className="hl-centre-row-icon" />
                <span className="hl-centre-row-label">{row.label}</span>
                <Icon src={chevronForward} className="hl-centre-arrow" />
              </button>
            ))}
        </nav>
      </ion-content>
    </div>
  );
}
