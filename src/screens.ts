/**
 * The registry of screens: screen number (or name) -> page title and lazily loaded module.
 * Only what the first screen needs is in the start-up chunk; every screen module is its own chunk.
 */
import type { ScreenDef } from './platform/windows';

export const screens = {
  index: { title: '禾岚物业', load: () => import('./shell/index') },
  '0.00': { title: '0.00启动页-禾岚物业', load: () => import('./shell/guide') },
  topColumn: { title: '禾岚物业', load: () => import('./shell/topColumn') },
} satisfies Record<string, ScreenDef>;

export type ScreenId = keyof typeof screens;

/** Screens of the development build only (tools for looking at the app by hand and in tests). */
const devScreens: Record<string, ScreenDef> =
  import.meta.env.MODE !== 'release'
    ? {
        'dev.win': { title: '窗口测试-禾岚物业', load: () => import('./dev/windowProbe') },
        'dev.list': { title: '列表测试-禾岚物业', load: () => import('./dev/listProbe') },
        'dev.dialogs': { title: '对话框测试-禾岚物业', load: () => import('./dev/dialogsProbe') },
        'dev.img': { title: '图片测试-禾岚物业', load: () => import('./dev/imageProbe') },
      }
    : {};

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

export function screenDef(screen: string): ScreenDef | undefined {
  if (own(screens, screen)) return screens[screen as ScreenId];
  return own(devScreens, screen) ? devScreens[screen] : undefined;
}
