import type { Db } from '../db';
import type { Area } from './index';
import { ids } from './ids';

/** The home banners, in the order they are shown; each points at a record of its content type. */
const bannerRows = [
  { ImgUrl: 'banner1.jpg', Type: 'news', Guid: ids.news[0] },
  { ImgUrl: 'banner2.jpg', Type: 'goods', Guid: ids.goods[0] },
  { ImgUrl: 'banner3.jpg', Type: 'houes', Guid: ids.houses[0] },
  { ImgUrl: 'banner4.jpg', Type: 'sale', Guid: ids.sales[0] },
];

function seedBanners(db: Db): void {
  const insert = db.prepare('INSERT INTO banners (position, ImgUrl, Guid, Type) VALUES (?, ?, ?, ?)');
  bannerRows.forEach((banner, i) => insert.run(i + 1, banner.ImgUrl, banner.Guid, banner.Type));
}

export const banners: Area = {
  schema: `
CREATE TABLE IF NOT EXISTS banners (
  position INTEGER PRIMARY KEY,
  ImgUrl TEXT NOT NULL,
  Guid TEXT NOT NULL,
  Type TEXT NOT NULL
);
`,
  seed: seedBanners,
};
