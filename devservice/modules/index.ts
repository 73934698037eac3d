import type { Handlers } from '../handler';
import { ModuleCenter } from './ModuleCenter';
import { ModuleCenterApplications } from './ModuleCenter.applications';
import { ModuleCenterCollections } from './ModuleCenter.collections';
import { ModuleCenterFees } from './ModuleCenter.fees';
import { ModuleCenterNotices } from './ModuleCenter.notices';
import { ModuleCenterResume } from './ModuleCenter.resume';
import { ModuleGoods } from './ModuleGoods';
import { ModuleGoodsCatalogue } from './ModuleGoods.catalogue';
import { ModuleGarden114 } from './ModuleGarden114';
import { ModuleHouse } from './ModuleHouse';
import { ModuleIndex } from './ModuleIndex';
import { ModuleIndexHome } from './ModuleIndex.home';
import { ModuleIndexUpdate } from './ModuleIndex.update';
import { ModuleJob } from './ModuleJob';
import { ModuleJobCollections } from './ModuleJob.collections';
import { ModuleLogin } from './ModuleLogin';
import { ModuleNews } from './ModuleNews';
import { ModuleSerNews } from './ModuleSerNews';
import { ModuleService } from './ModuleService';
import { ModuleServiceApplications } from './ModuleService.applications';

/** Every operation the stand-in answers; an operation missing here answers "未知的操作". */
export const handlers: Handlers = {
  ...ModuleIndex,
  ...ModuleIndexHome,
  ...ModuleLogin,
  ...ModuleCenter,
  ...ModuleCenterNotices,
  ...ModuleIndexUpdate,
  ...ModuleGoods,
  ...ModuleGoodsCatalogue,
  ...ModuleCenterCollections,
  ...ModuleNews,
  ...ModuleJob,
  ...ModuleJobCollections,
  ...ModuleCenterResume,
  ...ModuleService,
  ...ModuleSerNews,
  ...ModuleServiceApplications,
  ...ModuleCenterApplications,
  ...ModuleCenterFees,
  ...ModuleGarden114,
  ...ModuleHouse,
};
