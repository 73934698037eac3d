import type { Db } from '../db';
import type { Area } from './index';
import { ids } from './ids';

/**
 * Shopping carts, one per user. A row is one goods kind with its chosen attributes and a quantity;
 * it keeps the goods' name, kind name, effective unit price (in cents) and picture as the
 * catalogue had them when the row was added. The enterprise account starts with three rows
 * (first kinds of goods 0, 3 and 5 of the catalogue), the personal account with none.
 */
export const seedCartRows = [
  {
    ScdGUID: ids.cartRows[0],
    GoodsGUID: ids.goods[0],
    TypeGUID: ids.cartKinds[0],
    GoodsName: '禾岚高山云雾绿茶',
    TypeName: '250克礼盒装',
    PriceCents: 12800,
    Nums: 2,
    Img: 'goods1.jpg',
    ShopAttrCode: 'KW01.BZ01',
    ShopAttrName: '清香型,礼盒装',
  },
  {
    ScdGUID: ids.cartRows[1],
    GoodsGUID: ids.goods[3],
    TypeGUID: ids.cartKinds[1],
    GoodsName: '园区山泉饮用水',
    TypeName: '550毫升×24瓶',
    PriceCents: 3600,
    Nums: 3,
    Img: 'goods4.jpg',
    ShopAttrCode: '',
    ShopAttrName: '',
  },
  {
    ScdGUID: ids.cartRows[2],
    GoodsGUID: ids.goods[5],
    TypeGUID: ids.cartKinds[2],
    GoodsName: '商务办公文具套装',
    TypeName: '标准套装',
    PriceCents: 4550,
    Nums: 1,
    Img: 'goods6.jpg',
    ShopAttrCode: '',
    ShopAttrName: '',
  },
] as const;

function seedCarts(db: Db): void {
  const insert = db.prepare(`
    INSERT INTO cart_rows (ScdGUID, UserGUID, GoodsGUID, TypeGUID, GoodsName, TypeName, PriceCents, Nums,
                           Img, ShopAttrCode, ShopAttrName, Position)
    VALUES (@ScdGUID, @UserGUID, @GoodsGUID, @TypeGUID, @GoodsName, @TypeName, @PriceCents, @Nums,
            @Img, @ShopAttrCode, @ShopAttrName, @Position)`);
  seedCartRows.forEach((row, i) => insert.run({ ...row, UserGUID: ids.users.enterprise, Position: i + 1 }));
}

export const carts: Area = {
  schema: `
CREATE TABLE IF NOT EXISTS cart_rows (
  ScdGUID TEXT PRIMARY KEY,
  UserGUID TEXT NOT NULL REFERENCES users (GUID) ON DELETE CASCADE,
  GoodsGUID TEXT NOT NULL,
  TypeGUID TEXT NOT NULL DEFAULT '',
  GoodsName TEXT NOT NULL,
  TypeName TEXT NOT NULL DEFAULT '',
  PriceCents INTEGER NOT NULL CHECK (PriceCents >= 0),
  Nums INTEGER NOT NULL CHECK (Nums >= 1),
  Img TEXT NOT NULL DEFAULT '',
  ShopAttrCode TEXT NOT NULL DEFAULT '',
  ShopAttrName TEXT NOT NULL DEFAULT '',
  Position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cart_rows_by_user ON cart_rows (UserGUID, Position);
`,
  seed: seedCarts,
};
