/**
 * Fixed GUIDs of the seeded records. Seeds of different areas refer to each other's records
 * (a banner points at a news item, a cart at a product, ...), so every seeded GUID lives here.
 */
export const ids = {
  users: {
    /** "13900000001", the enterprise account. */
    enterprise: '9ee4a523-a978-4744-b996-c59d4a7d9ffb',
    /** "13900000002", the personal account. */
    personal: '62cc168f-4c2a-489b-9aa0-c41e30362390',
  },
  news: [
    '1242e1c1-1805-477d-ad94-78c8a6016f59',
    'ebf36726-4585-42e7-9603-2df1e02e583c',
    'b14b38f1-c2bc-4cca-bd65-464ce17fc8ce',
    '54e4508a-16df-4dd7-92b5-e2a33759a18a',
    'ea079756-a051-4fe3-b3bd-661e4b474e16',
    'cfa9d088-9d49-4f12-9afe-83a87c91dd39',
  ],
  goods: [
    '361f8421-63df-4a00-8641-4ed9e9b48796',
    '29ce8fd9-c704-4544-b1ab-ae7c5c14a627',
    '8e13a0bf-c704-451d-9164-250e0564bed4',
    '34984315-9563-4673-90e4-3b109d3586f4',
    '8a07eb1c-2e7b-4114-b4a0-a8ed13ade467',
    '6f636eeb-2ce7-4d9d-ba4b-29a7460b156b',
    '3e2827b5-ca75-4af0-bd43-fc80f19ecf50',
    '8c8ea8af-259b-48f1-b88b-3004e2205a0f',
  ],
  /** House rental offers (content type "houes"). */
  houses: [
    '372a5911-cf1b-484d-bd7a-5cb25ebdbeec',
    'dce135aa-a4f3-4e68-936d-1460d81c1286',
    '815c66ae-7a91-4509-8255-cb020b156a03',
    '40bcec3b-a4f4-4049-9dc8-8aaf3a949b49',
  ],
  /** Discount stores (content type "sale"). */
  sales: [
    '6cb410f3-ae1d-4939-a161-072df1d35e2a',
    '612941c4-2a13-41a3-8918-2829286c11f2',
    '4e63948b-b6a9-4277-87f0-d759b8daad10',
  ],
} as const;
