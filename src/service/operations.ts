/**
 * The one table of the web service's operations.
 *
 * Each entry is keyed by the operation's path as the service spells it ("<Module>.asmx/<Name>",
 * including the lower-case module spellings some operations use) and gives the parameter names in
 * the order they travel in the query string. `fixedHost` marks the exchanges that are addressed
 * through the build's service host instead of the stored `InterfacePath`; `reads` marks the
 * readings.
 *
 * Parameter types are derived from this table (`Params<P>`), and the development service types its
 * handler map by it, so a spelling lives here only.
 */
export interface OperationSpec {
  readonly params: readonly string[];
  readonly fixedHost?: true;
  /**
   * A reading: it changes nothing on the service (a list, a record, a count), so it may be sent
   * while the phone reports it is offline. Every other operation writes, logs in, or sends a code
   * or a payment. A reading's last accepted answer is kept on the device for reading when the
   * network is lost, unless it is marked `notKept`.
   */
  readonly reads?: true;
  /**
   * A reading whose old answer would mislead (a count, the update offer) or that keeps its own
   * copy in the store (the banners): never kept for reading.
   */
  readonly notKept?: true;
}

export const operations = {
  // ModuleLogin
  'ModuleLogin.asmx/SubmitLoginByKey': { params: ['user_code', 'user_paw', 'keys'] },
  'ModuleLogin.asmx/GetAccountInfo': { params: ['UserGUID', 'Kind'], reads: true },
  'ModuleLogin.asmx/CheckAccount': { params: ['user_code'] },
  'ModuleLogin.asmx/RegPerAccount': { params: ['user_code', 'user_name', 'user_paw'] },
  'ModuleLogin.asmx/ImmediPaw': { params: ['user_code'] },
  'ModuleLogin.asmx/ResetPaw': { params: ['UserGUID', 'NewPwd'] },

  // ModuleIndex
  'ModuleIndex.asmx/DefaultTopList': { params: ['Kind'], fixedHost: true, reads: true, notKept: true },
  'ModuleIndex.asmx/cekversion': { params: ['appid'], fixedHost: true, reads: true, notKept: true },
  'ModuleIndex.asmx/GuessLike': { params: ['Kind'], reads: true },
  'ModuleIndex.asmx/ViewSaleInfo': { params: ['SaleGUID'], reads: true },
  'ModuleIndex.asmx/GetMealInfo': { params: ['MIGuid'], reads: true },
  'ModuleIndex.asmx/GetMealInfoList': { params: ['MIGuid', 'Kind'], reads: true },

  // ModuleNews
  // The enterprise home asks for page 1 of 3 rows; the news list pages by 10.
  'ModuleNews.asmx/DefaultNewsList': { params: ['Type', 'Kind', 'CurrentPage', 'PageSize'], reads: true },
  'ModuleNews.asmx/NewsInfo': { params: ['NewsGUID'], reads: true },

  // ModuleGarden114
  'ModuleGarden114.asmx/Get114Type': { params: [], reads: true },
  'ModuleGarden114.asmx/Get114List': { params: ['id', 'CurrentPage', 'PageSize'], reads: true },
  'ModuleGarden114.asmx/Get114Detail': { params: ['id', 'Kind'], reads: true },

  // ModuleHouse
  'ModuleHouse.asmx/DefaultHouseList': { params: ['Kind', 'CurrentPage', 'PageSize'], reads: true },
  'ModuleHouse.asmx/HouseInfoImgList': { params: ['HouseGUID', 'Kind'], reads: true },
  // Type "add" with an empty NeedGUID posts a notice; "mod" with its NeedGUID changes it.
  'ModuleHouse.asmx/ManageNeedInfo': {
    params: ['UserGUID', 'Title', 'Remark', 'Name', 'Phone', 'NeedGUID', 'Type'],
  },
  'ModuleHouse.asmx/PersonNeedList': { params: ['UserGUID', 'CurrentPage', 'PageSize'], reads: true },
  // A notice is read and deleted for its owner only: the user's GUID travels after the notice's.
  'ModuleHouse.asmx/ViewNeedInfo': { params: ['NeedGUID', 'UserGUID'], reads: true },
  'ModuleHouse.asmx/DelNeedInfo': { params: ['NeedGUID', 'UserGUID'] },
  'Modulehouse.asmx/HouseInfo': { params: ['HouseGUID'], reads: true },

  // ModuleJob
  'ModuleJob.asmx/GetJobType': { params: [], reads: true },
  'ModuleJob.asmx/GetJobList': { params: ['CurrentPage', 'PageSize', 'companyName', 'id'], reads: true },
  'ModuleJob.asmx/GetJobDetail': { params: ['id'], reads: true },
  'ModuleJob.asmx/GetAllPerResumeList': {
    params: ['userGuid', 'currentPage', 'PageSize', 'type'],
    reads: true,
  },
  'ModuleJob.asmx/SendPerResume': { params: ['userGuid', 'jobId'] },
  'ModuleJob.asmx/AddToCollection': { params: ['userGuid', 'perResumeGuid'] },
  // type 1 lists the received résumés, 2 the collected ones.
  'ModuleJob.asmx/GetEnterperPerReusmeList': {
    params: ['userGuid', 'currentPage', 'pageSize', 'type'],
    reads: true,
  },
  'ModuleJob.asmx/GetUserSendPerReusmeList': { params: ['userGuid', 'currentPage', 'pageSize'], reads: true },

  // ModuleService
  'ModuleService.asmx/SerTypeList': { params: ['Kind'], reads: true },
  'ModuleService.asmx/SerItemList': { params: ['TypeName', 'Kind'], reads: true },
  'ModuleService.asmx/SerStepList': { params: ['ItemGUID'], reads: true },
  'ModuleService.asmx/SubmitApplySer': {
    params: [
      'UserGUID',
      'MIID',
      'ComAdd',
      'Contract',
      'Telnum',
      'Things',
      'MateriaDetail',
      'Levels',
      'Remark',
    ],
  },
  'ModuleService.asmx/SubmitApplyTime': {
    params: ['UserGUID', 'ItemGUID', 'ComAdd', 'Contract', 'Telnum', 'Date', 'Remark'],
  },
  'ModuleService.asmx/CommonTelTypeList': { params: [], reads: true },
  'ModuleService.asmx/CommonTelList': { params: ['Name'], reads: true },
  'ModuleService.asmx/CommonQueTypeList': { params: [], reads: true },
  'ModuleService.asmx/CommonQueList': { params: ['TypeID'], reads: true },
  'ModuleService.asmx/SumbitSug': { params: ['UserGUID', 'UserPhone', 'Content', 'Request', 'Process'] },

  // ModuleSerNews
  'ModuleSerNews.asmx/PowerSerService': {
    params: [
      'cusname',
      'address',
      'serType',
      'contant',
      'contantel',
      'dates',
      'Descs',
      'spedesc',
      'userName',
      'UserGUID',
      'typeGuid',
    ],
  },
  'ModuleSerNews.asmx/JoinparkService': {
    params: [
      'userGUID',
      'cusname',
      'cusPhone',
      'nowcusname',
      'address',
      'areas',
      'contanct',
      'contel',
      'Contel24',
      'begindate',
      'enddate',
      'typeGuid',
      'userName',
    ],
  },
  'ModuleSerNews.asmx/ChangeUserNameServices': {
    params: [
      'userGUID',
      'cusname',
      'cusPhone',
      'nowcusname',
      'address',
      'areas',
      'contanct',
      'contel',
      'contel24',
      'begindate',
      'enddate',
      'typeGuid',
      'userName',
      'radType',
    ],
  },
  'ModuleSerNews.asmx/Roomclear': {
    params: [
      'userGUID',
      'cusname',
      'address',
      'custype',
      'serType',
      'contant',
      'contantel',
      'areas',
      'dates',
      'descs',
      'typeGuid',
      'userName',
    ],
  },
  'ModuleSerNews.asmx/Movelevav': {
    params: [
      'userGUID',
      'cusname',
      'address',
      'contanct',
      'contantel',
      'leveldate',
      'enddate',
      'dates',
      'typeGuid',
      'userName',
    ],
  },
  'ModuleSerNews.asmx/AirRepairService': {
    params: [
      'cusname',
      'address',
      'custype',
      'serType',
      'contant',
      'contantel',
      'dates',
      'Descs',
      'spedesc',
      'userName',
      'UserGUID',
      'typeGuid',
    ],
  },
  'ModuleSerNews.asmx/GetDecorateType': { params: [], reads: true },
  'ModuleSerNews.asmx/DecorateApplyServices': {
    params: [
      'userGUID',
      'userName',
      'typeGuid',
      'cusname',
      'address',
      'areas',
      'contanct',
      'contel',
      'contel24',
      'builname',
      'buildcom',
      'buildTel',
      'begindate',
      'buildkind',
      'descs',
    ],
  },
  'ModuleSerNews.asmx/Hotelserver': {
    params: ['userGUID', 'begindate', 'enddate', 'hoteltype', 'descs', 'typeGuid', 'userName'],
  },
  'ModuleSerNews.asmx/AirServices': {
    params: [
      'UserGUID',
      'UserName',
      'TypeGuid',
      'kinds',
      'Begindate',
      'beginaddress',
      'backdate',
      'goaddress',
      'Descs',
    ],
  },
  'ModuleSerNews.asmx/WuliuServices': {
    params: [
      'UserGUID',
      'UserName',
      'TypeGuid',
      'fContanct',
      'fName',
      'fTel',
      'fMobile',
      'fAddress',
      'fBlongArea',
      'sAddress',
      'sBlongArea',
      'sContanct',
      'sMobile',
      'sName',
      'sTel',
      'Goodsname',
      'Nums',
      'Weights',
      'Descs',
      'PayType',
    ],
  },
  'ModuleSerNews.asmx/PreZhongServices': {
    params: [
      'Names',
      'Cardnums',
      'Jobcompany',
      'Joddate',
      'Monthget',
      'Period',
      'Quota',
      'Ifdiya',
      'Diyakidn',
      'Sexkinds',
      'UserName',
      'UserGUID',
      'TypeGuid',
      'Uses',
      'Address',
      'Mobiles',
    ],
  },
  'ModuleSerNews.asmx/ComZhongServices': {
    params: [
      'UserGUID',
      'UserName',
      'TypeGuid',
      'Cusname',
      'Address',
      'Builddate',
      'Mainbuis',
      'Comnums',
      'Latestye',
      'Period',
      'Quota',
      'Ifdiya',
      'Diyakidn',
      'Uses',
      'Contanct',
      'Telephone',
      'Mobiles',
      'Email',
    ],
  },
  'ModuleSerNews.asmx/Carinsurser': {
    params: [
      'userGUID',
      'userName',
      'typeGuid',
      'cusname',
      'conname',
      'email',
      'contel',
      'cardnum',
      'address',
      'carblong',
      'cartype',
      'carbrand',
      'carkidn',
      'carnumber',
      'carengine',
      'carno',
    ],
  },
  'ModuleSerNews.asmx/WareHouseSerService': {
    params: [
      'userGUID',
      'userName',
      'typeGuid',
      'cusname',
      'address',
      'comtel',
      'contantel',
      'begindate',
      'enddate',
      'usetype',
      'ifhelp',
      'descs',
    ],
  },
  'ModuleSerNews.asmx/LawServerService': {
    params: ['userGUID', 'userName', 'typeGuid', 'cusname', 'cusphone', 'descs'],
  },
  'ModuleSerNews.asmx/ZhecServerService': {
    params: [
      'userGUID',
      'userName',
      'typeGuid',
      'cusname',
      'cusaddress',
      'cuskind',
      'cusapptype',
      'contanct',
      'contel',
      'spedesc',
    ],
  },
  'ModuleSerNews.asmx/Xiaofanser': {
    params: [
      'cusname',
      'cusaddress',
      'kinds',
      'contanct',
      'contel',
      'spedesc',
      'userName',
      'userGUID',
      'typeGuid',
    ],
  },
  'ModuleSerNews.asmx/GongServices': {
    params: [
      'Cusname',
      'Cusaddress',
      'Kinds',
      'Contel',
      'Contanct',
      'Spedesc',
      'UserName',
      'UserGUID',
      'TypeGuid',
    ],
  },
  'ModuleSerNews.asmx/ShuiwServerService': {
    params: [
      'cusname',
      'Cusaddress',
      'kinds',
      'contel',
      'contanct',
      'spedesc',
      'userName',
      'userGUID',
      'typeGuid',
    ],
  },
  'ModuleSerNews.asmx/Meetingser': {
    params: [
      'userGUID',
      'cusname',
      'address',
      'comtel',
      'contantel',
      'begindate',
      'enddate',
      'usetype',
      'descs',
      'typeGuid',
      'userName',
    ],
  },
  'ModuleSerNews.asmx/GetCarServicesPackageList': { params: ['TypeGUID'], reads: true },
  'ModuleSerNews.asmx/GetPackageList': { params: ['typeGuid'], reads: true },
  // The shuttle-line screen spells the item id parameter TypeGuid.
  'ModuleSerNews.asmx/GetPackagetypeKindList': { params: ['TypeGUID'], reads: true },
  // The shuttle-line screen spells the item id parameter TypeGuid.
  'ModuleSerNews.asmx/GetPackageListBytypeKind': { params: ['TypeGUID', 'typeKind'], reads: true },
  'ModuleSerNews.asmx/CarServices': {
    params: [
      'UserGUID',
      'UserName',
      'guid',
      'Typss',
      'Cusname',
      'Cusaddress',
      'Comname',
      'Contant',
      'Phone',
      'Carnumbers',
      'Carcode',
      'PackageList',
    ],
  },
  'ModuleSerNews.asmx/ChandiServerService': {
    params: [
      'userGUID',
      'userName',
      'typeGuid',
      'cusname',
      'cusaddress',
      'contant',
      'contel',
      'startdate',
      'enddate',
      'areas',
      'spedesc',
      'desc',
      'orderlist',
    ],
  },
  'ModuleSerNews.asmx/CaryudSerService': {
    params: [
      'userGUID',
      'userName',
      'typeGuid',
      'cusname',
      'Cusaddress',
      'contanct',
      'mobilel',
      'comtel',
      'startdates',
      'times',
      'Nums',
      'deses',
      'orderlist',
    ],
  },
  'ModuleSerNews.asmx/ParkadvServerService': {
    params: [
      'userGUID',
      'userName',
      'typeGuid',
      'cusname',
      'Cusaddress',
      'contant',
      'mobilel',
      'comtel',
      'startdate',
      'enddate',
      'spedesc',
      'Descs',
      'orderlist',
    ],
  },
  'ModuleSerNews.asmx/BusServices': {
    params: [
      'UserGUID',
      'UserName',
      'TypeGuid',
      'Busaddres',
      'Contanct',
      'Comtel',
      'Startdate',
      'Enddate',
      'Descs',
      'PackageList',
    ],
  },

  // ModuleGoods
  'ModuleGoods.asmx/GoodsTopList': { params: ['Kind'], reads: true },
  // The mall front sends PageSize 6; the goods list 21.
  'ModuleGoods.asmx/GoodsItemList': {
    params: ['TypeCode', 'Order', 'Kind', 'CurrentPage', 'PageSize'],
    reads: true,
  },
  'ModuleGoods.asmx/GetAllProductCategory': { params: [], reads: true },
  'ModuleGoods.asmx/GoodsItemInfo': { params: ['GoodsGUID', 'Kind'], reads: true },
  'ModuleGoods.asmx/GoodsItemKindList': { params: ['GoodsGUID'], reads: true },
  'ModuleGoods.asmx/GoodsAttributeList': { params: ['typeGUID'], reads: true },
  'ModuleGoods.asmx/GoodsItemImageList': { params: ['GoodsGUID'], reads: true },
  'ModuleGoods.asmx/GoodsItemComList': { params: ['GoodsGUID', 'CurrentPage', 'PageSize'], reads: true },
  'ModuleGoods.asmx/AddCar': {
    params: ['UserGUID', 'GoodsGUID', 'TypeGUID', 'Count', 'ShopAttrCode', 'ShopAttrName'],
  },
  // The cart and every badge send PageSize 999, the order submission 15. The tab container's badge
  // is addressed through the build's service host (a call option), the other call sites are not.
  'ModuleGoods.asmx/CarList': { params: ['UserGUID', 'Kind', 'CurrentPage', 'PageSize'], reads: true },
  'ModuleGoods.asmx/UpdateCar': { params: ['UserGUID', 'ScdGUID', 'Nums'] },
  'ModuleGoods.asmx/DeleteCar': { params: ['UserGUID', 'ScdGUID'] },
  'ModuleGoods.asmx/SubmitOrders_Invoice': {
    params: ['UserGUID', 'Remark', 'Name', 'Address', 'Phone', 'PayWay', 'InvoiceTitle'],
  },
  // Payment and cancellation also carry the asking user, so that only an order's owner can act on it.
  'Modulegoods.asmx/getPayPort': { params: ['orderId', 'frontTransUrl', 'UserGUID'] },
  'Modulegoods.asmx/getPayPortForZFB': { params: ['orderId', 'frontTransUrl', 'UserGUID'] },

  // ModuleCenter
  'ModuleCenter.asmx/UploadAvatarUrl': { params: ['UserGUID', 'FileName', 'ImgArray'] },
  'ModuleCenter.asmx/ModiyAccInfo': { params: ['UserGUID', 'UserName', 'Mobiles'] },
  'ModuleCenter.asmx/GetNewNoticeCounts': { params: ['Type'], reads: true, notKept: true },
  // The fees of units the asking account holds: the user's GUID travels last.
  'ModuleCenter.asmx/CompanyFee': { params: ['unitCodeList', 'year', 'month', 'UserGUID'], reads: true },
  'ModuleCenter.asmx/GetPerResume': { params: ['userGuid'], reads: true },
  'ModuleCenter.asmx/RefreshPerResume': { params: ['userGuid'] },
  'ModuleCenter.asmx/GetJobStepList': { params: ['userGuid', 'jobId'], reads: true },
  'ModuleCenter.asmx/ManageJobStep': {
    params: ['id', 'userGuid', 'jobId', 'Comname', 'beginDate', 'enddate', 'jobpost', 'income', 'descs'],
  },
  'ModuleCenter.asmx/DeleteJobStep': { params: ['id', 'userGuid'] },
  // Sent as sex, ages and height; the résumé read back spells them Sex, Ages and heigth.
  'ModuleCenter.asmx/AddOrUpdatePerResume': {
    params: [
      'userGuid',
      'name',
      'jobyears',
      'sex',
      'nowaddress',
      'ages',
      'nations',
      'height',
      'ifmearrid',
      'Professional',
      'ProfessionalDesc',
      'nowProfessional',
      'phones',
      'emails',
      'moneyhope',
      'proHope',
      'postHope',
      'AddressHpoe',
      'toDate',
      'houseHope',
      'descs',
      'engLevel',
      'othKind',
      'othLevel',
    ],
  },
  'ModuleCenter.asmx/GetOrderList': {
    params: ['UserGuid', 'Kind', 'KeyWord', 'CurrentPage', 'PageSize'],
    reads: true,
  },
  'ModuleCenter.asmx/OrderInfo': { params: ['UserGuid', 'OdCode', 'OdGuid', 'Kind'], reads: true },
  'ModuleCenter.asmx/ConfirmOrder': { params: ['UserGuid', 'OdGuid'] },
  'ModuleCenter.asmx/CommentOrder': { params: ['UserGUID', 'OdGuid', 'Score', 'Content'] },
  'ModuleCenter.asmx/CancelOrder': { params: ['OdGuid', 'Reason', 'UserGUID'] },
  'ModuleCenter.asmx/AddCollection': {
    params: ['UserGuid', 'Title', 'Desc', 'ImgUrl', 'ContentGuid', 'type'],
  },
  'ModuleCenter.asmx/DelCollection': { params: ['UserGuid', 'CIGuid'] },
  'ModuleCenter.asmx/MyStoreList': {
    params: ['UserGuid', 'Type', 'Kind', 'CurrentPage', 'PageSize'],
    reads: true,
  },
  'ModuleCenter.asmx/MyStoreCounts': { params: ['UserGuid', 'Type'], reads: true, notKept: true },
  'ModuleCenter.asmx/ApplySerList': { params: ['UserGUID', 'CurrentPage', 'PageSize'], reads: true },
  'ModuleCenter.asmx/ServiceDealInfo': { params: ['UserGUID', 'SerID'], reads: true },
  'ModuleCenter.asmx/CommentSer': { params: ['UserGuid', 'SerGUID', 'Score', 'Desc'] },
  'ModuleCenter.asmx/MySubList': { params: ['UserGUID', 'CurrentPage', 'PageSize'], reads: true },
} as const satisfies Record<string, OperationSpec>;

export type OperationPath = keyof typeof operations;
export type ParamName<P extends OperationPath> = (typeof operations)[P]['params'][number];
/** A value as the caller has it: absent values are sent empty, numbers as decimal text. */
export type ParamValue = string | number | null | undefined;
export type Params<P extends OperationPath> = { readonly [K in ParamName<P>]: ParamValue };

/** The service envelope; every field is optional because the service fills only what applies. */
export interface Envelope<D = unknown, R = unknown> {
  IsSuccessed?: boolean;
  Message?: string;
  data?: D | null;
  rows?: R[] | null;
  AjaxStatus?: number;
}

// ---- record kinds: the fields the client reads, spelled as the service spells them ----

/** A banner of the home screens or of the mall front: a picture and the record it opens. */
export interface BannerRecord {
  ImgUrl?: string;
  Guid?: string;
  Type?: string;
}

/** The newest app version for one platform. */
export interface VersionEntryRecord {
  typename?: string;
  versioninfo?: VersionInfoRecord;
}

/** A version's name, the text of its update dialog and the address that installs it. */
export interface VersionInfoRecord {
  vername?: string;
  verdesc?: string;
  verurl?: string;
}

/** The GUID of an account, as a login or a registration returns it. */
export interface UserKeyRecord {
  UserGUID?: string;
}

/** The logged-in account's profile. */
export interface AccountInfoRecord {
  UserName?: string;
  Mobiles?: string;
  EmailAcc?: string;
  ComAddress?: string;
  IfEmail?: string;
  UnitCodeList?: string;
  /** 1 enterprise, 2 personal. */
  UserType?: string | number;
  Url?: string;
}

/** An SMS verification code and the number it was sent to. */
export interface VerificationCodeRecord {
  VerifyCode?: string | number;
  PhoneNum?: string;
}

/** A dynamic password sent for password recovery, with the account it belongs to. */
export interface DynamicPasswordRecord {
  PhoneNum?: string;
  DynamicCode?: string | number;
  UserGUID?: string;
}

/** A count of new items for one badge slot of the home screens. */
export interface NoticeCountRecord {
  noticeType?: string;
  noticeCounts?: number;
}

/** A park news item, as a list row or in detail. */
export interface NewsRecord {
  NewsGUID?: string;
  Title?: string;
  Url?: string;
  Desc?: string;
  Type?: string;
  Date?: string;
  Text?: string;
}

/** A suggestion of the enterprise home, pointing at a record of some content type. */
export interface GuessLikeRecord {
  Title?: string;
  Desc?: string;
  Type?: string;
  GLGUID?: string;
  Imgurl?: string;
}

/** A company's property fees for one month. */
export interface CompanyFeeRecord {
  comName?: string;
  comAddress?: string;
  unitCode?: string;
  chargeArea?: string | number;
  propertyList?: FeeLineRecord[];
}

/** One fee line: its label and its amount. */
export interface FeeLineRecord {
  id?: string | number;
  name?: string | number;
}

/** A category of the park directory. */
export interface DirectoryCategoryRecord {
  id?: string | number;
  typeName?: string;
}

/** An enterprise of the park directory, as a list row or in detail. */
export interface EnterpriseRecord {
  id?: string | number;
  comName?: string;
  telNum?: string;
  address?: string;
  /** The contact person; not shown. */
  conPer?: string;
  comDesc?: string;
  imgUrl?: string;
}

/** A house rental offer, as a list row or in detail. */
export interface HouseOfferRecord {
  HouseGUID?: string;
  Title?: string;
  Address?: string;
  /** All picture addresses joined by ",". */
  Url?: string;
  Amount?: string | number;
  Phone?: string;
  Area?: string | number;
  Floor?: string | number;
  FloorNum?: string | number;
  RoomStyle?: string;
  AmountInfo?: string;
  IfSHText?: string;
  Remark?: string;
  Createdate?: string;
}

/** A full-size picture of a house offer or a goods item. */
export interface LargePictureRecord {
  /** For goods, several addresses may be joined by ",". */
  MaxImgSrc?: string;
}

/** A rent-wanted notice of the user. */
export interface RentWantedRecord {
  NeedGUID?: string;
  Title?: string;
  Remark?: string;
  Name?: string;
  Phone?: string;
  Createdate?: string;
}

/** A discount offer of a park shop. */
export interface SaleOfferRecord {
  Title?: string;
  Name?: string;
  Address?: string;
  Tel?: string;
  Desc?: string;
  ShopDesc?: string;
}

/** A restaurant of the park. */
export interface RestaurantRecord {
  MIGuid?: string;
  Name?: string;
  Address?: string;
  Tel?: string;
}

/** A dish of a restaurant. */
export interface DishRecord {
  ID?: string | number;
  Name?: string;
  Price?: string | number;
  Img?: string;
  Desc?: string;
}

/** A node of the job-type tree; a type code names its whole path, one "."-ended segment a level. */
export interface JobTypeRecord {
  id?: string;
  typeName?: string;
  /** The level-2 types of a level-1 type. */
  AppJobTypeSecond?: JobTypeRecord[] | null;
  /** The level-3 types of a level-2 type. */
  AppJobTypeThird?: JobTypeRecord[] | null;
}

/** A job offer, as a list row or in detail. */
export interface JobOfferRecord {
  id?: string | number;
  jobName?: string;
  relDate?: string;
  comName?: string;
  address?: string;
  telNum?: string;
  conPer?: string;
  jobDesc?: string;
  comDesc?: string;
}

/** A job seeker's résumé, as a card of the enterprise list or in full. */
export interface ResumeRecord {
  resGuid?: string;
  /** The job type the résumé aims at (list cards). */
  typeName?: string;
  name?: string;
  jobyears?: string | number;
  Ages?: string | number;
  Sex?: string;
  phones?: string;
  heigth?: string | number;
  nations?: string;
  createDate?: string;
  updatedate?: string;
  emails?: string;
  moneyhope?: string | number;
  ifmearrid?: string;
  nowaddress?: string;
  Professional?: string;
  ProfessionalDesc?: string;
  nowProfessional?: string;
  proHope?: string;
  /** A job type code, or empty. */
  postHope?: string;
  AddressHpoe?: string;
  toDate?: string;
  houseHope?: string;
  engLevel?: string;
  othKind?: string;
  othLevel?: string;
  descs?: string;
  refdate?: string;
}

/** One entry of a résumé's work history. */
export interface WorkHistoryRecord {
  Id?: number;
  Comname?: string;
  beginDate?: string;
  enddate?: string;
  jobpost?: string;
  income?: string | number;
  descs?: string;
}

/** A résumé an enterprise received or collected. */
export interface ResumeLibraryRecord {
  pUserGuid?: string;
  pUserName?: string;
  Ages?: string | number;
  phones?: string;
  accdate?: string;
  typeName?: string;
}

/** A job offer the user applied for. */
export interface JobApplicationRecord {
  jobId?: string | number;
  jobName?: string;
  accdate?: string;
}

/** A category of the service catalogue. */
export interface ServiceCategoryRecord {
  Name?: string;
}

/** A service item of a catalogue category. */
export interface ServiceItemRecord {
  ItemGuID?: string;
  Name?: string;
  Remark?: string;
  ImgUrl?: string;
}

/** One step of a service item's process; its text may carry markup. */
export interface ProcessStepRecord {
  StepNums?: string | number;
  Remark?: string;
}

/** A category of the common phone numbers. */
export interface PhoneCategoryRecord {
  Name?: string;
}

/** A common phone number and whose it is. */
export interface PhoneEntryRecord {
  Desc?: string;
  Number?: string;
}

/** A topic of the frequent questions. */
export interface QuestionTypeRecord {
  Name?: string;
}

/** A frequent question with its answer; the answer may carry markup. */
export interface QuestionRecord {
  Question?: string;
  Answer?: string;
}

/** A kind of renovation work that a permit can cover. */
export interface DecorateTypeRecord {
  texts?: string;
  values?: string | number;
}

/** A priced package of a service item. */
export interface PackageRecord {
  SPPGuid?: string;
  TypeGUID?: string;
  Price?: string;
  Name?: string;
}

/** A kind of packages of a service item. */
export interface PackageKindRecord {
  TypeGUID?: string;
  typeKind?: string;
}

/** A goods item as a row of the mall's lists. */
export interface GoodsSummaryRecord {
  GoodsGUID?: string;
  Title?: string;
  Price?: string | number;
  /** May be null, empty or 0 when the item is not on sale. */
  SalePrice?: string | number | null;
  PriseNum?: string | number;
  GoodNum?: string | number;
  ImGurl?: string;
}

/** A node of the goods category tree. */
export interface GoodsCategoryRecord {
  typecode?: string;
  typeName?: string;
  goodTypeSecond?: GoodsCategoryRecord[] | null;
  goodTypeThird?: GoodsCategoryRecord[] | null;
}

/** The main facts of a goods item. */
export interface GoodsInfoRecord {
  GoodsGUID?: string;
  Title?: string;
  Contents?: string;
  ShopPhone?: string;
}

/** A kind of a goods item, with its price and stock state. */
export interface GoodsKindRecord {
  TypeGUID?: string;
  TypeName?: string;
  Nums?: string | number;
  Price?: string | number;
  SalePrice?: string | number | null;
  /** "1" in stock, "2" out of stock, "3" withdrawn. */
  Ksstatus?: string | number;
}

/** An attribute group of a goods kind. */
export interface AttributeGroupRecord {
  /** A group without a code is not offered. */
  typeCode?: string | null;
  typeName?: string;
  goodsAttributeNameList?: AttributeValueRecord[] | null;
}

/** One value of an attribute group. */
export interface AttributeValueRecord {
  attrName?: string;
  nameCode?: string;
}

/** A buyer's review of a goods item. */
export interface ReviewRecord {
  User_Name?: string;
  Date?: string;
  Score?: string | number;
  Content?: string;
  AvatarUrl?: string;
}

/** A row of the user's shopping cart. */
export interface CartRowRecord {
  ScdGUID?: string;
  GoodsGUID?: string;
  GoodsName?: string;
  TypeName?: string;
  Price?: string | number;
  Nums?: string | number;
  Img?: string;
}

/** A mall order of the user, as a list row or in detail. */
export interface OrderRecord {
  OdGuid?: string;
  OrderBillCode?: string;
  CreateDate?: string;
  PakagesPrice?: string | number;
  Packages?: string | number;
  /** Picture addresses joined by ",". */
  ImgSrc?: string;
  Status?: string | number;
  StatusName?: string;
  /** 1 paid online, 2 paid on delivery. */
  PaymentWay?: string | number;
  ShippingName?: string;
  ShippingPhone?: string;
  Shippingaddress?: string;
  InvoiceTitle?: string;
  BuyerRemark?: string;
  Title?: string;
  ShopAttrName?: string;
  GoodsGuid?: string;
}

/** An item of the user's collections. */
export interface CollectionItemRecord {
  CIGuid?: string;
  Title?: string;
  Desc?: string;
  ImgUrl?: string;
  Type?: string;
  ContentGuid?: string;
}

/** The number of collected items of one kind. */
export interface CollectionCountRecord {
  typeName?: string;
  typeNum?: string | number;
}

/** A service application or a complaint of the user. */
export interface ApplicationRecord {
  SerID?: string;
  BillCode?: string;
  StatusName?: string;
  CreateDate?: string;
  ServiceName?: string;
  Memo?: string;
}

/** One handling step of a service application or a complaint. */
export interface HandlingStepRecord {
  DealPeople?: string;
  DealTime?: string;
  DealResults?: string;
}

/** What each operation's answer carries (only the fields the client reads). */
export interface Answers {
  // ModuleLogin
  'ModuleLogin.asmx/SubmitLoginByKey': Envelope<UserKeyRecord>;
  'ModuleLogin.asmx/GetAccountInfo': Envelope<AccountInfoRecord>;
  'ModuleLogin.asmx/CheckAccount': Envelope<VerificationCodeRecord>;
  'ModuleLogin.asmx/RegPerAccount': Envelope<UserKeyRecord>;
  'ModuleLogin.asmx/ImmediPaw': Envelope<DynamicPasswordRecord>;
  'ModuleLogin.asmx/ResetPaw': Envelope;

  // ModuleIndex
  'ModuleIndex.asmx/DefaultTopList': Envelope<BannerRecord[]>;
  'ModuleIndex.asmx/cekversion': Envelope<VersionEntryRecord[]>;
  'ModuleIndex.asmx/GuessLike': Envelope<GuessLikeRecord[]>;
  'ModuleIndex.asmx/ViewSaleInfo': Envelope<SaleOfferRecord>;
  'ModuleIndex.asmx/GetMealInfo': Envelope<RestaurantRecord>;
  'ModuleIndex.asmx/GetMealInfoList': Envelope<DishRecord[]>;

  // ModuleNews
  'ModuleNews.asmx/DefaultNewsList': Envelope<unknown, NewsRecord>;
  'ModuleNews.asmx/NewsInfo': Envelope<NewsRecord>;

  // ModuleGarden114
  'ModuleGarden114.asmx/Get114Type': Envelope<DirectoryCategoryRecord[]>;
  'ModuleGarden114.asmx/Get114List': Envelope<unknown, EnterpriseRecord>;
  'ModuleGarden114.asmx/Get114Detail': Envelope<EnterpriseRecord>;

  // ModuleHouse
  'ModuleHouse.asmx/DefaultHouseList': Envelope<unknown, HouseOfferRecord>;
  'ModuleHouse.asmx/HouseInfoImgList': Envelope<LargePictureRecord[]>;
  'ModuleHouse.asmx/ManageNeedInfo': Envelope;
  'ModuleHouse.asmx/PersonNeedList': Envelope<unknown, RentWantedRecord>;
  'ModuleHouse.asmx/ViewNeedInfo': Envelope<RentWantedRecord>;
  'ModuleHouse.asmx/DelNeedInfo': Envelope;
  'Modulehouse.asmx/HouseInfo': Envelope<HouseOfferRecord>;

  // ModuleJob
  'ModuleJob.asmx/GetJobType': Envelope<JobTypeRecord[]>;
  'ModuleJob.asmx/GetJobList': Envelope<unknown, JobOfferRecord>;
  'ModuleJob.asmx/GetJobDetail': Envelope<JobOfferRecord>;
  'ModuleJob.asmx/GetAllPerResumeList': Envelope<unknown, ResumeRecord>;
  'ModuleJob.asmx/SendPerResume': Envelope;
  'ModuleJob.asmx/AddToCollection': Envelope;
  'ModuleJob.asmx/GetEnterperPerReusmeList': Envelope<unknown, ResumeLibraryRecord>;
  'ModuleJob.asmx/GetUserSendPerReusmeList': Envelope<unknown, JobApplicationRecord>;

  // ModuleService
  'ModuleService.asmx/SerTypeList': Envelope<ServiceCategoryRecord[]>;
  'ModuleService.asmx/SerItemList': Envelope<ServiceItemRecord[]>;
  'ModuleService.asmx/SerStepList': Envelope<ProcessStepRecord[]>;
  'ModuleService.asmx/SubmitApplySer': Envelope;
  'ModuleService.asmx/SubmitApplyTime': Envelope;
  'ModuleService.asmx/CommonTelTypeList': Envelope<PhoneCategoryRecord[]>;
  'ModuleService.asmx/CommonTelList': Envelope<PhoneEntryRecord[]>;
  'ModuleService.asmx/CommonQueTypeList': Envelope<QuestionTypeRecord[]>;
  'ModuleService.asmx/CommonQueList': Envelope<QuestionRecord[]>;
  'ModuleService.asmx/SumbitSug': Envelope;

  // ModuleSerNews
  'ModuleSerNews.asmx/PowerSerService': Envelope;
  'ModuleSerNews.asmx/JoinparkService': Envelope;
  'ModuleSerNews.asmx/ChangeUserNameServices': Envelope;
  'ModuleSerNews.asmx/Roomclear': Envelope;
  'ModuleSerNews.asmx/Movelevav': Envelope;
  'ModuleSerNews.asmx/AirRepairService': Envelope;
  'ModuleSerNews.asmx/GetDecorateType': Envelope<DecorateTypeRecord[]>;
  'ModuleSerNews.asmx/DecorateApplyServices': Envelope;
  'ModuleSerNews.asmx/Hotelserver': Envelope;
  'ModuleSerNews.asmx/AirServices': Envelope;
  'ModuleSerNews.asmx/WuliuServices': Envelope;
  'ModuleSerNews.asmx/PreZhongServices': Envelope;
  'ModuleSerNews.asmx/ComZhongServices': Envelope;
  'ModuleSerNews.asmx/Carinsurser': Envelope;
  'ModuleSerNews.asmx/WareHouseSerService': Envelope;
  'ModuleSerNews.asmx/LawServerService': Envelope;
  'ModuleSerNews.asmx/ZhecServerService': Envelope;
  'ModuleSerNews.asmx/Xiaofanser': Envelope;
  'ModuleSerNews.asmx/GongServices': Envelope;
  'ModuleSerNews.asmx/ShuiwServerService': Envelope;
  'ModuleSerNews.asmx/Meetingser': Envelope;
  'ModuleSerNews.asmx/GetCarServicesPackageList': Envelope<PackageRecord[]>;
  'ModuleSerNews.asmx/GetPackageList': Envelope<PackageRecord[]>;
  'ModuleSerNews.asmx/GetPackagetypeKindList': Envelope<PackageKindRecord[]>;
  'ModuleSerNews.asmx/GetPackageListBytypeKind': Envelope<PackageRecord[]>;
  'ModuleSerNews.asmx/CarServices': Envelope;
  'ModuleSerNews.asmx/ChandiServerService': Envelope;
  'ModuleSerNews.asmx/CaryudSerService': Envelope;
  'ModuleSerNews.asmx/ParkadvServerService': Envelope;
  'ModuleSerNews.asmx/BusServices': Envelope;

  // ModuleGoods
  'ModuleGoods.asmx/GoodsTopList': Envelope<BannerRecord[]>;
  'ModuleGoods.asmx/GoodsItemList': Envelope<unknown, GoodsSummaryRecord>;
  'ModuleGoods.asmx/GetAllProductCategory': Envelope<GoodsCategoryRecord[]>;
  'ModuleGoods.asmx/GoodsItemInfo': Envelope<GoodsInfoRecord>;
  'ModuleGoods.asmx/GoodsItemKindList': Envelope<GoodsKindRecord[]>;
  'ModuleGoods.asmx/GoodsAttributeList': Envelope<AttributeGroupRecord[]>;
  'ModuleGoods.asmx/GoodsItemImageList': Envelope<LargePictureRecord[]>;
  'ModuleGoods.asmx/GoodsItemComList': Envelope<unknown, ReviewRecord>;
  'ModuleGoods.asmx/AddCar': Envelope;
  'ModuleGoods.asmx/CarList': Envelope<unknown, CartRowRecord>;
  'ModuleGoods.asmx/UpdateCar': Envelope;
  'ModuleGoods.asmx/DeleteCar': Envelope;
  /** `data`: the new order's number. */
  'ModuleGoods.asmx/SubmitOrders_Invoice': Envelope<string | number>;
  /** `AjaxStatus` 1: `data` is the payment page to show. */
  'Modulegoods.asmx/getPayPort': Envelope<string>;
  /** `AjaxStatus` 1: `data` is the payment page to show. */
  'Modulegoods.asmx/getPayPortForZFB': Envelope<string>;

  // ModuleCenter
  'ModuleCenter.asmx/UploadAvatarUrl': Envelope;
  'ModuleCenter.asmx/ModiyAccInfo': Envelope;
  'ModuleCenter.asmx/GetNewNoticeCounts': Envelope<NoticeCountRecord[]>;
  'ModuleCenter.asmx/CompanyFee': Envelope<CompanyFeeRecord>;
  'ModuleCenter.asmx/GetPerResume': Envelope<ResumeRecord>;
  'ModuleCenter.asmx/RefreshPerResume': Envelope;
  'ModuleCenter.asmx/GetJobStepList': Envelope<WorkHistoryRecord[]>;
  'ModuleCenter.asmx/ManageJobStep': Envelope;
  'ModuleCenter.asmx/DeleteJobStep': Envelope;
  'ModuleCenter.asmx/AddOrUpdatePerResume': Envelope;
  'ModuleCenter.asmx/GetOrderList': Envelope<unknown, OrderRecord>;
  'ModuleCenter.asmx/OrderInfo': Envelope<OrderRecord>;
  'ModuleCenter.asmx/ConfirmOrder': Envelope;
  'ModuleCenter.asmx/CommentOrder': Envelope;
  'ModuleCenter.asmx/CancelOrder': Envelope;
  'ModuleCenter.asmx/AddCollection': Envelope;
  'ModuleCenter.asmx/DelCollection': Envelope;
  'ModuleCenter.asmx/MyStoreList': Envelope<unknown, CollectionItemRecord>;
  'ModuleCenter.asmx/MyStoreCounts': Envelope<CollectionCountRecord[]>;
  'ModuleCenter.asmx/ApplySerList': Envelope<unknown, ApplicationRecord>;
  'ModuleCenter.asmx/ServiceDealInfo': Envelope<HandlingStepRecord[]>;
  'ModuleCenter.asmx/CommentSer': Envelope;
  'ModuleCenter.asmx/MySubList': Envelope<unknown, ApplicationRecord>;
}

export type Answer<P extends OperationPath> = P extends keyof Answers ? Answers[P] : Envelope;

/**
 * Compile-time check that `Answers` names exactly the operations of the table: a missing or
 * misspelt entry fails here with the offending path.
 */
type OnlyNever<T extends never> = T;
export type AnswersMatchOperations = [
  OnlyNever<Exclude<OperationPath, keyof Answers>>,
  OnlyNever<Exclude<keyof Answers, OperationPath>>,
];
