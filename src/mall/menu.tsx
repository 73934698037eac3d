/**
 * Screen 4.101, the category menu beside a goods list: the three-level goods category tree
 * under "商品分类". Each first- and second-level entry folds its sub-list in and out; a tap on an
 * entry's name also reports the category to the list that opened the menu. The menu never closes
 * itself: back (and a swipe to the left) tells the list, which closes it.
 */
import { useEffect, useState } from 'react';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { sendEvent, useBackHandler, useWindow, type ScreenProps } from '../platform/windows';
import { useService } from '../service/useService';
import { Icon } from '../shell/Icon';
import { Retry } from '../shell/Retry';
import { useSlide } from '../shell/slide';
import { menuEntries, menuTexts, toggled, type MenuEntry } from './menuRules';
import './mall.css';

interface EntryProps {
  entry: MenuEntry;
  shown: ReadonlySet<string>;
  onToggle: (key: string) => void;
  onReport: (code: string) => void;
}

function Entry({ entry, shown, onToggle, onReport }: EntryProps) {
  const folds = entry.level < 3;
  const open = shown.has(entry.key);
  return (
    <li className={`hl-mall-menu-entry level-${entry.level}`}>
      <div className="hl-mall-menu-line">
        <button
          type="button"
          className="hl-mall-menu-name"
          onClick={() => {
            onReport(entry.code);
            if (folds) onToggle(entry.key);
          }}
        >
          {entry.label}
        </button>
        {folds ? (
          <button
            type="button"
            className="hl-mall-menu-fold"
            aria-label={open ? '收起' : '展开'}
            aria-expanded={open}
            onClick={() => onToggle(entry.key)}
          >
            {entry.children.length > 0 && <Icon src={open ? chevronDown : chevronForward} />}
          </button>
        ) : (
          <span className="hl-mall-menu-fold" />
        )}
      </div>
      {entry.children.length > 0 && (
        <ul className="hl-mall-menu-list" hidden={!open}>
          {entry.children.map((child) => (
            <Entry key={child.key} entry={child} shown={shown} onToggle={onToggle} onReport={onReport} />
          ))}
        </ul>
      )}
    </li>
  );
}

export default function CategoryMenu(_props: ScreenProps) {
  const win = useWindow();
  const call = useService();
  const [entries, setEntries] = useState<MenuEntry[] | 'failed' | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    void call('ModuleGoods.asmx/GetAllProductCategory', {}, { waited: true }).then((res) => {
      // an answer without data leaves the tree empty; a failed exchange offers "重试"
      setEntries(res.ok ? menuEntries(res.envelope.data) : 'failed');
    });
  }, [call, attempt]);

  const tell = (event: string, payload?: unknown) => {
    if (win.opener) sendEvent(win.opener, event, payload);
  };
  useBackHandler(() => tell('menu:swipeleft'));

  // a slide to the left closes the menu
  const slide = useSlide((direction) => {
    if (direction === 'left') tell('menu:swipeleft');
  });
  const onToggle = (key: string) => setShown((s) => toggled(s, key));
  const onReport = (code: string) => tell('AppJobTypeSecond', { typeId: code });

  return (
    <div className="ion-page hl-mall-menu" {...slide}>
      <h2 className="hl-menu-heading">{menuTexts.heading}</h2>
      <div className="hl-menu-scroll">
        {entries === null ? (
          <p className="hl-mall-note">{menuTexts.loading}</p>
        ) : entries === 'failed' ? (
          <Retry
            onRetry={() => {
              setEntries(null);
              setAttempt((n) => n + 1);
            }}
          />
        ) : entries.length === 0 ? (
          <p className="hl-mall-note">{menuTexts.empty}</p>
        ) : (
          <ul className="hl-mall-menu-list" aria-label={menuTexts.heading}>
            {/* back to every category: the list takes the empty code for all goods */}
            <li className="hl-mall-menu-entry level-1">
              <div className="hl-mall-menu-line">
                <button type="button" className="hl-mall-menu-name" onClick={() => onReport('')}>
                  {menuTexts.all}
                </button>
                <span className="hl-mall-menu-fold" />
              </div>
            </li>
            {entries.map((entry) => (
              <Entry key={entry.key} entry={entry} shown={shown} onToggle={onToggle} onReport={onReport} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
