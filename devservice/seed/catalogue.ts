/*
 * Holds the service catalogue as literal arrays and turns them into rows. The exported area object
 * pairs a schema string with a seed method, and the method walks the arrays, so array order
 * becomes the stored position and nothing in the data carries an explicit order. Parents and
 * children are tied by name rather than by number: a key of the items record, a phone category or
 * a question type is repeated in each child row. Parents are therefore written before their
 * children. The seed method uses plain inserts and expects empty tables, because a second run
 * would hit the primary keys.
 */
import type { Db } from '../db';
import type { Area } from './index';
import { ids } from './ids';

/**
 * The service catalogue: its categories, their items with the steps of each, the common phone
 * numbers by category, and the frequent questions of the three question types.
 */

/** Steps of 室内消杀 try to run code: a script and an `onerror` handler, each setting a global. */
export const SCRIPTED_STEP_GLOBAL = '__hlStepScriptRan';

/**
 * One row of service_categories, without its position, which comes from the index in the array.
 */
interface CategorySeed {
  /**
   * Serves as the key as well as the label: it is UNIQUE in the table, and the keys of
   * seedItemsData must match it character for character. Renaming a category means changing both
   * places.
   */
  Name: string;
  /**
   * Short line of text about the category; the column is NOT NULL, so use an empty string when
   * there is nothing to say.
   */
  Desc: string;
  /**
   * Picture file name, or an empty string for none, as the finance category has. Unlike an item's
   * picture it can't be null, since the column is NOT NULL.
   */
  ImgUrl: string;
}

/** Categories in the order the services tab uses them; the fourth is the house rental. */
export const seedCategoriesData: readonly CategorySeed[] = [
  { Name: '物业服务', Desc: '报修、入住、装修等物业办理', ImgUrl: 'svc-tools.svg' },
  { Name: '政务服务', Desc: '政策、消防、工商、税务代办', ImgUrl: 'svc-document.svg' },
  { Name: '商务服务', Desc: '仓储、法务、会务、采购', ImgUrl: 'svc-box.svg' },
  { Name: '房屋租赁', Desc: '园区厂房、办公室与公寓出租', ImgUrl: 'svc-house.svg' },
  { Name: '人力资源', Desc: '招聘求职与员工培训', ImgUrl: 'svc-people.svg' },
  { Name: '配套服务', Desc: '代驾、餐饮、交通与生活服务', ImgUrl: 'svc-car.svg' },
  { Name: '金融服务', Desc: '企业贷款与车险', ImgUrl: '' },
];

/**
 * An item distinguishes more cases than a category does: a picture may be named, empty or null,
 * and the step list may be filled, empty or null. The seeding code keeps these cases apart in the
 * database, so don't fold null into the empty value.
 */
interface ItemSeed {
  /**
   * Primary key of service_items, so it has to be unique across all categories and not just within
   * its own. The steps refer to the item by it.
   */
  ItemGuID: string;
  /**
   * Not unique: 场地申请 occurs under both 物业服务 and 商务服务, so look items up by ItemGuID and not by
   * name.
   */
  Name: string;
  /**
   * One-line summary of the item. The steps table has a column of the same name, which holds the
   * HTML of a step instead.
   */
  Remark: string;
  /** A seed picture under `/files/`, empty for none, or null when the answer leaves the field out. */
  ImgUrl: string | null;
  /** The steps; null when the item has no step list at all. */
  steps: readonly string[] | null;
}

/**
 * Wraps the text in a paragraph without escaping it, because the callers pass inline markup such
 * as b, em and span that has to survive. A literal angle bracket in the text must therefore be
 * written as an entity.
 */
const p = (text: string) => `<p>${text}</p>`;

/** The usual three steps of an application made online. */
function usualSteps(name: string, office = '物业服务中心', days = '1个工作日'): string[] {
  // Only the first two steps vary. usualSteps('车卡办理', '停车管理处') puts the name in step one and the
  // office in step two, and keeps the default 1个工作日. The parameters are positional, so giving
  // another time means giving the office too.
  return [
    p(`<b>第一步</b>：在线提交“${name}”申请，填写联系人、联系电话和办理内容。`),
    p(`<b>第二步</b>：${office}在<span>${days}</span>内电话联系您，核对信息并约定办理时间。`),
    p('<b>第三步</b>：按约定办理完毕后，可在“我的服务”中查看进度并评价服务。'),
  ];
}

/**
 * Short names for the GUID groups used below. They are read while the module loads, so this line
 * must stay above seedItemsData. There are six groups for seven categories, as 房屋租赁 has no items
 * here.
 */
const { property, government, business, finance, people, supporting } = ids.serviceItems;

/** Items of each category, in the order the list shows them. */
export const seedItemsData: Readonly<Record<string, readonly ItemSeed[]>> = {
  物业服务: [
    {
      ItemGuID: property.repair,
      Name: '报修申请',
      Remark: '水电、门窗、公共设施故障报修',
      ImgUrl: 'svc-tools.svg',
      steps: [
        p('<b>第一步</b>：在线填写报修地点、故障描述和联系电话。'),
        p('<b>第二步</b>：维修人员<em>30分钟内</em>电话确认，紧急故障请直接拨打<b>0571-86700110</b>。'),
        p('<b>第三步</b>：上门维修完成后，请在“我的服务”中确认并评价。'),
      ],
    },
    {
      ItemGuID: property.complaint,
      Name: '顾客投诉',
      Remark: '对物业服务的投诉与意见',
      ImgUrl: '',
      steps: usualSteps('顾客投诉', '客户服务部', '2个工作日'),
    },
    {
      ItemGuID: property.moveIn,
      Name: '入住办理',
      Remark: '新入驻企业办理入伙手续',
      ImgUrl: 'svc-house.svg',
      steps: [
        p('<b>第一步</b>：在线提交入住申请，准备<b>营业执照副本</b>和<b>租赁合同</b>复印件。'),
        p('<b>第二步</b>：到综合服务楼一楼物业服务中心办理交接，领取门禁卡和钥匙。'),
        p('<b>第三步</b>：与物业共同验房，签署《入伙确认书》。'),
      ],
    },
    {
      ItemGuID: property.rename,
      Name: '用户更名',
      Remark: '物业用户名称变更',
      ImgUrl: 'svc-document.svg',
      steps: [
        p('<b>第一步</b>：在线填写原用户名称和新用户名称。'),
        p('<b>第二步</b>：携带工商变更通知书到物业服务中心核验。'),
        p('<b>第三步</b>：核验通过后<u>3个工作日</u>内完成更名，费用账单随之变更。'),
      ],
    },
    {
      ItemGuID: property.carCard,
      Name: '车卡办理',
      Remark: '园区停车月卡、季卡、年卡办理',
      ImgUrl: 'svc-car.svg',
      steps: usualSteps('车卡办理', '停车管理处'),
    },
    {
      ItemGuID: property.airConditioning,
      Name: '空调维保',
      Remark: '中央空调清洗保养与维修',
      ImgUrl: 'svc-tools.svg',
      steps: usualSteps('空调维保', '工程部'),
    },
    {
      ItemGuID: property.power,
      Name: '供电代办',
      Remark: '用电报装、增容代办',
      ImgUrl: '',
      steps: usualSteps('供电代办', '工程部', '3个工作日'),
    },
    {
      ItemGuID: property.disinfection,
      Name: '室内消杀',
      Remark: '办公室与车间的灭蚊、灭鼠、消毒',
      ImgUrl: null,
      steps: [
        p('<b>第一步</b>：在线提交消杀申请，注明面积和消杀类别。'),
        `<script>window.${SCRIPTED_STEP_GLOBAL} = "script"</script>` +
          p('<b>第二步</b>：物业服务中心安排专业人员上门，消杀期间请<em>关闭门窗</em>。'),
        `<p><img src="/files/no-such-picture.png" onerror="window.${SCRIPTED_STEP_GLOBAL} = 'onerror'" alt="消杀范围示意图">` +
          '<b>第三步</b>：消杀后<u>2小时</u>内请勿进入，之后开窗通风即可。</p>',
      ],
    },
    {
      ItemGuID: property.moveOut,
      Name: '搬迁放行',
      Remark: '物品搬出园区的放行登记',
      ImgUrl: 'svc-box.svg',
      steps: usualSteps('搬迁放行', '安保部'),
    },
    {
      ItemGuID: property.decoration,
      Name: '装修办理',
      Remark: '装修报备、施工许可',
      ImgUrl: 'svc-house.svg',
      steps: [
        p('<b>第一步</b>：在线提交装修申请，选择装修类别。'),
        p('<b>第二步</b>：提交<b>装修图纸</b>和施工单位资质，工程部<span>3个工作日</span>内审核。'),
        p('<b>第三步</b>：缴纳装修押金后领取《施工许可证》，按规定时间施工。'),
        p('<b>第四步</b>：完工后申请验收，验收合格退还押金。'),
      ],
    },
    {
      ItemGuID: property.venue,
      Name: '场地申请',
      Remark: '会议室、广场等公共场地租用',
      ImgUrl: '',
      steps: usualSteps('场地申请'),
    },
    {
      ItemGuID: property.greening,
      Name: '绿化养护',
      Remark: '企业庭院与盆栽的绿化养护',
      ImgUrl: '',
      steps: [],
    },
    {
      ItemGuID: property.cleaning,
      Name: '保洁预约',
      Remark: '办公室深度保洁预约',
      ImgUrl: '',
      steps: null,
    },
  ],
  政务服务: [
    {
      ItemGuID: government.policy,
      Name: '政策扶持代办',
      Remark: '各级产业扶持政策申报代办',
      ImgUrl: 'svc-document.svg',
      steps: usualSteps('政策扶持代办', '企业服务中心', '2个工作日'),
    },
    {
      ItemGuID: government.fire,
      Name: '消防代办',
      Remark: '消防设计审核与验收代办',
      ImgUrl: '',
      steps: usualSteps('消防代办', '企业服务中心', '2个工作日'),
    },
    {
      ItemGuID: government.registration,
      Name: '工商代办',
      Remark: '公司注册、变更、注销代办',
      ImgUrl: 'svc-document.svg',
      steps: usualSteps('工商代办', '企业服务中心'),
    },
    {
      ItemGuID: government.tax,
      Name: '税务代办',
      Remark: '税务登记与申报代办',
      ImgUrl: '',
      steps: usualSteps('税务代办', '企业服务中心'),
    },
    {
      ItemGuID: government.apartment,
      Name: '人才公寓申请',
      Remark: '园区人才公寓入住申请',
      ImgUrl: 'svc-house.svg',
      steps: usualSteps('人才公寓申请', '企业服务中心', '5个工作日'),
    },
  ],
  商务服务: [
    {
      ItemGuID: business.warehouse,
      Name: '禾岚周转仓',
      Remark: '短期仓储与周转',
      ImgUrl: 'svc-box.svg',
      steps: usualSteps('禾岚周转仓', '商务服务部'),
    },
    {
      ItemGuID: business.legal,
      Name: '法务咨询',
      Remark: '合同审核与法律咨询',
      ImgUrl: 'svc-document.svg',
      steps: usualSteps('法务咨询', '商务服务部'),
    },
    {
      ItemGuID: business.meeting,
      Name: '会务服务',
      Remark: '会议、活动的场地与接待',
      ImgUrl: 'svc-people.svg',
      steps: usualSteps('会务服务', '商务服务部'),
    },
    {
      ItemGuID: business.travel,
      Name: '酒店机票',
      Remark: '差旅酒店与机票预订',
      ImgUrl: '',
      steps: usualSteps('酒店机票', '商务服务部'),
    },
    {
      ItemGuID: business.logistics,
      Name: '物流服务',
      Remark: '货物运输与配送',
      ImgUrl: 'svc-car.svg',
      steps: usualSteps('物流服务', '商务服务部'),
    },
    {
      ItemGuID: business.parking,
      Name: '车位预定',
      Remark: '固定车位包月预定',
      ImgUrl: 'svc-car.svg',
      steps: usualSteps('车位预定', '停车管理处'),
    },
    {
      ItemGuID: business.officeSupplies,
      Name: '办公用品采购',
      Remark: '文具、耗材统一采购配送',
      ImgUrl: 'svc-box.svg',
      steps: usualSteps('办公用品采购', '商务服务部'),
    },
    {
      ItemGuID: business.gifts,
      Name: '礼品采购',
      Remark: '节日与商务礼品定制采购',
      ImgUrl: '',
      steps: usualSteps('礼品采购', '商务服务部'),
    },
    {
      ItemGuID: business.electronics,
      Name: '电子材料采购',
      Remark: '电子元器件与材料集中采购',
      ImgUrl: '',
      steps: usualSteps('电子材料采购', '商务服务部'),
    },
    {
      ItemGuID: business.advertising,
      Name: '园区广告位',
      Remark: '园区道旗、灯箱与电子屏广告',
      ImgUrl: 'svc-document.svg',
      steps: usualSteps('园区广告位', '商务服务部'),
    },
    {
      ItemGuID: business.venue,
      Name: '场地申请',
      Remark: '商务洽谈室预约',
      ImgUrl: '',
      steps: usualSteps('场地申请', '商务服务部'),
    },
    {
      ItemGuID: business.trademark,
      Name: '商标注册',
      Remark: '商标查询、申请与续展',
      ImgUrl: '',
      steps: usualSteps('商标注册', '商务服务部', '3个工作日'),
    },
  ],
  金融服务: [
    {
      ItemGuID: finance.loan,
      Name: '禾岚融通贷',
      Remark: '园区企业与个人的专属贷款',
      ImgUrl: 'svc-document.svg',
      steps: usualSteps('禾岚融通贷', '金融服务部', '3个工作日'),
    },
    {
      ItemGuID: finance.carInsurance,
      Name: '禾岚专属车险',
      Remark: '园区车主专享车险优惠',
      ImgUrl: 'svc-car.svg',
      steps: usualSteps('禾岚专属车险', '金融服务部'),
    },
    {
      ItemGuID: finance.taxAdvice,
      Name: '企业财税咨询',
      Remark: '记账报税与财务规划咨询',
      ImgUrl: '',
      steps: usualSteps('企业财税咨询', '金融服务部', '2个工作日'),
    },
  ],
  人力资源: [
    {
      ItemGuID: people.jobs,
      Name: '招聘求职',
      Remark: '园区企业招聘信息与求职',
      ImgUrl: 'svc-people.svg',
      steps: usualSteps('招聘求职', '人力资源服务站'),
    },
    {
      ItemGuID: people.training,
      Name: '培训',
      Remark: '岗位技能与管理培训',
      ImgUrl: '',
      steps: usualSteps('培训', '人力资源服务站', '3个工作日'),
    },
    {
      ItemGuID: people.staffing,
      Name: '劳务派遣',
      Remark: '临时用工与劳务派遣',
      ImgUrl: null,
      steps: usualSteps('劳务派遣', '人力资源服务站', '2个工作日'),
    },
  ],
  配套服务: [
    {
      ItemGuID: supporting.driving,
      Name: '禾岚代驾',
      Remark: '安全放心的代驾服务',
      ImgUrl: '',
      steps: usualSteps('禾岚代驾', '代驾合作商', '10分钟'),
    },
    {
      ItemGuID: supporting.dining,
      Name: '吃遍天下',
      Remark: '园区餐厅美食在线订',
      ImgUrl: 'svc-box.svg',
      steps: [],
    },
    {
      ItemGuID: supporting.shuttle,
      Name: '交通专线',
      Remark: '园区通勤班车线路预订',
      ImgUrl: 'svc-car.svg',
      steps: usualSteps('交通专线', '交通服务部'),
    },
    {
      ItemGuID: supporting.laundry,
      Name: '洗衣服务',
      Remark: '衣物干洗、上门取送',
      ImgUrl: '',
      steps: usualSteps('洗衣服务', '生活服务中心'),
    },
    {
      ItemGuID: supporting.parcels,
      Name: '快递代收',
      Remark: '快递代收与寄件',
      ImgUrl: null,
      steps: usualSteps('快递代收', '生活服务中心'),
    },
  ],
};

/**
 * A phone category with its numbers nested inside; seeding splits it over two tables,
 * phone_categories and phone_numbers.
 */
interface PhoneSeed {
  /**
   * Unique among the phone categories, because phone_numbers refers to its category by this text.
   * Spaces count: 园区 便民服务 contains one, and it is stored as written.
   */
  Name: string;
  /**
   * Number is text, since it holds forms as different as 0571-86700100 with its hyphen, a mobile
   * number and 110. The order here is the stored order.
   */
  numbers: readonly { Desc: string; Number: string }[];
}

/** Categories of the common phone numbers, with their numbers, in order. */
export const seedPhonesData: readonly PhoneSeed[] = [
  {
    Name: '物业服务中心',
    numbers: [
      { Desc: '物业服务中心前台', Number: '0571-86700100' },
      { Desc: '24小时报修热线', Number: '0571-86700110' },
      { Desc: '客户服务部', Number: '0571-86700120' },
    ],
  },
  {
    Name: '园区管理',
    numbers: [
      { Desc: '园区管委会办公室', Number: '0571-86700200' },
      { Desc: '安保监控中心', Number: '0571-86700210' },
      { Desc: '停车管理处', Number: '13957100211' },
    ],
  },
  {
    Name: '园区 便民服务',
    numbers: [
      { Desc: '禾岚便利店', Number: '0571-86701234' },
      { Desc: '职工食堂', Number: '0571-86702001' },
      { Desc: '快递代收点', Number: '13858100300' },
    ],
  },
  {
    Name: '公共服务',
    numbers: [
      { Desc: '报警', Number: '110' },
      { Desc: '火警', Number: '119' },
      { Desc: '急救', Number: '120' },
    ],
  },
];

/**
 * A question with its answer; the type it belongs to is given by the surrounding entry and is
 * added when the row is written.
 */
interface QuestionSeed {
  /**
   * Plain text, unlike the answer. Some questions contain spaces between words, and these are
   * stored unchanged.
   */
  Question: string;
  /**
   * HTML made of one or more paragraphs. The answer on 交通专线 joins two of them by concatenation.
   */
  Answer: string;
}

/** Question types in order, each with its questions. */
export const seedQuestionsData: readonly { Name: string; questions: readonly QuestionSeed[] }[] = [
  {
    Name: '新服务类',
    questions: [
      {
        Question: '禾岚代驾 怎么 预约？',
        Answer: p('在“服务”页打开<b>配套服务</b>，选择“禾岚代驾”，填写出发地、目的地和联系电话即可。'),
      },
      {
        Question: '交通专线 在哪里 订票？',
        Answer:
          p('首页“交通专线”或“配套服务”中的“交通专线”均可预订。') +
          p('班车时刻以页面公布为准，节假日<em>停运</em>。'),
      },
      {
        Question: '园区广告位 如何 收费？',
        Answer: p('按广告位类型和投放天数计价，提交申请时页面会列出各套餐价格。'),
      },
    ],
  },
  {
    Name: '常规服务类',
    questions: [
      {
        Question: '报修后多久有人上门？',
        Answer: p('一般故障<b>2小时内</b>上门；紧急故障（停水、停电、漏水）请拨打24小时报修热线。'),
      },
      {
        Question: '装修押金 什么时候退？',
        Answer: p('装修完工验收合格后，押金在<span>7个工作日</span>内原路退还。'),
      },
      {
        Question: '停车月卡可以转让吗？',
        Answer: p('月卡与车牌绑定，不可转让；更换车辆请到停车管理处办理变更。'),
      },
    ],
  },
  {
    Name: '网站操作',
    questions: [
      {
        Question: '忘记密码怎么办？',
        Answer: p('在登录页点击“忘记密码”，按提示输入注册手机号码，获取动态密码后登录并修改密码。'),
      },
      {
        Question: '在哪里查看我的服务申请？',
        Answer: p('登录后进入“我的”—“我的服务”，可查看每项申请的办理进度并评价。'),
      },
      {
        Question: '如何修改个人信息？',
        Answer: p('进入“我的”，点击头像进入个人信息页，再点“修改”即可编辑。<br>头像可拍照或从相册选择。'),
      },
    ],
  },
];

/**
 * The tables refer to their parents by Name, which works because Name is declared UNIQUE there.
 * service_items.ImgUrl is the one nullable picture column, and hasSteps records what the steps
 * table can't: whether an item without step rows has an empty list or no list.
 */
export const catalogue: Area = {
  schema: `
    CREATE TABLE IF NOT EXISTS service_categories (
      position INTEGER PRIMARY KEY,
      Name TEXT NOT NULL UNIQUE,
      Desc TEXT NOT NULL,
      ImgUrl TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS service_items (
      ItemGuID TEXT PRIMARY KEY,
      TypeName TEXT NOT NULL REFERENCES service_categories(Name),
      position INTEGER NOT NULL,
      Name TEXT NOT NULL,
      Remark TEXT NOT NULL,
      ImgUrl TEXT,
      hasSteps INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS service_steps (
      ItemGuID TEXT NOT NULL REFERENCES service_items(ItemGuID),
      StepNums INTEGER NOT NULL,
      Remark TEXT NOT NULL,
      PRIMARY KEY (ItemGuID, StepNums)
    );
    CREATE TABLE IF NOT EXISTS phone_categories (
      position INTEGER PRIMARY KEY,
      TypeID TEXT NOT NULL UNIQUE,
      Name TEXT NOT NULL UNIQUE
    );
    CREATE TABLE IF NOT EXISTS phone_numbers (
      category TEXT NOT NULL REFERENCES phone_categories(Name),
      position INTEGER NOT NULL,
      Desc TEXT NOT NULL,
      Number TEXT NOT NULL,
      PRIMARY KEY (category, position)
    );
    CREATE TABLE IF NOT EXISTS question_types (
      position INTEGER PRIMARY KEY,
      TypeID TEXT NOT NULL UNIQUE,
      Name TEXT NOT NULL UNIQUE
    );
    CREATE TABLE IF NOT EXISTS questions (
      type TEXT NOT NULL REFERENCES question_types(Name),
      position INTEGER NOT NULL,
      Question TEXT NOT NULL,
      Answer TEXT NOT NULL,
      PRIMARY KEY (type, position)
    );`,
  // Writes the three groups one after the other: categories with items and steps, then phone
  // numbers, then questions. The groups are independent of each other, but inside a group the
  // parent row has to go in first because the child row references it.
  seed(db: Db) {
    // Statements are prepared once and run for each row, so the order of the question marks must
    // match the order of the arguments in the run calls.
    const category = db.prepare(
      'INSERT INTO service_categories (position, Name, Desc, ImgUrl) VALUES (?, ?, ?, ?)',
    );
    // Positions start at 0 here, so 物业服务 gets 0 and 房屋租赁, the fourth, gets 3. Moving an entry in
    // the array changes its stored position.
    seedCategoriesData.forEach((c, i) => category.run(i, c.Name, c.Desc, c.ImgUrl));

    // ImgUrl is bound as it stands, so null reaches the column as NULL and stays distinct from an
    // empty string.
    const item = db.prepare(
      'INSERT INTO service_items (ItemGuID, TypeName, position, Name, Remark, ImgUrl, hasSteps) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // The key is the item with the step number, so the numbers must not repeat within an item.
    const step = db.prepare('INSERT INTO service_steps (ItemGuID, StepNums, Remark) VALUES (?, ?, ?)');
    // The key of each entry becomes TypeName and has to name a category inserted above. The order
    // of the keys has no effect on the result, which is why 金融服务 may stand before 人力资源 here
    // although the categories list them the other way round.
    for (const [typeName, items] of Object.entries(seedItemsData)) {
      // The index restarts for each category, so a position is meaningful only together with
      // TypeName.
      items.forEach((it, i) => {
        // An empty array is truthy, so 绿化养护 with its empty list is stored with hasSteps 1 and no
        // step rows, while 保洁预约 with null gets 0. Testing the length instead would make the two
        // look alike.
        item.run(it.ItemGuID, typeName, i, it.Name, it.Remark, it.ImgUrl, it.steps ? 1 : 0);
        // Step numbers start at 1, unlike the positions: the four steps of 装修办理 become 1 to 4. For
        // null the optional call does nothing, and for an empty list the loop has no turns.
        it.steps?.forEach((remark, n) => step.run(it.ItemGuID, n + 1, remark));
      });
    }

    // TypeID is an identifier made while seeding; it is not part of the seed data.
    const phoneCategory = db.prepare(
      'INSERT INTO phone_categories (position, TypeID, Name) VALUES (?, ?, ?)',
    );
    // Takes the category's Name as its reference, not the generated TypeID.
    const phone = db.prepare(
      'INSERT INTO phone_numbers (category, position, Desc, Number) VALUES (?, ?, ?, ?)',
    );
    // The outer index gives both the position, counted from 0, and the TypeID, counted from 1.
    seedPhonesData.forEach((c, i) => {
      // The index is raised by one and padded to two digits, so the four categories get T01 to
      // T04. Reordering the array therefore gives a category another TypeID.
      phoneCategory.run(i, `T${String(i + 1).padStart(2, '0')}`, c.Name);
      // Positions restart at 0 for each category, which the primary key over category and position
      // allows.
      c.numbers.forEach((n, j) => phone.run(c.Name, j, n.Desc, n.Number));
    });

    // Same shape as the phone categories, with the same split between a generated TypeID and the
    // Name that children refer to.
    const questionType = db.prepare('INSERT INTO question_types (position, TypeID, Name) VALUES (?, ?, ?)');
    // The answer is stored as ready HTML, so no formatting is added when it is written.
    const question = db.prepare(
      'INSERT INTO questions (type, position, Question, Answer) VALUES (?, ?, ?, ?)',
    );
    // Order in the array decides the position of a type and also its generated identifier.
    seedQuestionsData.forEach((t, i) => {
      // The letter Q keeps these identifiers apart from the T ones of the phone categories: the
      // three types become Q01, Q02 and Q03.
      questionType.run(i, `Q${String(i + 1).padStart(2, '0')}`, t.Name);
      // The type's Name links the question to its row above, and the position starts again at 0
      // for each type.
      t.questions.forEach((q, j) => question.run(t.Name, j, q.Question, q.Answer));
    });
  },
};
