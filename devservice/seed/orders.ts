import type { Db } from '../db';
import type { Area } from './index';
import { ids } from './ids';

/**
 * Mall orders. An order is what a user's whole cart became when it was submitted: the receiver,
 * the payment way, the invoice title and the remark, with one line per cart row. A line keeps the
 * goods' title, kind, attributes, unit price (in cents), quantity and picture as they were in
 * the cart, so later changes of the catalogue leave placed orders alone.
 *
 * Status codes: "1" placed (online: waiting for payment), "2" paid or confirmed, waiting to be
 * shipped, "3" shipped, "4" cancelled, "5" received (may be reviewed), "6" reviewed.
 * Payment way: "1" online, "2" cash on delivery.
 */
export const orderStatus = {
  placed: '1',
  toShip: '2',
  shipped: '3',
  cancelled: '4',
  received: '5',
  reviewed: '6',
} as const;

export type OrderStatus = (typeof orderStatus)[keyof typeof orderStatus];

/** The status as a label for the user; a placed order's label depends on how it is paid. */
export function orderStatusName(status: string, paymentWay: string): string {
  switch (status) {
    case orderStatus.placed:
      return paymentWay === '1' ? '待付款' : '待发货';
    case orderStatus.toShip:
      return '待发货';
    case orderStatus.shipped:
      return '已发货';
    case orderStatus.cancelled:
      return '已取消';
    case orderStatus.received:
      return '待评价';
    case orderStatus.reviewed:
      return '已完成';
    default:
      return '处理中';
  }
}

export interface OrderLine {
  GoodsGUID: string;
  TypeGUID: string;
  Title: string;
  TypeName: string;
  ShopAttrCode: string;
  ShopAttrName: string;
  PriceCents: number;
  Nums: number;
  /** A file name under `/files/`, or an address. */
  Img: string;
}

export interface NewOrder {
  OdGuid: string;
  OrderBillCode: string;
  UserGUID: string;
  /** Date and time joined by "T", e.g. "2024-05-06T14:03:21". */
  CreateDate: string;
  Status: OrderStatus;
  PaymentWay: '1' | '2';
  ShippingName: string;
  ShippingPhone: string;
  Shippingaddress: string;
  InvoiceTitle: string;
  BuyerRemark: string;
  lines: readonly OrderLine[];
}

/** Writes an order with its lines; its total is the exact sum of the lines' amounts. */
export function insertOrder(db: Db, order: NewOrder): void {
  const { lines, ...head } = order;
  const total = lines.reduce((sum, l) => sum + l.PriceCents * l.Nums, 0);
  db.prepare(
    `INSERT INTO orders (OdGuid, OrderBillCode, UserGUID, CreateDate, Status, PaymentWay, ShippingName,
                         ShippingPhone, Shippingaddress, InvoiceTitle, BuyerRemark, TotalCents)
     VALUES (@OdGuid, @OrderBillCode, @UserGUID, @CreateDate, @Status, @PaymentWay, @ShippingName,
             @ShippingPhone, @Shippingaddress, @InvoiceTitle, @BuyerRemark, @TotalCents)`,
  ).run({ ...head, TotalCents: total });
  const line = db.prepare(
    `INSERT INTO order_lines (OdGuid, LineNo, GoodsGUID, TypeGUID, Title, TypeName, ShopAttrCode, ShopAttrName,
                              PriceCents, Nums, Img)
     VALUES (@OdGuid, @LineNo, @GoodsGUID, @TypeGUID, @Title, @TypeName, @ShopAttrCode, @ShopAttrName,
             @PriceCents, @Nums, @Img)`,
  );
  lines.forEach((l, i) => line.run({ ...l, OdGuid: order.OdGuid, LineNo: i + 1 }));
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A date and time as the order list shows it, joined by "T" ("2024-05-06T14:03:21"), in local time. */
export const orderTime = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** The next order number: "HL", the day, and a running number of six digits ("HL20240506000007"). */
export function nextBillCode(db: Db, d: Date): string {
  const { n } = db.prepare('SELECT COALESCE(MAX(rowid), 0) + 1 AS n FROM orders').get() as { n: number };
  return `HL${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(n, 6)}`;
}

/** GUIDs of the seeded orders, all of the enterprise account, oldest first. */
export const seedOrderIds = [
  'c2f1a8e4-5b36-4d0e-9a51-3e7b6c1d2f01',
  'c2f1a8e4-5b36-4d0e-9a51-3e7b6c1d2f02',
  'c2f1a8e4-5b36-4d0e-9a51-3e7b6c1d2f03',
  'c2f1a8e4-5b36-4d0e-9a51-3e7b6c1d2f04',
  'c2f1a8e4-5b36-4d0e-9a51-3e7b6c1d2f05',
  'c2f1a8e4-5b36-4d0e-9a51-3e7b6c1d2f06',
] as const;

const receiver = {
  UserGUID: ids.users.enterprise,
  ShippingName: '禾岚科技有限公司',
  ShippingPhone: '13900000001',
  Shippingaddress: '禾岚产业园A座301',
};

const tea: OrderLine = {
  GoodsGUID: ids.goods[0],
  TypeGUID: '',
  Title: '禾岚高山云雾绿茶',
  TypeName: '250克礼盒装',
  ShopAttrCode: '',
  ShopAttrName: '',
  PriceCents: 12800,
  Nums: 1,
  Img: 'goods1.jpg',
};
const water: OrderLine = {
  ...tea,
  GoodsGUID: ids.goods[3],
  Title: '园区山泉饮用水',
  TypeName: '550毫升×24瓶',
  PriceCents: 3600,
  Img: 'goods4.jpg',
};
const pens: OrderLine = {
  ...tea,
  GoodsGUID: ids.goods[5],
  Title: '商务办公文具套装',
  TypeName: '标准套装',
  ShopAttrCode: '01.02',
  ShopAttrName: '黑色,加厚款',
  PriceCents: 1250,
  Img: 'goods6.jpg',
};

/**
 * The seeded orders: one of each state the order list offers actions for, an online and a
 * cash-on-delivery order waiting, an order of two goods (two pictures), and one line of
 * 12.50 × 2.
 */
export const seedOrders: readonly NewOrder[] = [
  {
    ...receiver,
    OdGuid: seedOrderIds[0],
    OrderBillCode: 'HL20240318000001',
    CreateDate: '2024-03-18T09:12:40',
    Status: orderStatus.reviewed,
    PaymentWay: '1',
    InvoiceTitle: '禾岚科技有限公司',
    BuyerRemark: '',
    lines: [{ ...tea, Nums: 2 }],
  },
  {
    ...receiver,
    OdGuid: seedOrderIds[1],
    OrderBillCode: 'HL20240402000002',
    CreateDate: '2024-04-02T15:30:05',
    Status: orderStatus.received,
    PaymentWay: '2',
    InvoiceTitle: '',
    BuyerRemark: '工作日送到前台',
    lines: [{ ...pens, Nums: 2 }],
  },
  {
    ...receiver,
    OdGuid: seedOrderIds[2],
    OrderBillCode: 'HL20240415000003',
    CreateDate: '2024-04-15T11:02:17',
    Status: orderStatus.shipped,
    PaymentWay: '1',
    InvoiceTitle: '',
    BuyerRemark: '',
    lines: [{ ...water, Nums: 3 }, tea],
  },
  {
    ...receiver,
    OdGuid: seedOrderIds[3],
    OrderBillCode: 'HL20240420000004',
    CreateDate: '2024-04-20T08:45:51',
    Status: orderStatus.cancelled,
    PaymentWay: '1',
    InvoiceTitle: '',
    BuyerRemark: '',
    lines: [water],
  },
  {
    ...receiver,
    OdGuid: seedOrderIds[4],
    OrderBillCode: 'HL20240502000005',
    CreateDate: '2024-05-02T17:20:33',
    Status: orderStatus.placed,
    PaymentWay: '2',
    InvoiceTitle: '',
    BuyerRemark: '',
    lines: [{ ...water, Nums: 2 }],
  },
  {
    ...receiver,
    OdGuid: seedOrderIds[5],
    OrderBillCode: 'HL20240506000006',
    CreateDate: '2024-05-06T14:03:21',
    Status: orderStatus.placed,
    PaymentWay: '1',
    InvoiceTitle: '禾岚科技有限公司',
    BuyerRemark: '请开增值税普通发票',
    lines: [tea],
  },
];

export const orders: Area = {
  schema: `
CREATE TABLE IF NOT EXISTS orders (
  OdGuid TEXT PRIMARY KEY,
  OrderBillCode TEXT NOT NULL UNIQUE,
  UserGUID TEXT NOT NULL REFERENCES users (GUID) ON DELETE CASCADE,
  CreateDate TEXT NOT NULL,
  Status TEXT NOT NULL DEFAULT '1',
  PaymentWay TEXT NOT NULL CHECK (PaymentWay IN ('1', '2')),
  ShippingName TEXT NOT NULL,
  ShippingPhone TEXT NOT NULL,
  Shippingaddress TEXT NOT NULL DEFAULT '',
  InvoiceTitle TEXT NOT NULL DEFAULT '',
  BuyerRemark TEXT NOT NULL DEFAULT '',
  TotalCents INTEGER NOT NULL CHECK (TotalCents >= 0),
  CancelReason TEXT NOT NULL DEFAULT '',
  ReviewScore INTEGER CHECK (ReviewScore BETWEEN 1 AND 5),
  ReviewContent TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS orders_by_user ON orders (UserGUID, CreateDate);
CREATE TABLE IF NOT EXISTS order_lines (
  OdGuid TEXT NOT NULL REFERENCES orders (OdGuid) ON DELETE CASCADE,
  LineNo INTEGER NOT NULL,
  GoodsGUID TEXT NOT NULL,
  TypeGUID TEXT NOT NULL DEFAULT '',
  Title TEXT NOT NULL,
  TypeName TEXT NOT NULL DEFAULT '',
  ShopAttrCode TEXT NOT NULL DEFAULT '',
  ShopAttrName TEXT NOT NULL DEFAULT '',
  PriceCents INTEGER NOT NULL CHECK (PriceCents >= 0),
  Nums INTEGER NOT NULL CHECK (Nums >= 1),
  Img TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (OdGuid, LineNo)
);
`,
  seed(db) {
    for (const order of seedOrders) insertOrder(db, order);
  },
};
