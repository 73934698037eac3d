import type { Handlers } from '../handler';
import { ModuleCenter } from './ModuleCenter';
import { ModuleCenterApplications } from './ModuleCenter.applications';
import { ModuleCenterCollections } from './ModuleCenter.collections';
import { ModuleCenterFees } from './ModuleCenter.fees';
import { ModuleCenterNotices } from './ModuleCenter.notices';
import { ModuleCenterOrders } from './ModuleCenter.orders';
import { ModuleCenterResume } from './ModuleCenter.resume';
import { ModuleGoods } from './ModuleGoods';
import { ModuleGoodsCatalogue } from './ModuleGoods.catalogue';
import { ModuleGoodsPayment } from './ModuleGoods.payment';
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
import { ModuleSerNewsPackages } from './ModuleSerNews.packages';
import { ModuleSerNewsBusiness } from './ModuleSerNews.business';
import { ModuleSerNewsRequests } from './ModuleSerNews.requests';
import { ModuleService } from './ModuleService';
import { ModuleServiceApplications } from './ModuleService.applications';
import { ModuleServiceAppointments } from './ModuleService.appointments';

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
  ...ModuleSerNewsPackages,
  ...ModuleSerNewsBusiness,
  ...ModuleServiceApplications,
  ...ModuleServiceAppointments,
  ...ModuleSerNewsRequests,
  ...ModuleCenterApplications,
  ...ModuleCenterFees,
  ...ModuleGarden114,
  ...ModuleHouse,
  ...ModuleCenterOrders,
  ...ModuleGoodsPayment,
};
