/** Texts of the common phone numbers, screens 3.20 and 3.21. */
export const phonesTexts = {
  heading: '常用电话',
  loading: '正在加载…',
  noCategories: '暂无电话分类',
  noNumbers: '暂无电话',
} as const;
