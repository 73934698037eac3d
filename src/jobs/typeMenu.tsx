/**
 * Screen 2.501, the job-type menu at the left of the recruitment board: the job-type tree under
 * "招聘分类", level 2 and 3 folded at first. A tap on a type's name tells the board to list that
 * type ("AppJobTypeSecond") and unfolds or folds the types below it; the arrow beside a name only
 * folds. The back key, a tap beside the menu or a slide to the left asks the board to close it
 * ("menu:swipeleft"). The entry "全部" lists every type again.
 */
import { useEffect, useState } from 'react';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { sendEvent, useBackHandler, useWindow, type ScreenProps } from '../platform/windows';
import type { JobTypeRecord } from '../service/operations';
import { useService } from '../service/useService';
import { Retry } from '../shell/Retry';
import { Icon } from '../shell/Icon';
import { ALL_TYPES, boardTexts, CLOSE_EVENT, TYPE_EVENT } from './boardRules';
import type { JobTypeTree } from './jobTypes';
import { useSlide } from '../shell/slide';
import './jobs.css';

/** The prefix of a type's name by its level: none, "." and "..". */
const PREFIX = ['', '.', '..'] as const;

/** The entry "全部": the path no type has. */
const ALL_PATH = 'all';

const childrenOf = (type: JobTypeRecord, level: number) =>
  (level === 0 ? type.AppJobTypeSecond : level === 1 ? type.AppJobTypeThird : undefined) ?? [];

/**
 * The path of positions of the first type with the code (nothing says two types cannot share a
 * code, so the menu tells its entries apart by their paths); "全部" for none.
 */
function pathOfCode(tree: JobTypeTree, code: string): string {
  if (code === ALL_TYPES) return ALL_PATH;
  const find = (types: readonly JobTypeRecord[], level: number, prefix: string): string | null => {
    for (const [i, t] of types.entries()) {
      const path = `${prefix}${i}`;
      if ((t.id ?? '') === code) return path;
      const below = find(childrenOf(t, level), level + 1, `${path}.`);
      if (below) return below;
    }
    return null;
  };
  return find(tree, 0, '') ?? ALL_PATH;
}

interface NodeProps {
  type: JobTypeRecord;
  /** The type's path of positions in the tree, unique where codes need not be. */
  path: string;
  level: 0 | 1 | 2;
  open: ReadonlySet<string>;
  chosen: string;
  onToggle: (path: string) => void;
  onChoose: (path: string, code: string) => void;
}

function TypeNode({ type, path, level, open, chosen, onToggle, onChoose }: NodeProps) {
  const code = type.id ?? '';
  const children = childrenOf(type, level);
  const hasChildren = children.length > 0;
  const unfolded = hasChildren && open.has(path);
  return (
    <li className={`hl-menu-type level${level + 1}`}>
      <div className={`hl-menu-row${chosen === path ? ' chosen' : ''}`}>
        <button
          type="button"
          className="hl-menu-name"
          aria-current={chosen === path ? 'true' : undefined}
          onClick={() => {
            onChoose(path, code);
            if (hasChildren) onToggle(path);
          }}
        >
          {PREFIX[level]}
          {type.typeName ?? ''}
        </button>
        {hasChildren && (
          <button
            type="button"
            className="hl-menu-fold"
            aria-expanded={unfolded}
            aria-label={`${type.typeName ?? ''}${unfolded ? '收起' : '展开'}`}
            onClick={() => onToggle(path)}
          >
            <Icon src={unfolded ? chevronDown : chevronForward} />
          </button>
        )}
      </div>
      {hasChildren && (
        <ul className="hl-menu-children" hidden={!unfolded}>
          {children.map((child, i) => (
            <TypeNode
              key={i}
              path={`${path}.${i}`}
              type={child}
              level={level === 0 ? 1 : 2}
              open={open}
              chosen={chosen}
              onToggle={onToggle}
              onChoose={onChoose}
            />
          ))}
        </ul>
      )}
    </li>
  );
}

export default function TypeMenu({ extras }: ScreenProps) {
  const win = useWindow();
  const call = useService();
  const [tree, setTree] = useState<JobTypeTree>([]);
  /** The types could not be fetched: the menu stays empty but for "重试". */
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  // the entry chosen by the user, else the first of the code the board lists
  const [picked, setPicked] = useState<string | null>(null);
  const chosen = picked ?? pathOfCode(tree, extras.typeId ?? ALL_TYPES);

  useEffect(() => {
    void call('ModuleJob.asmx/GetJobType', {}, { waited: true }).then((res) => {
      setFailed(!res.ok);
      if (res.ok && Array.isArray(res.envelope.data)) setTree(res.envelope.data);
    });
  }, [call, attempt]);

  const askToClose = () => {
    if (win.opener) sendEvent(win.opener, CLOSE_EVENT);
  };
  useBackHandler(askToClose);
  const slide = useSlide((direction) => {
    if (direction === 'left') askToClose();
  });

  const toggle = (path: string) =>
    setOpen((s) => {
      const next = new Set(s);
      if (!next.delete(path)) next.add(path);
      return next;
    });
  const choose = (path: string, code: string) => {
    setPicked(path);
    if (win.opener) sendEvent(win.opener, TYPE_EVENT, { typeId: code });
  };

  return (
    <nav className="ion-page hl-menu-page" aria-label={boardTexts.menuHeading} {...slide}>
      <h2 className="hl-menu-heading">{boardTexts.menuHeading}</h2>
      <div className="hl-menu-scroll">
        {failed && tree.length === 0 && (
          <Retry
            onRetry={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        )}
        {tree.length > 0 && (
          <ul className="hl-menu-tree">
            <li className="hl-menu-type level1">
              <div className={`hl-menu-row${chosen === ALL_PATH ? ' chosen' : ''}`}>
                <button
                  type="button"
                  className="hl-menu-name"
                  aria-current={chosen === ALL_PATH ? 'true' : undefined}
                  onClick={() => choose(ALL_PATH, ALL_TYPES)}
                >
                  {boardTexts.allTypes}
                </button>
              </div>
            </li>
            {tree.map((type, i) => (
              <TypeNode
                key={i}
                path={String(i)}
                type={type}
                level={0}
                open={open}
                chosen={chosen}
                onToggle={toggle}
                onChoose={choose}
              />
            ))}
          </ul>
        )}
      </div>
    </nav>
  );
}
