/**
 * The reading of every operation's answer: one tolerant reader per record kind, and for each
 * operation the readers of its `data` and `rows`. `call` passes every envelope through
 * `readEnvelope`, so a screen sees the declared types whatever the service sent: a field of the
 * wrong type is absent, a list that is not a list and a record that is not an object are null,
 * and the flags are read strictly (`IsSuccessed` is true only when it is the JSON true).
 */
import type * as O from './operations';
import type { Answers, Envelope, OperationPath } from './operations';
import { anything, bool, list, nullable, num, record, text, textOrNumber, type Reader } from './read';

/**
 * Serves two operations, the top pictures of the index and those of the goods front, so a change
 * here reaches both answers.
 */
const banner = record<O.BannerRecord>({ ImgUrl: text, Guid: text, Type: text });
/**
 * Has to be declared before versionEntry, whose initialiser uses it while the module loads; a
 * const read before its own line throws. The same order holds for feeLine before companyFee and
 * attributeValue before attributeGroup.
 */
const versionInfo = record<O.VersionInfoRecord>({ vername: text, verdesc: text, verurl: text });
const versionEntry = record<O.VersionEntryRecord>({ typename: text, versioninfo: versionInfo });
/**
 * Read for both the login by key and the registration, which answer the same record.
 */
const userKey = record<O.UserKeyRecord>({ UserGUID: text });
const accountInfo = record<O.AccountInfoRecord>({
  UserName: text,
  Mobiles: text,
  EmailAcc: text,
  ComAddress: text,
  IfEmail: text,
  UnitCodeList: text,
  UserType: textOrNumber,
  Url: text,
});
const verificationCode = record<O.VerificationCodeRecord>({ VerifyCode: textOrNumber, PhoneNum: text });
const dynamicPassword = record<O.DynamicPasswordRecord>({
  PhoneNum: text,
  DynamicCode: textOrNumber,
  UserGUID: text,
});
const noticeCount = record<O.NoticeCountRecord>({ noticeType: text, noticeCounts: num });
const news = record<O.NewsRecord>({
  NewsGUID: text,
  Title: text,
  Url: text,
  Desc: text,
  Type: text,
  Date: text,
  Text: text,
});
const guessLike = record<O.GuessLikeRecord>({
  Title: text,
  Desc: text,
  Type: text,
  GLGUID: text,
  Imgurl: text,
});
const feeLine = record<O.FeeLineRecord>({ id: textOrNumber, name: textOrNumber });
/**
 * The fee lines come as a list nested inside the one record in data, not as the envelope's rows,
 * so the list reader sits on the field.
 */
const companyFee = record<O.CompanyFeeRecord>({
  comName: text,
  comAddress: text,
  unitCode: text,
  chargeArea: textOrNumber,
  propertyList: list(feeLine),
});
const directoryCategory = record<O.DirectoryCategoryRecord>({ id: textOrNumber, typeName: text });
/**
 * Reads both the items of the directory list and the single detail record. A field that one of the
 * two answers does not carry is simply absent there, so screens must not assume that a list row
 * has everything the detail has.
 */
const enterprise = record<O.EnterpriseRecord>({
  id: textOrNumber,
  comName: text,
  telNum: text,
  address: text,
  conPer: text,
  comDesc: text,
  imgUrl: text,
});
/**
 * Used for the rows of the house list and for the data of HouseInfo, whose path is spelled with a
 * small h in Modulehouse.
 */
const houseOffer = record<O.HouseOfferRecord>({
  HouseGUID: text,
  Title: text,
  Address: text,
  Url: text,
  Amount: textOrNumber,
  Phone: text,
  Area: textOrNumber,
  Floor: textOrNumber,
  FloorNum: textOrNumber,
  RoomStyle: text,
  AmountInfo: text,
  IfSHText: text,
  Remark: text,
  Createdate: text,
});
const largePicture = record<O.LargePictureRecord>({ MaxImgSrc: text });
const rentWanted = record<O.RentWantedRecord>({
  NeedGUID: text,
  Title: text,
  Remark: text,
  Name: text,
  Phone: text,
  Createdate: text,
});
const saleOffer = record<O.SaleOfferRecord>({
  Title: text,
  Name: text,
  Address: text,
  Tel: text,
  Desc: text,
  ShopDesc: text,
});
const restaurant = record<O.RestaurantRecord>({ MIGuid: text, Name: text, Address: text, Tel: text });
const dish = record<O.DishRecord>({
  ID: textOrNumber,
  Name: text,
  Price: textOrNumber,
  Img: text,
  Desc: text,
});
/**
 * A function rather than a const, because the record refers to itself: a const initialiser would
 * read jobType before it had a value. Here the name is looked up when a value is read. A type
 * whose AppJobTypeSecond is a list of one child calls jobType again for that child, and the
 * descent stops where the nested fields are null or absent. The return type must be written out,
 * since TypeScript cannot infer it through the self-reference.
 */
function jobType(v: unknown): O.JobTypeRecord | undefined {
  return record<O.JobTypeRecord>({
    id: text,
    typeName: text,
    AppJobTypeSecond: nullable(list(jobType)),
    AppJobTypeThird: nullable(list(jobType)),
  })(v);
}
const jobOffer = record<O.JobOfferRecord>({
  id: textOrNumber,
  jobName: text,
  relDate: text,
  comName: text,
  address: text,
  telNum: text,
  conPer: text,
  jobDesc: text,
  comDesc: text,
});
/**
 * The keys are the field names looked up in the answer, so spellings such as heigth, ifmearrid and
 * AddressHpoe must stay as they are; a corrected key would find nothing. The same reader serves
 * the rows of the resume list and the user's own resume.
 */
const resume = record<O.ResumeRecord>({
  resGuid: text,
  typeName: text,
  name: text,
  jobyears: textOrNumber,
  Ages: textOrNumber,
  Sex: text,
  phones: text,
  heigth: textOrNumber,
  nations: text,
  createDate: text,
  updatedate: text,
  emails: text,
  moneyhope: textOrNumber,
  ifmearrid: text,
  nowaddress: text,
  Professional: text,
  ProfessionalDesc: text,
  nowProfessional: text,
  proHope: text,
  postHope: text,
  AddressHpoe: text,
  toDate: text,
  houseHope: text,
  engLevel: text,
  othKind: text,
  othLevel: text,
  descs: text,
  refdate: text,
});
const workHistory = record<O.WorkHistoryRecord>({
  Id: num,
  Comname: text,
  beginDate: text,
  enddate: text,
  jobpost: text,
  income: textOrNumber,
  descs: text,
});
const resumeLibrary = record<O.ResumeLibraryRecord>({
  pUserGuid: text,
  pUserName: text,
  Ages: textOrNumber,
  phones: text,
  accdate: text,
  typeName: text,
});
const jobApplication = record<O.JobApplicationRecord>({ jobId: textOrNumber, jobName: text, accdate: text });
const serviceCategory = record<O.ServiceCategoryRecord>({ Name: text });
const serviceItem = record<O.ServiceItemRecord>({ ItemGuID: text, Name: text, Remark: text, ImgUrl: text });
const processStep = record<O.ProcessStepRecord>({ StepNums: textOrNumber, Remark: text });
const phoneCategory = record<O.PhoneCategoryRecord>({ Name: text });
const phoneEntry = record<O.PhoneEntryRecord>({ Desc: text, Number: text });
const questionType = record<O.QuestionTypeRecord>({ Name: text });
const question = record<O.QuestionRecord>({ Question: text, Answer: text });
const decorateType = record<O.DecorateTypeRecord>({ texts: text, values: textOrNumber });
/**
 * Three operations answer lists of this record: the car package list, the general package list and
 * the list by kind. Price is read as text here, unlike the goods prices, which go through
 * textOrNumber.
 */
const packageRow = record<O.PackageRecord>({ SPPGuid: text, TypeGUID: text, Price: text, Name: text });
const packageKind = record<O.PackageKindRecord>({ TypeGUID: text, typeKind: text });
/**
 * SalePrice is wrapped in nullable, so a null from the service counts as a valid value. Code that
 * shows prices has to allow for null as well as for an absent field.
 */
const goodsSummary = record<O.GoodsSummaryRecord>({
  GoodsGUID: text,
  Title: text,
  Price: textOrNumber,
  SalePrice: nullable(textOrNumber),
  PriseNum: textOrNumber,
  GoodNum: textOrNumber,
  ImGurl: text,
});
/**
 * Recursive in the same way as jobType, and a function for the same reason, with goodTypeSecond
 * and goodTypeThird as the nested levels.
 */
function goodsCategory(v: unknown): O.GoodsCategoryRecord | undefined {
  return record<O.GoodsCategoryRecord>({
    typecode: text,
    typeName: text,
    goodTypeSecond: nullable(list(goodsCategory)),
    goodTypeThird: nullable(list(goodsCategory)),
  })(v);
}
const goodsInfo = record<O.GoodsInfoRecord>({
  GoodsGUID: text,
  Title: text,
  Contents: text,
  ShopPhone: text,
});
const goodsKind = record<O.GoodsKindRecord>({
  TypeGUID: text,
  TypeName: text,
  Nums: textOrNumber,
  Price: textOrNumber,
  SalePrice: nullable(textOrNumber),
  Ksstatus: textOrNumber,
});
const attributeValue = record<O.AttributeValueRecord>({ attrName: text, nameCode: text });
const attributeGroup = record<O.AttributeGroupRecord>({
  typeCode: nullable(text),
  typeName: text,
  goodsAttributeNameList: nullable(list(attributeValue)),
});
const review = record<O.ReviewRecord>({
  User_Name: text,
  Date: text,
  Score: textOrNumber,
  Content: text,
  AvatarUrl: text,
});
const cartRow = record<O.CartRowRecord>({
  ScdGUID: text,
  GoodsGUID: text,
  GoodsName: text,
  TypeName: text,
  Price: textOrNumber,
  Nums: textOrNumber,
  Img: text,
});
/**
 * Shared by the order list and the single order, so adding a field here makes it readable in both.
 */
const order = record<O.OrderRecord>({
  OdGuid: text,
  OrderBillCode: text,
  CreateDate: text,
  PakagesPrice: textOrNumber,
  Packages: textOrNumber,
  ImgSrc: text,
  Status: textOrNumber,
  StatusName: text,
  PaymentWay: textOrNumber,
  ShippingName: text,
  ShippingPhone: text,
  Shippingaddress: text,
  InvoiceTitle: text,
  BuyerRemark: text,
  Title: text,
  ShopAttrName: text,
  GoodsGuid: text,
});
const collectionItem = record<O.CollectionItemRecord>({
  CIGuid: text,
  Title: text,
  Desc: text,
  ImgUrl: text,
  Type: text,
  ContentGuid: text,
});
const collectionCount = record<O.CollectionCountRecord>({ typeName: text, typeNum: textOrNumber });
/**
 * Reads the rows of two different lists, the service applications and the complaints (MySubList).
 * A field needed by one of them must remain harmless when absent from the other.
 */
const application = record<O.ApplicationRecord>({
  SerID: text,
  BillCode: text,
  StatusName: text,
  CreateDate: text,
  ServiceName: text,
  Memo: text,
});
const handlingStep = record<O.HandlingStepRecord>({ DealPeople: text, DealTime: text, DealResults: text });

/**
 * Pulls the type of data out of an operation's Envelope type, and RowOf does the same for an item
 * of rows. They let the table below be checked against Answers without repeating the record types.
 */
type DataOf<E> = E extends Envelope<infer D, unknown> ? D : never;
type RowOf<E> = E extends Envelope<unknown, infer R> ? R : never;

/** How one operation's answer is read: its `data` as a whole, each item of its `rows`. */
export interface AnswerReader<D, R> {
  /**
   * Called only with a value that is neither null nor undefined, because readEnvelope filters
   * those first. Returning undefined means the value could not be read, and readEnvelope turns
   * that into null.
   */
  readonly data: Reader<D>;
  /**
   * Reads one item, not the whole array: readEnvelope wraps it in list itself. Passing list(news)
   * here instead of news would expect an array of arrays.
   */
  readonly rows: Reader<R>;
}

/** An answer whose `data` is read by `data` and which has no rows the client reads. */
const dataOf = <D>(data: Reader<D>): AnswerReader<D, unknown> => ({ data, rows: anything });
/** A paged answer: the client reads its rows only. */
const rowsOf = <R>(rows: Reader<R>): AnswerReader<unknown, R> => ({ data: anything, rows });
/** An answer whose flags and message are all the client reads. */
const plain: AnswerReader<unknown, unknown> = { data: anything, rows: anything };

/**
 * The mapped type demands an entry for each OperationPath, so a new operation without a reader
 * does not compile. Keys are matched with their exact case: Modulehouse.asmx/HouseInfo stands
 * beside the ModuleHouse.asmx paths, and Modulegoods.asmx/getPayPort beside ModuleGoods.asmx. The
 * table has to stay below the readers and helpers, which it uses while the module loads.
 */
export const answerReaders: {
  readonly [P in OperationPath]: AnswerReader<DataOf<Answers[P]>, RowOf<Answers[P]>>;
} = {
  'ModuleLogin.asmx/SubmitLoginByKey': dataOf(userKey),
  'ModuleLogin.asmx/GetAccountInfo': dataOf(accountInfo),
  'ModuleLogin.asmx/CheckAccount': dataOf(verificationCode),
  'ModuleLogin.asmx/RegPerAccount': dataOf(userKey),
  'ModuleLogin.asmx/ImmediPaw': dataOf(dynamicPassword),
  'ModuleLogin.asmx/ResetPaw': plain,

  'ModuleIndex.asmx/DefaultTopList': dataOf(list(banner)),
  'ModuleIndex.asmx/cekversion': dataOf(list(versionEntry)),
  'ModuleIndex.asmx/GuessLike': dataOf(list(guessLike)),
  'ModuleIndex.asmx/ViewSaleInfo': dataOf(saleOffer),
  'ModuleIndex.asmx/GetMealInfo': dataOf(restaurant),
  'ModuleIndex.asmx/GetMealInfoList': dataOf(list(dish)),

  'ModuleNews.asmx/DefaultNewsList': rowsOf(news),
  'ModuleNews.asmx/NewsInfo': dataOf(news),

  'ModuleGarden114.asmx/Get114Type': dataOf(list(directoryCategory)),
  'ModuleGarden114.asmx/Get114List': rowsOf(enterprise),
  'ModuleGarden114.asmx/Get114Detail': dataOf(enterprise),

  'ModuleHouse.asmx/DefaultHouseList': rowsOf(houseOffer),
  'ModuleHouse.asmx/HouseInfoImgList': dataOf(list(largePicture)),
  'ModuleHouse.asmx/ManageNeedInfo': plain,
  'ModuleHouse.asmx/PersonNeedList': rowsOf(rentWanted),
  'ModuleHouse.asmx/ViewNeedInfo': dataOf(rentWanted),
  'ModuleHouse.asmx/DelNeedInfo': plain,
  'Modulehouse.asmx/HouseInfo': dataOf(houseOffer),

  'ModuleJob.asmx/GetJobType': dataOf(list(jobType)),
  'ModuleJob.asmx/GetJobList': rowsOf(jobOffer),
  'ModuleJob.asmx/GetJobDetail': dataOf(jobOffer),
  'ModuleJob.asmx/GetAllPerResumeList': rowsOf(resume),
  'ModuleJob.asmx/SendPerResume': plain,
  'ModuleJob.asmx/AddToCollection': plain,
  'ModuleJob.asmx/GetEnterperPerReusmeList': rowsOf(resumeLibrary),
  'ModuleJob.asmx/GetUserSendPerReusmeList': rowsOf(jobApplication),

  'ModuleService.asmx/SerTypeList': dataOf(list(serviceCategory)),
  'ModuleService.asmx/SerItemList': dataOf(list(serviceItem)),
  'ModuleService.asmx/SerStepList': dataOf(list(processStep)),
  'ModuleService.asmx/SubmitApplySer': plain,
  'ModuleService.asmx/SubmitApplyTime': plain,
  'ModuleService.asmx/CommonTelTypeList': dataOf(list(phoneCategory)),
  'ModuleService.asmx/CommonTelList': dataOf(list(phoneEntry)),
  'ModuleService.asmx/CommonQueTypeList': dataOf(list(questionType)),
  'ModuleService.asmx/CommonQueList': dataOf(list(question)),
  'ModuleService.asmx/SumbitSug': plain,

  'ModuleSerNews.asmx/PowerSerService': plain,
  'ModuleSerNews.asmx/JoinparkService': plain,
  'ModuleSerNews.asmx/ChangeUserNameServices': plain,
  'ModuleSerNews.asmx/Roomclear': plain,
  'ModuleSerNews.asmx/Movelevav': plain,
  'ModuleSerNews.asmx/AirRepairService': plain,
  'ModuleSerNews.asmx/GetDecorateType': dataOf(list(decorateType)),
  'ModuleSerNews.asmx/DecorateApplyServices': plain,
  'ModuleSerNews.asmx/Hotelserver': plain,
  'ModuleSerNews.asmx/AirServices': plain,
  'ModuleSerNews.asmx/WuliuServices': plain,
  'ModuleSerNews.asmx/PreZhongServices': plain,
  'ModuleSerNews.asmx/ComZhongServices': plain,
  'ModuleSerNews.asmx/Carinsurser': plain,
  'ModuleSerNews.asmx/WareHouseSerService': plain,
  'ModuleSerNews.asmx/LawServerService': plain,
  'ModuleSerNews.asmx/ZhecServerService': plain,
  'ModuleSerNews.asmx/Xiaofanser': plain,
  'ModuleSerNews.asmx/GongServices': plain,
  'ModuleSerNews.asmx/ShuiwServerService': plain,
  'ModuleSerNews.asmx/Meetingser': plain,
  'ModuleSerNews.asmx/GetCarServicesPackageList': dataOf(list(packageRow)),
  'ModuleSerNews.asmx/GetPackageList': dataOf(list(packageRow)),
  'ModuleSerNews.asmx/GetPackagetypeKindList': dataOf(list(packageKind)),
  'ModuleSerNews.asmx/GetPackageListBytypeKind': dataOf(list(packageRow)),
  'ModuleSerNews.asmx/CarServices': plain,
  'ModuleSerNews.asmx/ChandiServerService': plain,
  'ModuleSerNews.asmx/CaryudSerService': plain,
  'ModuleSerNews.asmx/ParkadvServerService': plain,
  'ModuleSerNews.asmx/BusServices': plain,

  'ModuleGoods.asmx/GoodsTopList': dataOf(list(banner)),
  'ModuleGoods.asmx/GoodsItemList': rowsOf(goodsSummary),
  'ModuleGoods.asmx/GetAllProductCategory': dataOf(list(goodsCategory)),
  'ModuleGoods.asmx/GoodsItemInfo': dataOf(goodsInfo),
  'ModuleGoods.asmx/GoodsItemKindList': dataOf(list(goodsKind)),
  'ModuleGoods.asmx/GoodsAttributeList': dataOf(list(attributeGroup)),
  'ModuleGoods.asmx/GoodsItemImageList': dataOf(list(largePicture)),
  'ModuleGoods.asmx/GoodsItemComList': rowsOf(review),
  'ModuleGoods.asmx/AddCar': plain,
  'ModuleGoods.asmx/CarList': rowsOf(cartRow),
  'ModuleGoods.asmx/UpdateCar': plain,
  'ModuleGoods.asmx/DeleteCar': plain,
  'ModuleGoods.asmx/SubmitOrders_Invoice': dataOf(textOrNumber),
  'Modulegoods.asmx/getPayPort': dataOf(text),
  'Modulegoods.asmx/getPayPortForZFB': dataOf(text),

  'ModuleCenter.asmx/UploadAvatarUrl': plain,
  'ModuleCenter.asmx/ModiyAccInfo': plain,
  'ModuleCenter.asmx/GetNewNoticeCounts': dataOf(list(noticeCount)),
  'ModuleCenter.asmx/CompanyFee': dataOf(companyFee),
  'ModuleCenter.asmx/GetPerResume': dataOf(resume),
  'ModuleCenter.asmx/RefreshPerResume': plain,
  'ModuleCenter.asmx/GetJobStepList': dataOf(list(workHistory)),
  'ModuleCenter.asmx/ManageJobStep': plain,
  'ModuleCenter.asmx/DeleteJobStep': plain,
  'ModuleCenter.asmx/AddOrUpdatePerResume': plain,
  'ModuleCenter.asmx/GetOrderList': rowsOf(order),
  'ModuleCenter.asmx/OrderInfo': dataOf(order),
  'ModuleCenter.asmx/ConfirmOrder': plain,
  'ModuleCenter.asmx/CommentOrder': plain,
  'ModuleCenter.asmx/CancelOrder': plain,
  'ModuleCenter.asmx/AddCollection': plain,
  'ModuleCenter.asmx/DelCollection': plain,
  'ModuleCenter.asmx/MyStoreList': rowsOf(collectionItem),
  'ModuleCenter.asmx/MyStoreCounts': dataOf(list(collectionCount)),
  'ModuleCenter.asmx/ApplySerList': rowsOf(application),
  'ModuleCenter.asmx/ServiceDealInfo': dataOf(list(handlingStep)),
  'ModuleCenter.asmx/CommentSer': plain,
  'ModuleCenter.asmx/MySubList': rowsOf(application),
};

/**
 * Reads an envelope: `IsSuccessed` as a boolean, `Message` as a text, `AjaxStatus` as a number
 * (each absent when unreadable); `data` by the operation's reader (null when it cannot be read
 * as what the operation answers, absent and null as they came); `rows` item by item (null when
 * it is not a list). Other fields are kept as they came.
 */
export function readEnvelope<D, R>(raw: Envelope, reader: AnswerReader<D, R>): Envelope<D, R> {
  // The same object under a looser type, so that fields can be read as unknown and checked. The
  // envelope itself must be an object; null would throw at the first field read below.
  const src = raw as Record<string, unknown>;
  // A shallow copy, so the deletions and replacements below leave the caller's envelope untouched.
  // Fields that no later step handles keep their value, and nested objects among them are shared
  // with raw.
  const out: Record<string, unknown> = { ...src };
  const put = (key: string, value: unknown) => {
    // The copy already holds the raw value, so skipping an unreadable field would let the wrong
    // type through. Deleting it makes the key truly absent, also for an `in` test, which assigning
    // undefined would not.
    if (value === undefined) delete out[key];
    else out[key] = value;
  };
  // A service that sends the text "true" does not get a successful answer out of this: the flag
  // counts as true only for the JSON value true.
  put('IsSuccessed', bool(src.IsSuccessed));
  put('Message', text(src.Message));
  put('AjaxStatus', num(src.AjaxStatus));
  // An absent or null data is left as the copy has it, so a screen can still tell the two apart. A
  // value that is present but unreadable becomes null. The ?? operator replaces only null and
  // undefined, so a reading of 0 or an empty text is kept, where || would lose it.
  if (src.data !== undefined && src.data !== null) put('data', reader.data(src.data) ?? null);
  // The list reader is built here from the operation's item reader. With rows sent as an object
  // instead of an array, the list reading fails and the field becomes null, not an empty list, so
  // screens need a null check before looping.
  if (src.rows !== undefined && src.rows !== null) put('rows', list(reader.rows)(src.rows) ?? null);
  return out as Envelope<D, R>;
}

/**
 * Picks the operation's reader and applies it to the envelope. For ModuleNews.asmx/NewsInfo with
 * data { NewsGUID: 'n', Title: {} }, the news reader gives a record with NewsGUID and no Title.
 * The casts are needed because TypeScript cannot link the looked-up reader to P; that the types
 * really agree is checked where answerReaders is declared, so loosening the type there would
 * remove the guarantee here.
 */
export const readAnswer = <P extends OperationPath>(operation: P, raw: Envelope): Answers[P] =>
  readEnvelope(raw, answerReaders[operation] as AnswerReader<unknown, unknown>) as Answers[P];
