/**
 * Screen 3.00, the services tab: six category tiles and a drop-down menu of three shortcuts that
 * the tab container's header shows and hides ("openUlF"). The tiles take the names of the
 * service's categories when it lists at least six; each opens its screen with its fixed label. A
 * pull down asks for the categories again, keeping the names shown until they have come.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  briefcase,
  call as callIcon,
  cafe,
  chatbubbles,
  construct,
  helpCircle,
  key,
  people,
  ribbon,
} from 'ionicons/icons';
import { toast } from '../platform/dialogs';
import { MENU_BACK_PRIORITY, takeBackKey } from '../platform/runtime';
import { openWindowIds, useWindow, useWindowEvent, type ScreenProps } from '../platform/windows';
import { useService, withoutKept } from '../service/useService';
import { Icon } from '../shell/Icon';
import { loadIng, openWiewHtml } from '../shell/main';
import { RefreshScroll, REFRESH_FAILED } from '../shell/Refresher';
import { MENU, MENU_EVENT, TILES, tileExtras, tileLabels, type MenuEntry, type TileIcon } from './tabRules';
import './services.css';
import { KeptNotice } from '../shell/KeptNotice';

const TILE_ICONS: Readonly<Record<TileIcon, string>> = {
  property: construct,
  government: ribbon,
  business: briefcase,
  house: key,
  people,
  supporting: cafe,
};

const MENU_ICONS: readonly string[] = [callIcon, helpCircle, chatbubbles];

function openEntry(entry: MenuEntry): void {
  if (entry.gate && !loadIng()) return;
  openWiewHtml(entry.screen, entry.windowId);
}

export default function ServicesTab(_props: ScreenProps) {
  const call = useService();
  const win = useWindow();
  const { signal } = win;
  // A tap reaches the tiles only while the tab is in front: the second tap of a double tap on a
  // menu entry lands on the tile under the menu it hid, while the entry's window slides in.
  const host = win.parent?.id ?? win.id;
  const inFront = () => openWindowIds().at(-1) === host;
  const [labels, setLabels] = useState<readonly string[]>(() => TILES.map((t) => t.label));
  const [menuShown, setMenuShown] = useState(false);

  const menu = useRef<HTMLDivElement>(null);

  useWindowEvent(MENU_EVENT, () => setMenuShown((shown) => !shown));

  // the back key hides the shown menu while it is in sight (its tab shown, no window over it);
  // taken as the menu is drawn, so a back pressed the moment it shows is the menu's
  useLayoutEffect(() => {
    if (!menuShown) return;
    return takeBackKey(
      MENU_BACK_PRIORITY,
      () => !!menu.current && !menu.current.closest('[inert], [hidden]'),
      () => setMenuShown(false),
    );
  }, [menuShown]);

  /** The categories' names; one ask at a time (a pull while one is on its way asks nothing). */
  const asking = useRef(false);
  const loadLabels = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    const res = await call(
      'ModuleService.asmx/SerTypeList',
      { Kind: 't1' },
      { callback: 'jsonpCallback', waited: true },
    ).finally(() => (asking.current = false));
    if (!res.ok) return REFRESH_FAILED;
    const { data, Message } = res.envelope;
    if (data === null || data === undefined) {
      if (Message) toast(Message);
      return;
    }
    setLabels(tileLabels(data));
  }, [call]);
  useEffect(() => {
    void loadLabels();
  }, [loadLabels]);

  return (
    <div className="ion-page hl-services">
      <RefreshScroll className="hl-services-scroll" onRefresh={() => withoutKept(signal, loadLabels)}>
        <KeptNotice sticky />
        <nav className="hl-services-tiles" aria-label="服务分类">
          {TILES.map((tile, i) => (
            <button
              key={tile.label}
              type="button"
              className={`hl-services-tile hl-services-tone-${tile.icon}`}
              onClick={() => {
                if (inFront()) openWiewHtml(tile.screen, undefined, tileExtras(tile));
              }}
            >
              <span className="hl-services-tile-icon">
                <Icon src={TILE_ICONS[tile.icon]} />
              </span>
              <span className="hl-services-tile-label">{labels[i]}</span>
            </button>
          ))}
        </nav>
      </RefreshScroll>
      {/* a tap anywhere on the shown menu hides it, so an entry both opens its screen and hides it */}
      <div
        ref={menu}
        className="hl-services-menu"
        role="menu"
        aria-label="服务菜单"
        hidden={!menuShown}
        onClick={() => setMenuShown((shown) => !shown)}
      >
        {MENU.map((entry, i) => (
          <button
            key={entry.label}
            type="button"
            role="menuitem"
            className="hl-services-menu-entry"
            onClick={() => {
              if (inFront()) openEntry(entry);
            }}
          >
            <Icon src={MENU_ICONS[i]!} />
            <span>{entry.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
