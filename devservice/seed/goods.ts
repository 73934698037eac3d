/*
 * Builds the mall's sample data and writes it into its tables. Goods are kept as compact tuples
 * and expanded into full records at load time, with GUIDs, picture names and sales figures derived
 * from the row's index or contents. Reviews and pictures are computed in the same repeatable way,
 * so each run gives the same rows. The index of a goods row ties it to its fixed GUID, its reviews
 * and the banners, so new rows belong at the end. Seeding writes categories first, then goods with
 * their dependants, then reviews and banners.
 */
import { createHash } from 'node:crypto';
import type { Db } from '../db';
import type { Area } from './index';
import { ids } from './ids';

/**
 * The mall's catalogue: the banners of the mall front, a three-level category tree, the goods
 * with their kinds (price, pieces, stock state), the attribute groups of each kind, the pictures
 * and the buyers' reviews.
 *
 * Money is kept in whole cents (INTEGER columns) and leaves the service as decimal text with two
 * decimals ("128.00"), so no price is ever a binary floating-point sum.
 *
 * Tables other areas may join on:
 * - `goods (GUID, Name, Price, SalePrice, ImgUrl, ...)`: `Price` in cents; `SalePrice` in cents
 *   or NULL (0 and a value equal to `Price` also mean "not on sale"); `ImgUrl` a file under
 *   `/files/`. `Price`/`SalePrice` are those of the item's first kind.
 * - `goods_kinds (GUID, GoodsGUID, Name, Nums, Price, SalePrice, Stock, ...)`: prices as above;
 *   `Stock` the stock state code "1" in stock, "2" out of stock, "3" withdrawn.
 */

/** Decimal text of an amount in cents: 12800 -> "128.00". */
export function centsText(cents: number): string {
  // The sign is taken off first because Math.floor rounds towards minus infinity: for -50 it would
  // give -1 as the whole part, whereas this way the result is -0.50.
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  // Padding keeps the zero in amounts such as 3905, which becomes 39.05 and not 39.5. The amount
  // must be in whole cents, as a fraction would end up in the text after the second point.
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A stable GUID made from a text (for seeded records that nobody refers to by a fixed id). */
export function seedGuid(text: string): string {
  // The same text gives the same GUID on each run. The prefix is part of the input, so changing it
  // changes every GUID derived here.
  const h = createHash('sha1').update(`hl-goods:${text}`).digest('hex');
  // Cuts the hash into the usual 8-4-4-4-12 groups. The hex digits at positions 12 and 16 are
  // skipped and replaced by the fixed 5 and a, where a GUID carries its version and variant.
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

// ---- categories ----

export interface CategorySeed {
  /**
   * A child's code is its parent's with two digits added, as in 118, 11801, 1180101. Seeding
   * relies on this when it takes the first three digits of a goods item's code to find the shop
   * phone.
   */
  typecode: string;
  typeName: string;
  /** Absent: the category's sub-list is null. An empty list is sent as an empty list. */
  children?: CategorySeed[];
}

/**
 * The category tree. "118" (dining) and "119" (discounts) are the codes the home screens and the
 * service catalogue open the goods list with.
 */
export const seedCategoryTree: readonly CategorySeed[] = [
  {
    typecode: '118',
    typeName: '美食餐饮',
    children: [
      {
        typecode: '11801',
        typeName: '茶饮咖啡',
        children: [
          { typecode: '1180101', typeName: '茶叶' },
          { typecode: '1180102', typeName: '咖啡' },
          { typecode: '1180103', typeName: '饮用水' },
        ],
      },
      {
        typecode: '11802',
        typeName: '休闲零食',
        children: [
          { typecode: '1180201', typeName: '坚果炒货' },
          { typecode: '1180202', typeName: '饼干糕点' },
        ],
      },
      { typecode: '11803', typeName: '生鲜水果' },
    ],
  },
  {
    typecode: '119',
    typeName: '折扣特惠',
    children: [
      { typecode: '11901', typeName: '限时折扣' },
      { typecode: '11902', typeName: '会员专享', children: [] },
    ],
  },
  {
    typecode: '120',
    typeName: '粮油副食',
    children: [
      {
        typecode: '12001',
        typeName: '米面杂粮',
        children: [
          { typecode: '1200101', typeName: '大米' },
          { typecode: '1200102', typeName: '杂粮' },
        ],
      },
      { typecode: '12002', typeName: '食用油' },
    ],
  },
  {
    typecode: '121',
    typeName: '办公用品',
    children: [
      {
        typecode: '12101',
        typeName: '文具',
        children: [
          { typecode: '1210101', typeName: '笔记本' },
          { typecode: '1210102', typeName: '书写工具' },
        ],
      },
      { typecode: '12102', typeName: '办公纸品', children: [{ typecode: '1210201', typeName: '复印纸' }] },
    ],
  },
  {
    typecode: '122',
    typeName: '生活百货',
    children: [
      {
        typecode: '12201',
        typeName: '家纺',
        children: [
          { typecode: '1220101', typeName: '毛巾浴巾' },
          { typecode: '1220102', typeName: '床品' },
        ],
      },
      { typecode: '12202', typeName: '清洁用品' },
    ],
  },
  { typecode: '123', typeName: '园区文创' },
];

// ---- attribute groups ----

export interface AttributeGroupSeed {
  /** null: a group the phone does not offer. */
  typeCode: string | null;
  /**
   * The heading of the group; a kind gets its own stored copy.
   */
  typeName: string;
  /**
   * The displayed name comes first and its code second. Both are strings, so the compiler won't
   * notice if they are swapped.
   */
  values: readonly (readonly [attrName: string, nameCode: string])[];
}

/**
 * Defined apart from the templates so that the tea template stays readable. The nuts template has
 * a flavour group with the same typeCode but its own value codes, KW11 and KW12.
 */
const FLAVOUR_TEA: AttributeGroupSeed = {
  typeCode: 'KW',
  typeName: '口味',
  values: [
    ['清香型', 'KW01'],
    ['浓香型', 'KW02'],
  ],
};
const PACKING: AttributeGroupSeed = {
  typeCode: 'BZ',
  typeName: '包装',
  values: [
    ['礼盒装', 'BZ01'],
    ['简装', 'BZ02'],
  ],
};
/** A warehouse grouping that the shop keeps for itself. */
const BATCH: AttributeGroupSeed = { typeCode: null, typeName: '仓储批次', values: [['A批', 'PC01']] };

/** Attribute groups by template name; a kind names its template. */
export const attributeTemplates = {
  none: [],
  tea: [FLAVOUR_TEA, PACKING, BATCH],
  rice: [
    {
      typeCode: 'CD',
      typeName: '产地',
      values: [
        ['黑龙江', 'CD01'],
        ['吉林', 'CD02'],
      ],
    },
  ],
  fruit: [
    {
      typeCode: 'GG',
      typeName: '规格',
      values: [
        ['中果', 'GG01'],
        ['大果', 'GG02'],
      ],
    },
  ],
  coffee: [
    {
      typeCode: 'HB',
      typeName: '烘焙度',
      values: [
        ['中度烘焙', 'HB01'],
        ['深度烘焙', 'HB02'],
      ],
    },
  ],
  beans: [
    {
      typeCode: 'HB',
      typeName: '烘焙度',
      values: [
        ['中度烘焙', 'HB01'],
        ['深度烘焙', 'HB02'],
      ],
    },
    {
      typeCode: 'YM',
      typeName: '研磨',
      values: [
        ['咖啡豆', 'YM01'],
        ['中细研磨', 'YM02'],
        ['细研磨', 'YM03'],
      ],
    },
  ],
  colour: [
    {
      typeCode: 'YS',
      typeName: '颜色',
      values: [
        ['墨绿', 'YS01'],
        ['藏青', 'YS02'],
        ['酒红', 'YS03'],
      ],
    },
  ],
  textile: [
    {
      typeCode: 'YS',
      typeName: '颜色',
      values: [
        ['草绿', 'YS11'],
        ['米白', 'YS12'],
        ['樱粉', 'YS13'],
      ],
    },
    {
      typeCode: 'CC',
      typeName: '尺寸',
      values: [
        ['标准', 'CC01'],
        ['加大', 'CC02'],
      ],
    },
  ],
  nuts: [
    {
      typeCode: 'KW',
      typeName: '口味',
      values: [
        ['原味', 'KW11'],
        ['淡盐', 'KW12'],
      ],
    },
  ],
} satisfies Record<string, readonly AttributeGroupSeed[]>;

/**
 * Exactly the template names above: satisfies checks the object's shape without widening its keys
 * to string, so a misspelt template in a goods row is a type error.
 */
export type AttributeTemplate = keyof typeof attributeTemplates;

// ---- goods ----

export interface KindSeed {
  /**
   * Comes from kindGuid: a fixed one for the kinds that seeded carts refer to, otherwise one
   * derived from the goods GUID and the kind's index.
   */
  GUID: string;
  Name: string;
  /** Pieces the kind holds. */
  Nums: number;
  /**
   * In cents, like all amounts here; 12800 stands for 128.00.
   */
  Price: number;
  /**
   * Three forms mean that there is no sale, and the data has them all: null in most rows, 0 for
   * the ten-piece coffee and 15900, equal to the price, for the thirty-piece one. Code that
   * compares prices has to handle each.
   */
  SalePrice: number | null;
  Stock: '1' | '2' | '3';
  /**
   * Names a template instead of holding the groups, so many kinds can share one definition.
   */
  attributes: AttributeTemplate;
}

/**
 * The expanded form of a goods row, with the derived fields filled in.
 */
export interface GoodsSeed {
  GUID: string;
  Name: string;
  /** A picture under `/files/`. */
  ImgUrl: string;
  /**
   * Must be a code of the category tree. It may sit at any level: 123 is on the first, 11803 on
   * the second and 1180101 on the third.
   */
  TypeCode: string;
  /** Pieces sold, for the sales order. */
  Sales: number;
  /**
   * Placed inside an HTML paragraph without escaping when the item is stored.
   */
  Intro: string;
  /**
   * The order matters, because the first kind lends its prices to the item itself. The list may be
   * empty, as for the canvas bag.
   */
  kinds: KindSeed[];
}

/**
 * Pieces, price and sale price are neighbouring numbers, so a swap passes the type check; keep to
 * the labelled order.
 */
type KindRow = [
  name: string,
  nums: number,
  price: number,
  sale: number | null,
  stock: '1' | '2' | '3',
  attributes: AttributeTemplate,
];
/**
 * The picture is given as a number, which becomes the file name: 3 stands for goods3.jpg.
 */
type GoodsRow = [name: string, picture: number, typeCode: string, intro: string, kinds: KindRow[]];

/**
 * The goods in catalogue order (the service's default order). Effective prices (the sale price
 * when on sale, else the price) are all different, so both price orders are strict.
 */
const goodsRows: GoodsRow[] = [
  [
    '禾岚高山云雾绿茶',
    1,
    '1180101',
    '海拔八百米茶园明前采摘，一芽一叶，栗香持久，汤色嫩绿明亮。',
    [
      ['250克礼盒装', 1, 12800, null, '1', 'tea'],
      ['500克罐装', 2, 25800, 21800, '1', 'tea'],
      ['50克品鉴装', 1, 3900, null, '2', 'none'],
    ],
  ],
  [
    '五常稻花香大米',
    2,
    '1200101',
    '当季新米，粒粒饱满，米香浓郁，软糯回甘。',
    [
      ['5千克袋装', 1, 8990, 7990, '1', 'rice'],
      ['10千克袋装', 1, 16990, null, '1', 'rice'],
    ],
  ],
  [
    '当季鲜果礼篮',
    3,
    '11803',
    '当日采购当日配送，橙、苹果、柚子等时令鲜果搭配。',
    [
      ['标准篮', 1, 16800, 13800, '1', 'fruit'],
      ['豪华篮', 1, 26800, null, '2', 'fruit'],
    ],
  ],
  [
    '园区山泉饮用水',
    4,
    '1180103',
    '园区自有水源，多级过滤，送水到工位。',
    [
      ['550毫升×24瓶', 24, 3600, null, '1', 'none'],
      ['4升×4桶', 4, 4200, null, '1', 'none'],
    ],
  ],
  [
    '精品挂耳咖啡',
    5,
    '1180102',
    '中深烘焙，坚果与可可风味，办公室里的一杯手冲。',
    [
      ['10片装', 10, 5900, 0, '1', 'coffee'],
      ['30片装', 30, 15900, 15900, '1', 'coffee'],
    ],
  ],
  [
    '商务办公文具套装',
    6,
    '1210102',
    '签字笔、笔记本、便签、文件夹一套配齐，新员工入职首选。',
    [
      ['标准套装', 1, 4550, null, '1', 'colour'],
      ['豪华套装', 1, 8800, null, '3', 'colour'],
    ],
  ],
  [
    '纯棉加厚毛巾',
    7,
    '1220101',
    '长绒棉加厚织造，柔软吸水，不易掉毛。',
    [
      ['单条装', 1, 2590, null, '1', 'textile'],
      ['三条装', 3, 6900, 5990, '1', 'textile'],
    ],
  ],
  [
    '每日坚果混合装',
    8,
    '1180201',
    '六种坚果果干科学配比，独立小包，工间加餐。',
    [
      ['7袋装', 7, 4990, 3990, '1', 'nuts'],
      ['30袋装', 30, 18900, null, '2', 'nuts'],
    ],
  ],
  [
    '西湖龙井明前茶',
    1,
    '1180101',
    '明前头采，扁平光滑，豆香清雅。',
    [['100克罐装', 1, 29800, null, '1', 'tea']],
  ],
  [
    '安溪铁观音',
    1,
    '1180101',
    '传统浓香型，兰花香明显，耐冲泡。',
    [['250克袋装', 1, 13600, 11900, '1', 'tea']],
  ],
  [
    '云南普洱熟茶饼',
    1,
    '1180101',
    '七年陈化，汤色红浓，醇厚顺滑。',
    [['357克茶饼', 1, 19800, null, '2', 'tea']],
  ],
  ['冷萃速溶咖啡', 5, '1180102', '冷水三秒即溶，无糖无奶。', [['12颗装', 12, 6800, null, '1', 'coffee']]],
  [
    '哥伦比亚咖啡豆',
    5,
    '1180102',
    '单一产区阿拉比卡豆，可代研磨。',
    [['454克袋装', 1, 11800, 9900, '1', 'beans']],
  ],
  [
    '天然苏打水',
    4,
    '1180103',
    '弱碱性天然苏打水，无糖零卡。',
    [['350毫升×24瓶', 24, 5800, null, '1', 'none']],
  ],
  [
    '桶装饮用水',
    4,
    '1180103',
    '18.9升大桶，按桶配送，空桶回收。',
    [['18.9升×1桶', 1, 2000, null, '1', 'none']],
  ],
  ['奶香碧根果', 8, '1180201', '个大壳薄，奶香浓郁，附开壳器。', [['500克罐装', 1, 6200, null, '1', 'nuts']]],
  ['原色开心果', 8, '1180201', '自然开口，不漂白，颗颗饱满。', [['400克袋装', 1, 6500, 5500, '1', 'nuts']]],
  [
    '手工黄油曲奇',
    8,
    '1180202',
    '新西兰黄油手工烘焙，酥松香浓。',
    [['300克礼盒', 1, 4800, null, '1', 'none']],
  ],
  ['全麦苏打饼干', 8, '1180202', '低糖全麦，饱腹耐饿。', [['1千克箱装', 1, 3200, null, '2', 'none']]],
  ['赣南脐橙', 3, '11803', '果园直发，甜酸适口，果肉细嫩。', [['5千克箱装', 1, 6980, 5980, '1', 'fruit']]],
  ['烟台红富士苹果', 3, '11803', '脆甜多汁，单果八十毫米以上。', [['12个装', 12, 7800, null, '1', 'fruit']]],
  [
    '坚果礼盒限时特惠',
    8,
    '11901',
    '八种坚果组合礼盒，节日员工福利。',
    [['1.2千克礼盒', 1, 15800, 11800, '1', 'none']],
  ],
  [
    '原木抽纸整箱特惠',
    7,
    '11901',
    '原生木浆三层加厚，整箱24包。',
    [['24包整箱', 24, 5990, 3690, '1', 'none']],
  ],
  ['东北大米限时折扣', 2, '11901', '东北珍珠米，限时直降。', [['10千克袋装', 1, 9990, 6990, '1', 'rice']]],
  [
    '东北长粒香大米',
    2,
    '1200101',
    '长粒香型，饭粒油亮，食堂同款。',
    [['25千克袋装', 1, 21000, null, '1', 'rice']],
  ],
  ['有机黄小米', 2, '1200102', '有机认证，熬粥金黄浓稠。', [['2.5千克袋装', 1, 5600, null, '1', 'none']]],
  [
    '五谷杂粮组合',
    2,
    '1200102',
    '红豆、绿豆、黑米、燕麦、荞麦五种搭配。',
    [['2千克礼盒', 1, 7200, 6600, '1', 'none']],
  ],
  [
    '古法压榨花生油',
    2,
    '12002',
    '物理压榨，一级品质，浓香花生味。',
    [['5升桶装', 1, 12900, null, '1', 'none']],
  ],
  ['非转基因大豆油', 2, '12002', '非转基因大豆压榨，清淡不腻。', [['5升桶装', 1, 7900, null, '3', 'none']]],
  [
    'A5皮面笔记本',
    6,
    '1210101',
    '仿皮封面，内页一百克道林纸，不洇墨。',
    [['单本', 1, 1880, null, '1', 'colour']],
  ],
  ['活页记事本', 6, '1210101', '可替换内芯，方格横线各半。', [['三本装', 3, 3680, null, '1', 'colour']]],
  [
    '按动中性笔套装',
    6,
    '1210102',
    '0.5毫米子弹头，书写顺滑。',
    [['12支盒装', 12, 2400, null, '1', 'colour']],
  ],
  ['A4复印纸', 6, '1210201', '70克高白复印纸，不卡纸。', [['70克×5包', 5, 13500, 12500, '1', 'none']]],
  ['A3复印纸', 6, '1210201', '80克加厚，适合图纸打印。', [['80克×5包', 5, 19600, null, '2', 'none']]],
  ['便利贴套装', 6, '1210102', '四色便利贴，可反复粘贴。', [['10本装', 10, 1500, null, '1', 'none']]],
  ['纯棉大浴巾', 7, '1220101', '七十乘一百四十厘米，加厚吸水。', [['单条装', 1, 8900, null, '1', 'textile']]],
  ['酒店款方巾', 7, '1220101', '五星酒店同款，方巾五条装。', [['五条装', 5, 3900, null, '1', 'textile']]],
  ['纯棉四件套', 7, '1220102', '六十支长绒棉，亲肤透气。', [['1.5米床', 1, 39900, 29900, '1', 'textile']]],
  ['水洗棉夏凉被', 7, '1220102', '可机洗，轻薄透气。', [['200×230厘米', 1, 25900, null, '1', 'textile']]],
  ['浓缩洗衣液', 7, '12202', '低泡易漂，持久留香。', [['3千克瓶装', 1, 4590, null, '1', 'none']]],
  ['酒精消毒湿巾', 7, '12202', '百分之七十五酒精，独立密封。', [['80抽×3包', 3, 2990, null, '1', 'none']]],
  ['园区定制帆布袋', 7, '123', '园区十周年纪念款，即将上架。', []],
  ['园区定制马克杯', 5, '123', '陶瓷马克杯，印园区标志。', [['单只装', 1, 4200, null, '1', 'colour']]],
  ['福鼎白茶寿眉', 1, '1180101', '三年陈寿眉，枣香甜润。', [['200克茶饼', 1, 16800, null, '1', 'tea']]],
  ['横县茉莉花茶', 1, '1180101', '七窨一提，花香鲜灵。', [['250克袋装', 1, 5800, 4680, '1', 'tea']]],
  [
    '矿泉水小瓶装',
    4,
    '1180103',
    '会议用小瓶装，三百八十毫升。',
    [['380毫升×24瓶', 24, 3300, null, '2', 'none']],
  ],
  ['泰国芒果干', 8, '1180202', '果肉厚切，酸甜有嚼劲。', [['500克袋装', 1, 3500, null, '1', 'none']]],
  ['有机蓝莓', 3, '11803', '鲜果冷链直达，果粉完整。', [['125克×4盒', 4, 8800, 7680, '1', 'fruit']]],
];

/** Kinds chosen by the seeded cart rows keep the GUIDs the carts refer to. */
const fixedKinds: Readonly<Record<string, string>> = {
  [`${ids.goods[0]}:0`]: ids.cartKinds[0],
  [`${ids.goods[3]}:0`]: ids.cartKinds[1],
  [`${ids.goods[5]}:0`]: ids.cartKinds[2],
};

/** The GUID of kind `k` of goods `guid`. */
export const kindGuid = (guid: string, k: number): string =>
  fixedKinds[`${guid}:${k}`] ?? seedGuid(`${guid}:kind:${k}`);

/** The price of goods without kinds. */
const NO_KIND_PRICE = 1990;

/**
 * Turns the tuples into records at load time. The index i is the item's identity for everything
 * that refers to ids.goods, so inserting a row in the middle would hand later GUIDs, sales figures
 * and reviews to other goods.
 */
export const seedGoodsData: readonly GoodsSeed[] = goodsRows.map(
  ([Name, picture, TypeCode, Intro, kinds], i) => {
    // Needs a GUID in ids.goods for each row of goodsRows; nothing here checks that the lists are
    // equally long.
    const GUID = ids.goods[i];
    // Sales steps through the remainders of 1009, a prime, so the values can't repeat among the
    // first 1009 rows. Index 0 gives 20 + 300 = 320, and index 8 gives 20 + (1076 % 1009) = 87, so
    // the sales order differs from the catalogue order.
    return {
      GUID,
      Name,
      ImgUrl: `goods${picture}.jpg`,
      TypeCode,
      // all different, so that the sales order is strict
      Sales: 20 + ((i * 97 + 300) % 1009),
      Intro,
      kinds: kinds.map(([kName, Nums, Price, SalePrice, Stock, attributes], k) => ({
        GUID: kindGuid(GUID, k),
        Name: kName,
        Nums,
        Price,
        SalePrice,
        Stock,
        attributes,
      })),
    };
  },
);

/** The item without kinds. */
export const GOODS_WITHOUT_KINDS = seedGoodsData.findIndex((g) => g.kinds.length === 0);

/** Shop phones by first-level category. */
const shopPhones: Readonly<Record<string, string>> = {
  '118': '0571-86001118',
  '119': '0571-86001119',
  '120': '0571-86001120',
  '121': '0571-86001121',
  '122': '0571-86001122',
  '123': '0571-86001123',
};

/** Pictures shown beside an item's own, by its own picture. */
const morePictures: Readonly<Record<number, readonly [number, number]>> = {
  1: [5, 4],
  2: [3, 8],
  3: [8, 2],
  4: [1, 3],
  5: [1, 8],
  6: [5, 7],
  7: [6, 4],
  8: [3, 5],
};

/**
 * The picture list of an item: its own picture, then one entry holding two more addresses joined
 * by "," (with a trailing "," that leaves an empty piece).
 */
export function pictureEntries(ownPicture: string): string[][] {
  // Reads the single digit in the file name. A name that doesn't match, including one with a
  // two-digit number, is treated as picture 1.
  const n = Number(/goods(\d)\.jpg/.exec(ownPicture)?.[1] ?? 1);
  // The fallback pair covers the digits 0 and 9, which have no entry in the table.
  const [a, b] = morePictures[n] ?? [1, 2];
  // For goods3.jpg this gives goods3.jpg alone, then goods8.jpg, goods2.jpg and an empty string.
  // Joining the second entry with commas is what produces the trailing comma.
  return [[ownPicture], [`goods${a}.jpg`, `goods${b}.jpg`, '']];
}

// ---- reviews ----

export interface ReviewSeed {
  /**
   * Refers to the goods item as a whole and not to one of its kinds.
   */
  GoodsGUID: string;
  User_Name: string;
  /**
   * Text in the form year-month-day hour:minute with padded parts, so sorting it as text also
   * sorts it by time.
   */
  Date: string;
  /**
   * From 1 to 5; the table's CHECK rejects anything else.
   */
  Score: number;
  Content: string;
  /** A picture under `/files/`, or empty. */
  Avatar: string;
}

/**
 * Taken in turn, starting at an offset given by the goods index, so that different items open with
 * different names.
 */
const reviewers = ['张晓明', '李娜', '王强', '赵敏', '陈思远', '刘洋', '周婷', '吴昊', '郑丽', '孙浩'];
const reviewTexts = [
  '包装很精美，送客户很体面。',
  '味道不错，同事都说好。',
  '物流很快，当天下单第二天就到了。',
  '性价比高，会回购。',
  '和描述一致，品质有保证。',
  '园区配送到楼下，很方便。',
  '整体满意，就是包装稍微简单了点。',
  '第二次购买了，一如既往的好。',
];
/** Review count of the items that have reviews; the first item has more than one page of 15. */
const reviewCounts: Readonly<Record<number, number>> = { 0: 22, 1: 3, 2: 1, 3: 2, 6: 4, 7: 2, 9: 1 };

/**
 * Each entry of reviewCounts expands into that many reviews, and flatMap joins them into one list
 * grouped by item. The keys are integers, which JavaScript iterates in ascending order.
 */
export const seedReviewsData: readonly ReviewSeed[] = Object.entries(reviewCounts).flatMap(([index, count]) =>
  Array.from({ length: count }, (_, r): ReviewSeed => {
    // Object keys arrive as strings; without the conversion r + i below would join text instead of
    // adding.
    const i = Number(index);
    // The first review is the newest, and each further one is a day older. With 22 reviews the
    // last falls on day 7. An item can have 28 at most, as the next would be dated day 0.
    const day = 28 - r;
    // Cycles through nine scores from an offset set by the item. Item 1 has three reviews and
    // reads indexes 1, 2 and 3, which gives 4, 5 and 3.
    const score = [5, 4, 5, 3, 5, 4, 2, 5, 1][(r + i) % 9];
    // Hours run from 09 to 17 and minutes go up by 7, so review 8 is at 17:56 and review 9 at
    // 09:03. Stepping by 3 through the eight texts reaches each of them before one repeats. Every
    // third review has an avatar, starting with the first.
    return {
      GoodsGUID: ids.goods[i],
      User_Name: reviewers[(r + i) % reviewers.length],
      Date: `2024-05-${String(day).padStart(2, '0')} ${String(9 + (r % 9)).padStart(2, '0')}:${String((r * 7) % 60).padStart(2, '0')}`,
      Score: score,
      Content: reviewTexts[(r * 3 + i) % reviewTexts.length],
      Avatar: r % 3 === 0 ? 'avatar1.jpg' : '',
    };
  }),
);

/** The item with more reviews than one page holds. */
export const MANY_REVIEWS_GOODS = 0;

// ---- banners ----

/** The mall front's banners: each shows one goods item. */
export const seedMallBanners = [
  { ImgUrl: 'banner2.jpg', Guid: ids.goods[1] },
  { ImgUrl: 'mall-tea.svg', Guid: ids.goods[0] },
  { ImgUrl: 'mall-home.svg', Guid: ids.goods[6] },
] as const;

// ---- tables ----

function seedCatalogue(db: Db): void {
  // Parent is null for first-level categories; otherwise it is the code of a row that is already
  // present.
  const category = db.prepare(
    `INSERT INTO goods_categories (typecode, typeName, Parent, Level, Position, Children)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Declared outside the recursive function so that one counter runs through the whole tree: 118
  // gets 1, 11801 gets 2 and 1180101 gets 3. Positions are thus unique in the table and rise
  // within each sub-list.
  let position = 0;
  // Walks the tree depth first. The table's CHECK allows levels 1 to 3, so a fourth level in the
  // data would make the insert fail.
  const addCategories = (list: readonly CategorySeed[], parent: string | null, level: number) => {
    for (const c of list) {
      // An empty array is truthy, so 11902 is stored with Children 1 although no row names it as
      // parent, while 11803 without the field gets 0.
      category.run(c.typecode, c.typeName, parent, level, ++position, c.children ? 1 : 0);
      // Comes after the insert, because the child rows refer to this category as their Parent.
      if (c.children) addCategories(c.children, c.typecode, level + 1);
    }
  };
  addCategories(seedCategoryTree, null, 1);

  // Goods refer to a category through TypeCode, so the tree has to be complete before these rows
  // go in.
  const goods = db.prepare(
    `INSERT INTO goods (GUID, Name, Price, SalePrice, ImgUrl, TypeCode, Sales, Position, Contents, ShopPhone)
     VALUES (@GUID, @Name, @Price, @SalePrice, @ImgUrl, @TypeCode, @Sales, @Position, @Contents, @ShopPhone)`,
  );
  const kind = db.prepare(
    `INSERT INTO goods_kinds (GUID, GoodsGUID, Name, Nums, Price, SalePrice, Stock, Position)
     VALUES (@GUID, @GoodsGUID, @Name, @Nums, @Price, @SalePrice, @Stock, @Position)`,
  );
  // Leaves out Id, which the database assigns; the values need it afterwards.
  const group = db.prepare(
    'INSERT INTO goods_attribute_groups (KindGUID, Position, typeCode, typeName) VALUES (?, ?, ?, ?)',
  );
  const value = db.prepare(
    'INSERT INTO goods_attribute_values (GroupId, Position, attrName, nameCode) VALUES (?, ?, ?, ?)',
  );
  const picture = db.prepare('INSERT INTO goods_pictures (GoodsGUID, Position, Files) VALUES (?, ?, ?)');
  // Each item is written before its kinds and pictures, as both reference it.
  seedGoodsData.forEach((g, i) => {
    // Undefined for the item without kinds, which is why the lines below guard their use of it.
    const first = g.kinds[0];
    // Price and SalePrice repeat those of the first kind: the green tea gets 12800 and null from
    // its gift box, though its second kind is on sale. Without kinds the price is NO_KIND_PRICE
    // and the sale price null. The shop phone goes by the first three digits of the code, so
    // 1180101 uses the entry for 118.
    goods.run({
      GUID: g.GUID,
      Name: g.Name,
      Price: first?.Price ?? NO_KIND_PRICE,
      SalePrice: first ? first.SalePrice : null,
      ImgUrl: g.ImgUrl,
      TypeCode: g.TypeCode,
      Sales: g.Sales,
      Position: i + 1,
      Contents: `<p>${g.Intro}</p><p>由园区商户直供，园区内免费配送，工作日下单当日送达。</p>`,
      ShopPhone: shopPhones[g.TypeCode.slice(0, 3)] ?? '',
    });
    // Kinds are numbered from 1 in the order of the row, so position 1 is the kind whose prices
    // the item carries.
    g.kinds.forEach((k, p) => {
      // The template name in attributes has no column; it is resolved by the loop that follows.
      kind.run({ ...k, GoodsGUID: g.GUID, Position: p + 1 });
      // Every kind gets its own copy of the template's groups, even where kinds share a template.
      // A tea kind adds three groups with five values in all, and a kind with the template none
      // adds nothing.
      attributeTemplates[k.attributes].forEach((grp: AttributeGroupSeed, gp) => {
        // The group's generated Id has to be picked up here, as the group has no other unique key
        // by which the values could refer to it.
        const id = group.run(k.GUID, gp + 1, grp.typeCode, grp.typeName).lastInsertRowid;
        grp.values.forEach(([attrName, nameCode], vp) => value.run(id, vp + 1, attrName, nameCode));
      });
    });
    // Two rows per item. For goods1.jpg they are goods1.jpg and goods5.jpg,goods4.jpg, with the
    // comma at the end kept, so a reader that splits the text must expect an empty piece.
    pictureEntries(g.ImgUrl).forEach((files, p) => picture.run(g.GUID, p + 1, files.join(',')));
  });

  const review = db.prepare(
    `INSERT INTO goods_reviews (GoodsGUID, Position, User_Name, Date, Score, Content, Avatar)
     VALUES (@GoodsGUID, @Position, @User_Name, @Date, @Score, @Content, @Avatar)`,
  );
  // Positions run on through the whole list and don't restart per item, so the reviews of item 1
  // begin at 23. Within an item they still keep their order.
  seedReviewsData.forEach((r, i) => review.run({ ...r, Position: i + 1 }));

  const banner = db.prepare('INSERT INTO mall_banners (Position, ImgUrl, Guid) VALUES (?, ?, ?)');
  // Position is the primary key of the table and counts from 1. Guid has no foreign key, so
  // deleting a goods item leaves its banner in place.
  seedMallBanners.forEach((b, i) => banner.run(i + 1, b.ImgUrl, b.Guid));
}

/**
 * Deleting a goods item is declared to cascade to its kinds, pictures and reviews, and from the
 * kinds on to groups and values. Money columns are integers that refuse negative amounts. Stock
 * has no CHECK, so only the seed types limit it to the three codes.
 */
export const goods: Area = {
  schema: `
CREATE TABLE IF NOT EXISTS goods_categories (
  typecode TEXT PRIMARY KEY,
  typeName TEXT NOT NULL,
  Parent TEXT REFERENCES goods_categories (typecode),
  Level INTEGER NOT NULL CHECK (Level BETWEEN 1 AND 3),
  Position INTEGER NOT NULL,
  -- 0: the category's sub-list is null; 1: it is a list (possibly empty)
  Children INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS goods (
  GUID TEXT PRIMARY KEY,
  Name TEXT NOT NULL,
  Price INTEGER NOT NULL CHECK (Price >= 0),
  SalePrice INTEGER CHECK (SalePrice >= 0),
  ImgUrl TEXT NOT NULL DEFAULT '',
  TypeCode TEXT NOT NULL REFERENCES goods_categories (typecode),
  Sales INTEGER NOT NULL DEFAULT 0,
  Position INTEGER NOT NULL,
  Contents TEXT NOT NULL DEFAULT '',
  ShopPhone TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS goods_kinds (
  GUID TEXT PRIMARY KEY,
  GoodsGUID TEXT NOT NULL REFERENCES goods (GUID) ON DELETE CASCADE,
  Name TEXT NOT NULL,
  Nums INTEGER NOT NULL DEFAULT 1,
  Price INTEGER NOT NULL CHECK (Price >= 0),
  SalePrice INTEGER CHECK (SalePrice >= 0),
  Stock TEXT NOT NULL DEFAULT '1',
  Position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS goods_kinds_by_goods ON goods_kinds (GoodsGUID, Position);
CREATE TABLE IF NOT EXISTS goods_attribute_groups (
  Id INTEGER PRIMARY KEY,
  KindGUID TEXT NOT NULL REFERENCES goods_kinds (GUID) ON DELETE CASCADE,
  Position INTEGER NOT NULL,
  typeCode TEXT,
  typeName TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS goods_attribute_values (
  GroupId INTEGER NOT NULL REFERENCES goods_attribute_groups (Id) ON DELETE CASCADE,
  Position INTEGER NOT NULL,
  attrName TEXT NOT NULL,
  nameCode TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS goods_pictures (
  GoodsGUID TEXT NOT NULL REFERENCES goods (GUID) ON DELETE CASCADE,
  Position INTEGER NOT NULL,
  -- file names under /files/ joined by ","
  Files TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS goods_reviews (
  GoodsGUID TEXT NOT NULL REFERENCES goods (GUID) ON DELETE CASCADE,
  Position INTEGER NOT NULL,
  User_Name TEXT NOT NULL,
  Date TEXT NOT NULL,
  Score INTEGER NOT NULL CHECK (Score BETWEEN 1 AND 5),
  Content TEXT NOT NULL,
  Avatar TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS goods_reviews_by_goods ON goods_reviews (GoodsGUID, Position);
CREATE TABLE IF NOT EXISTS mall_banners (
  Position INTEGER PRIMARY KEY,
  ImgUrl TEXT NOT NULL,
  Guid TEXT NOT NULL
);
`,
  seed: seedCatalogue,
};
