/**
 * The services tab: its six category tiles with their fixed labels and screens, the rule that
 * relabels them from the service's category list, and the entries of its drop-down menu.
 */
import type { ServiceCategoryRecord } from '../service/operations';

export type TileIcon = 'property' | 'government' | 'business' | 'house' | 'people' | 'supporting';

export interface Tile {
  /** The fixed label: shown until the category list relabels the tile, and always the `typeName`. */
  label: string;
  screen: string;
  /** Whether the category at the tile's position may relabel it. */
  relabel: boolean;
  icon: TileIcon;
}

export const TILES: readonly Tile[] = [
  { label: '物业服务', screen: '3.10', relabel: true, icon: 'property' },
  { label: '政务服务', screen: '3.105', relabel: true, icon: 'government' },
  { label: '商务服务', screen: '3.102', relabel: true, icon: 'business' },
  { label: '房屋租赁', screen: '2.30', relabel: false, icon: 'house' },
  { label: '人力资源', screen: '3.104', relabel: true, icon: 'people' },
  { label: '配套服务', screen: '3.101', relabel: true, icon: 'supporting' },
];

/** The fewest categories for which the list relabels the tiles. */
export const RELABEL_MIN = TILES.length;

/**
 * The labels the tiles show, given the `data` of the category list: with at least six categories
 * each relabelled tile takes the `Name` of the category at its position (a category without a
 * name, or with an empty or blank one, leaves the fixed label: a tile never goes without text);
 * otherwise every fixed label stays.
 */
export function tileLabels(data: unknown): string[] {
  const list = Array.isArray(data) && data.length >= RELABEL_MIN ? (data as ServiceCategoryRecord[]) : null;
  return TILES.map((tile, i) => {
    const name = tile.relabel ? list?.[i]?.Name : undefined;
    return typeof name === 'string' && name.trim() !== '' ? name : tile.label;
  });
}

/** The extras a tile opens its screen with: its fixed label, whatever it shows. */
export const tileExtras = (tile: Tile) => ({ typeName: tile.label });

export interface MenuEntry {
  label: string;
  screen: string;
  windowId: string;
  /** Passes the login gate first. */
  gate: boolean;
}

export const MENU: readonly MenuEntry[] = [
  { label: '常用电话', screen: '3.20', windowId: '常用电话', gate: false },
  { label: '常见问题', screen: '3.30', windowId: '常见问题', gate: false },
  { label: '投诉建议', screen: '3.40', windowId: '投诉建议', gate: true },
];

/** The window event that shows or hides the menu. */
export const MENU_EVENT = 'openUlF';
