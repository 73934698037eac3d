import type { Handlers } from '../handler';
import { ModuleCenter } from './ModuleCenter';
import { ModuleCenterCollections } from './ModuleCenter.collections';
import { ModuleCenterNotices } from './ModuleCenter.notices';
import { ModuleGoods } from './ModuleGoods';
import { ModuleIndex } from './ModuleIndex';
import { ModuleIndexHome } from './ModuleIndex.home';
import { ModuleIndexUpdate } from './ModuleIndex.update';
import { ModuleJobCollections } from './ModuleJob.collections';
import { ModuleLogin } from './ModuleLogin';
import { ModuleNews } from './ModuleNews';
import { ModuleService } from './ModuleService';

/** Every operation the stand-in answers; an operation missing here answers "未知的操作". */
export const handlers: Handlers = {
  ...ModuleIndex,
  ...ModuleIndexHome,
  ...ModuleLogin,
  ...ModuleCenter,
  ...ModuleCenterNotices,
  ...ModuleIndexUpdate,
  ...ModuleGoods,
  ...ModuleCenterCollections,
  ...ModuleNews,
  ...ModuleJobCollections,
  ...ModuleService,
};
