/**
 * Every key of the local store. Values are plain texts; an absent key and an empty value both
 * mean "none". Screens name keys through this module only.
 */
export const keys = {
  // start-up settings
  /** Service base address, ending with "wbs/"; written at every launch. */
  InterfacePath: 'InterfacePath',
  /** "1": the home tab shows the personal edition; "0": the enterprise edition. */
  IndexTypes: 'IndexTypes',
  /** Public downloads directory, ending with a separator; its absence marks a first run. */
  projectPath: 'projectPath',
  /** Time of the last update check, milliseconds since the epoch. */
  UpdateTime: 'UpdateTime',

  // login state
  /** The logged-in user's GUID; absent or empty = logged out. */
  userGUID: 'userGUID',
  /** Account of the last successful password login. */
  loginName: 'loginName',

  // profile cache
  usernames: 'usernames',
  mobiles: 'mobiles',
  comAddress: 'comAddress',
  /** Avatar: the image cache's local file when downloaded, else the remote address. */
  urls: 'urls',
  /** Contains "T" when the e-mail address is verified. */
  ifEmail: 'ifEmail',
  codeUnitCodeList: 'codeUnitCodeList',
  /** "1" enterprise account, "2" personal account. */
  TUserType: 'TUserType',

  // avatar picture in progress
  picPath: 'picPath',
  /** The picture scaled to 150 px wide, JPEG Base64 without its data prefix. */
  imgfile: 'imgfile',

  // one-time hint flags (the value is the key's own name)
  zpxx: 'zpxx',
  tsxx: 'tsxx',

  // hand-off keys
  orderNo: 'orderNo',
  paymentType: 'paymentType',

  /** "1": the mode for older users (larger texts and controls, set in the settings screen). */
  elderMode: 'elderMode',

  /** Index of the kept answers of reading exchanges: their owner, names, times and sizes (JSON). */
  keptIndex: 'kept:index',
} as const;

export type StoreKey = (typeof keys)[keyof typeof keys];

/** Home banner list, entry i (0, 1, 2, ...): picture, record GUID and content type word. */
export const bannerKeys = (i: number) =>
  ({ url: `ImgUrls${i}`, guid: `ImgGuid${i}`, type: `ImgType${i}` }) as const;

/**
 * Pending dynamic password of a mobile number: the salted digest is kept under the number, and
 * the account's GUID under the number followed by that digest.
 */
export const pendingPasswordKeys = {
  digest: (mobile: string) => mobile,
  guid: (mobile: string, digest: string) => `${mobile}${digest}`,
} as const;

/** Image cache: the remote address, exactly as the service gave it, is the key. */
export const imageCacheKey = (remoteAddress: string) => remoteAddress;

/**
 * Draft of a form not yet submitted: one entry per form (its screen number) and item (the GUID
 * the form was opened for; empty when it has none), holding what was typed and picked as JSON.
 */
export const draftKey = (form: string, item: string) => `draft:${form}:${item}`;

/** A kept answer of a reading exchange, by the exchange's name (operation and parameters). */
export const keptEntryKey = (name: string) => `kept:${name}`;
