/*
 * Fills three tables with shop offers, restaurants and dishes from constant arrays, and exports
 * the schema with the seeding function as one area. Offers and restaurants take their identifiers
 * from the shared ids by index, and dishes reuse the restaurant identifiers to name their owner.
 * Offers stand apart: no column links them to the other two tables. The tables have to exist
 * before seeding, since each insert is prepared against its table.
 */
import type { Db } from '../db';
import type { Area } from './index';
import { ids } from './ids';

/** Discount offers of the park's shops (content type "sale"), in the order of `ids.sales`. */
export const seedSalesData = [
  {
    SaleGUID: ids.sales[0],
    Title: '禾岚便利店 会员日全场九折',
    Name: '禾岚便利店',
    Address: '禾岚工业园生活区B栋1楼',
    Tel: '0571-86701234',
    Desc: '每周三会员日，店内商品（烟酒、充值卡除外）全场九折。\n单笔满99元再减10元，可与会员积分同时使用。\n活动时间：即日起至12月31日。',
    ShopDesc:
      '禾岚便利店位于生活区B栋1楼，24小时营业，经营日用百货、休闲零食、饮料和简餐，提供快递代收、打印复印服务。园区企业员工凭工牌可办理会员卡。',
  },
  {
    SaleGUID: ids.sales[1],
    Title: '禾岚咖啡 工作日下午茶买一送一',
    Name: '禾岚咖啡馆',
    Address: '禾岚工业园A2栋大堂',
    Tel: '0571-86705678',
    Desc: '周一至周五14:00-17:00，任意手冲或意式咖啡买一送一（赠送同价位或较低价位饮品）。\n企业团购满20杯可预约送到办公室。',
    ShopDesc:
      '禾岚咖啡馆由园区创业团队经营，选用云南保山咖啡豆当日烘焙，提供咖啡、茶饮和轻食，设有可预约的小型洽谈区。',
  },
  {
    SaleGUID: ids.sales[2],
    Title: '车美洁洗车中心 新客首单五折',
    Name: '车美洁洗车中心',
    Address: '禾岚工业园地下停车场P2入口',
    Tel: '13957100321',
    Desc: '新客户首次到店精洗五折，内饰清洁八折。\n园区月卡车主每月赠送一次免费标准洗车。',
    ShopDesc:
      '车美洁洗车中心提供标准洗车、精洗、打蜡、内饰清洁和轮胎更换服务，营业时间8:00-20:00，可在停车场等候。',
  },
] as const;

/** Restaurants of the park (content type "food"), in the order of `ids.restaurants`. */
export const seedRestaurantsData = [
  {
    MIGuid: ids.restaurants[0],
    Name: '禾岚职工食堂',
    Address: '禾岚工业园生活区C栋1-2楼',
    Tel: '0571-86702001',
    Desc: '园区职工食堂，早中晚三餐供应，支持园区一卡通结算。',
  },
  {
    MIGuid: ids.restaurants[1],
    Name: '江南小馆',
    Address: '禾岚工业园商业街12号',
    Tel: '0571-86702888',
    Desc: '地道杭帮菜，可承接商务宴请与团队聚餐。',
  },
  {
    MIGuid: ids.restaurants[2],
    Name: '悦来面馆',
    Address: '禾岚工业园商业街3号',
    Tel: '13858100456',
    Desc: '新店筹备中，菜单即将上线。',
  },
] as const;

/** Dishes by restaurant; the third restaurant has none yet. Pictures are files under `/files/`. */
export const seedDishesData = [
  {
    MIGuid: ids.restaurants[0],
    Name: '红烧肉套餐',
    Price: '18',
    Img: 'dish1.svg',
    Desc: '红烧肉、时蔬两份、米饭、例汤',
  },
  {
    MIGuid: ids.restaurants[0],
    Name: '番茄牛腩饭',
    Price: '22',
    Img: 'dish2.svg',
    Desc: '慢炖牛腩配番茄浓汁',
  },
  {
    MIGuid: ids.restaurants[0],
    Name: '鲜肉小笼包',
    Price: '12',
    Img: 'dish3.svg',
    Desc: '一笼八只，早餐时段供应',
  },
  { MIGuid: ids.restaurants[0], Name: '清炒时蔬', Price: '8', Img: 'dish4.svg', Desc: '当日新鲜蔬菜' },
  { MIGuid: ids.restaurants[1], Name: '西湖醋鱼', Price: '58', Img: 'dish5.svg', Desc: '现杀草鱼，酸甜鲜嫩' },
  { MIGuid: ids.restaurants[1], Name: '东坡肉', Price: '48', Img: 'dish1.svg', Desc: '小火慢煨，肥而不腻' },
  { MIGuid: ids.restaurants[1], Name: '片儿川', Price: '26', Img: 'dish6.svg', Desc: '雪菜、笋片、肉片面' },
] as const;

/**
 * Offers have fixed primary keys, so running this again on filled tables throws at the first
 * offer, before any dish is added. Dishes have no key in the data, so nothing in their own table
 * would stop duplicates.
 */
function seedStores(db: Db): void {
  // Parameters are bound by name, so the property names in the arrays must match the @ names;
  // renaming a field in the data means changing the statement too.
  const sale = db.prepare(`
    INSERT INTO sales (SaleGUID, Title, Name, Address, Tel, Desc, ShopDesc)
    VALUES (@SaleGUID, @Title, @Name, @Address, @Tel, @Desc, @ShopDesc)`);
  for (const row of seedSalesData) sale.run(row);
  const restaurant = db.prepare(`
    INSERT INTO restaurants (MIGuid, Name, Address, Tel, Desc) VALUES (@MIGuid, @Name, @Address, @Tel, @Desc)`);
  // Restaurants go in before dishes because dishes.MIGuid references them; with foreign keys
  // enforced, the reverse order would fail at the first dish.
  for (const row of seedRestaurantsData) restaurant.run(row);
  const dish = db.prepare(`
    INSERT INTO dishes (MIGuid, Name, Price, Img, Desc) VALUES (@MIGuid, @Name, @Price, @Img, @Desc)`);
  // The database hands out ID in array order: on fresh tables the first restaurant's four dishes
  // get 1 to 4 and the second's three get 5 to 7. The index on MIGuid and ID can thus serve one
  // restaurant's dishes in the order written above.
  for (const row of seedDishesData) dish.run(row);
}

/** The park's shops with their discount offers, and its restaurants with their dishes. */
export const stores: Area = {
  schema: `
CREATE TABLE IF NOT EXISTS sales (
  SaleGUID TEXT PRIMARY KEY,
  Title TEXT NOT NULL,
  Name TEXT NOT NULL,
  Address TEXT NOT NULL,
  Tel TEXT NOT NULL,
  Desc TEXT NOT NULL,
  ShopDesc TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS restaurants (
  MIGuid TEXT PRIMARY KEY,
  Name TEXT NOT NULL,
  Address TEXT NOT NULL,
  Tel TEXT NOT NULL,
  Desc TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS dishes (
  ID INTEGER PRIMARY KEY AUTOINCREMENT,
  MIGuid TEXT NOT NULL REFERENCES restaurants (MIGuid) ON DELETE CASCADE,
  Name TEXT NOT NULL,
  Price TEXT NOT NULL,
  Img TEXT NOT NULL,
  Desc TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS dishes_by_restaurant ON dishes (MIGuid, ID);
`,
  seed: seedStores,
};
