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
    'a0a60560-5c17-4bda-9999-f6bf41d42ece',
    '874a2cae-5957-4494-bacd-e9622eebbef3',
    '813ba5ad-6f08-48fd-803b-d08a8a5192c8',
    'd7c19d4a-c1e3-4784-92f8-c851544f5f6f',
    '4b792c50-04b9-418b-a516-0ad3a2346e6b',
    '974e8568-6f83-4b95-b6a9-33b03f6c9fe3',
    '3c9c4ae8-8edd-42d2-87ac-a517b6e976e2',
    '9ea6f4b3-fe60-4d59-9db8-6eb8e29a709e',
    'a3d0d3fe-e3f4-4048-b1d4-625fce07b6fa',
    '1580d6bb-a7ac-49d1-ac73-2293858de394',
    '3e7b3a33-9d07-4b17-a19a-f1d0a4d26d7f',
    '22931319-4b05-44d8-a042-98a9f2aee90a',
    '1053d23d-8dfe-4b79-bc1c-3b3074676c99',
    '1726c3e7-3e8b-44c9-bec1-bd9d2b91a589',
    '25b71fa0-e1f7-41bf-8c79-743580e3c1d2',
    'bd143315-bde4-45da-bddb-a74fdf5b6b4c',
    '35577f79-a193-4528-b61b-a1e368cf0db7',
    '3a1c0871-bd7b-43c3-92ab-077c7696efb8',
    '96db3575-f9f5-4796-b95a-eb646d3edf01',
    'f9c5f21a-5a88-4101-aa6b-072c00b80857',
    '97bf779f-d98b-4d20-9353-fada16c04247',
    '3f34e424-fe6c-4b9e-b9a3-7eddf904f4b8',
  ],
  /** Goods of the mall (48), in catalogue order; other areas refer to the first eight. */
  goods: [
    '361f8421-63df-4a00-8641-4ed9e9b48796',
    '29ce8fd9-c704-4544-b1ab-ae7c5c14a627',
    '8e13a0bf-c704-451d-9164-250e0564bed4',
    '34984315-9563-4673-90e4-3b109d3586f4',
    '8a07eb1c-2e7b-4114-b4a0-a8ed13ade467',
    '6f636eeb-2ce7-4d9d-ba4b-29a7460b156b',
    '3e2827b5-ca75-4af0-bd43-fc80f19ecf50',
    '8c8ea8af-259b-48f1-b88b-3004e2205a0f',
    '1c5cfba8-c6ea-41d3-adc6-3700c6c31edb',
    '67717f8d-17e9-4d33-aa2b-cdc6eb5e48d8',
    '70c80769-2abb-48c9-89a5-2341dbec21b1',
    '18c81648-364f-47be-8da5-54252309fdc4',
    'ba583409-d6dc-46ae-abf1-da6d0c4e7da6',
    '6221cbca-0dbd-4700-8dad-58589cb8d75f',
    '40683a01-3383-44bd-87cb-416d70585983',
    '1a66b372-e35a-48e3-8358-bbd37d75296f',
    'a309bf30-8a39-4ea9-943f-ecfaefd0aa25',
    'f821bb23-dbdd-4ccb-b01b-7bed27b36965',
    '35fc83d1-b3b6-41b7-b0a0-54080026f924',
    '478328f1-dd56-4006-92b4-79272b1bfb26',
    'aad01b0d-b293-4ed1-8774-af0ed432f143',
    '8d99ccf9-4a0a-44eb-a538-ef8bd6ab1791',
    'ad280037-8e82-4c7d-842b-b51f23c06f5c',
    '4f270758-da1a-4bc2-ab84-7aa4ed1f3918',
    'a587c2bf-89e7-44d5-9650-7e9881b9e638',
    '4736037c-d970-4de3-ba0b-84c7fee990b0',
    '1478c28d-4154-4da2-81c0-8bb1d92b71a4',
    '46c3b1e9-eb78-4128-9804-d84ea66c5dc4',
    '1f13861d-1f00-4baf-b753-edf77eebe021',
    'a685e698-b249-4d54-915b-99b2400a6ddb',
    'bf8a7eef-11f7-440e-a3ca-52a63af80df9',
    '31e5c0ec-9174-4bec-b43b-a7c38065bfb8',
    'bfe48b78-b4f7-412d-843a-b6cc7d698bfe',
    '89799dec-8523-4850-ad50-91a590bf9f24',
    '63ff86c3-fd3f-428b-bc5f-4d781530e2c0',
    'cceba618-873b-4c27-a072-f7cae53b92cb',
    '0eb56741-d935-495a-b6d0-6c3131820253',
    '2a1723ce-2ca1-48d4-8574-9380a278066d',
    'fa7c236c-1543-4067-afa3-ef96b330a537',
    'd16fd4de-e0f1-4735-9409-df3b8b6c81d3',
    '6bbea133-2f1c-483b-909a-490a81024ee6',
    '3d07867e-ac65-4aec-882f-5d1c48753835',
    '9531c966-2c3e-4afc-a79b-2efce9901084',
    '544c7870-43d6-4c27-b608-3a22ede15d31',
    '289979dd-a684-4368-a243-652c57c2906a',
    'c88642f8-794d-4184-a94a-2e11c3a5b13e',
    'b88fdccb-444d-49f9-8ce1-54efa0e61127',
    '73d4d1b1-0038-4bf7-81b4-eecaa74247db',
  ],
  /** House rental offers (content type "houes"), the newest first. */
  houses: [
    '372a5911-cf1b-484d-bd7a-5cb25ebdbeec',
    'dce135aa-a4f3-4e68-936d-1460d81c1286',
    '815c66ae-7a91-4509-8255-cb020b156a03',
    '40bcec3b-a4f4-4049-9dc8-8aaf3a949b49',
    '84dd0d5a-d6bf-442c-9d30-3e05bf2d550e',
    '35d4ccec-043a-4cf4-b83f-e0a8f4a1b926',
    '38655368-ae3d-49d5-9fff-0de61b588a3a',
    'e5eb2920-9784-47e0-a646-597bb9f37cd2',
    '6582dbf1-c7ea-436c-a490-4902b078c1a4',
    '1c62401a-f935-4f12-80b9-f7aaf6b7c143',
    '323f74ec-f46e-42ad-8419-75e5b4712da4',
    '537731b3-5bf2-4683-8708-bb7a987f9a2e',
    '5733c0af-577e-461c-b014-acc034e98e4f',
    '344363e3-4601-4ce8-9446-200f87290035',
  ],
  /** Rent-wanted notices (`NeedGUID`): the personal account's eleven, then the enterprise account's one. */
  rentWanted: [
    '6f9bfaa0-e39f-4d5c-b2be-8d56b49da2f7',
    '9d95ed62-d9aa-4831-ae13-5ef5d0f7d765',
    '0efc462a-c820-4e0b-9cfe-28d0576a376e',
    '7fcda22f-1c3f-4e11-8370-effbd7abcd31',
    '016a656a-c0e3-49ac-aac6-7478903ae649',
    'a0b78f79-58e2-44de-9333-b165f43b4342',
    '70ee8f6b-fc05-498f-b323-6988ee6f82a3',
    '2dfeceb3-76e8-4704-85ea-6888c17dfa6d',
    'f323eb72-e42d-47ba-b184-66b805a2781c',
    'd96049a1-99bf-4bb1-a1aa-026316abbfc3',
    '527c9727-87b6-4a26-b5b4-3eb7939c54c0',
    'a2ee6e70-c105-42bf-a9fb-b55fdcc43284',
  ],
  /** Discount stores (content type "sale"). */
  sales: [
    '6cb410f3-ae1d-4939-a161-072df1d35e2a',
    '612941c4-2a13-41a3-8918-2829286c11f2',
    '4e63948b-b6a9-4277-87f0-d759b8daad10',
  ],
  /** Restaurants of the park (content type "food", collection kind "meal"). */
  restaurants: [
    '01ffb7ad-d691-49ed-b12e-c6acfd832a78',
    'dd216e5f-4a1e-4c42-a38b-3f4809c38e38',
    'a191617d-0aca-43f0-95ce-9d5a597e3a21',
  ],
  /** Rows of the enterprise account's seeded shopping cart. */
  cartRows: [
    '3b006cb3-6814-4f71-b932-e178f6ead209',
    '7913b63e-b1ca-4f9b-982b-e71e8bbcd6ef',
    '76d17337-91a7-4078-91a6-414e51393112',
  ],
  /** Goods kinds chosen in those cart rows: of goods 0, 3 and 5. */
  cartKinds: [
    'a0f03bf2-6849-4296-a76f-c7b672fc8fa9',
    '48394eaa-b75d-4883-8189-222ee4bdc909',
    '93cd6e7a-6a8b-4282-b387-9eb23111f66c',
  ],
  /** Job offers (content type "job"). */
  jobs: ['b20a9ae9-846e-4ae2-a546-005e466c143f', '8ac291ec-2415-4c2f-a299-1ba041f61507'],
  /** Seeded collection items (`CIGuid`): the personal account's nine, then the enterprise account's three. */
  collections: [
    '64133f62-10fc-400e-a4e0-ac80568f9af4',
    'e1535ea3-a2a0-4d04-8cff-0ccff798494a',
    '5e5920d2-e90a-4ca9-9c14-688e6c98972c',
    '0ce281d2-50d9-483c-9f9b-840a97864a11',
    '3badcbed-855b-4bf6-b7df-6391232f3f3a',
    '3939cb64-abc3-45e2-9a39-45ca94b7d0f3',
    '226885c9-2fcc-452b-92ab-ca93c151dabf',
    'f5add551-538f-4f25-a066-089bb0fda764',
    'b39decf3-f00c-4ba4-bf33-32b037d88004',
    'c6b5267e-2097-46f7-bd10-374f72cbc449',
    '62b27e2f-384d-4e71-8457-7ed0634169e5',
    '0d4f8fac-d8aa-4c62-ba6f-10f2113587d4',
  ],
  /**
   * Items of the service catalogue, by category; each key's comment is the item's name. Items
   * marked "no form" have no screen of their own and open the appointment form. The three fixed ids
   * of the supporting services are the ones the client's item table knows.
   */
  serviceItems: {
    /** 物业服务 */
    property: {
      /** 报修申请 */ repair: 'ddcd6e23-74ff-4959-b9ad-955921f68534',
      /** 顾客投诉 */ complaint: '1b55d0dc-e4c6-44b4-b15e-7d5775bbb76e',
      /** 入住办理 */ moveIn: '8d4f88fc-eeb8-4de5-8a26-867f99d97565',
      /** 用户更名 */ rename: 'ff9fab8d-52a0-4b89-a34b-182b58aca319',
      /** 车卡办理 */ carCard: 'd757415f-7068-4a01-99b1-802d1c712bef',
      /** 空调维保 */ airConditioning: 'bcf5dcb7-53bb-4753-8dac-d7fbfc4c4ebd',
      /** 供电代办 */ power: 'f676cbc5-d4d3-48c8-b323-7bc0b5c2ffd6',
      /** 室内消杀 */ disinfection: '5b5e4a47-c6c6-47e7-a7f5-ecdefbf97635',
      /** 搬迁放行 */ moveOut: '4d174e5d-e75a-4d4f-8dda-ab10efb521ae',
      /** 装修办理 */ decoration: '4c53e73f-d34d-459f-ae2a-8deb78c30725',
      /** 场地申请 */ venue: 'f60593ee-0538-4179-91ca-959d64760554',
      /** 绿化养护 (an empty step list) */ greening: 'b3db1609-2c2a-4bdf-9c54-0e625d65f50b',
      /** 保洁预约 (no step list) */ cleaning: '48635061-f8f7-4a4c-a312-86fbc8789adc',
    },
    /** 政务服务 */
    government: {
      /** 政策扶持代办 */ policy: '9c862195-c76f-40f6-9d14-f4336b30757b',
      /** 消防代办 */ fire: '3a7693a1-1dea-457f-bb90-2ff99f355db4',
      /** 工商代办 */ registration: 'd38deb09-cb11-48f3-9e20-ae6be329ca78',
      /** 税务代办 */ tax: '3482c5de-9a37-4eb2-a820-b157abf7d705',
      /** 人才公寓申请 (no form) */ apartment: '40de8ba9-a617-46ac-a384-664f9dee7fc6',
    },
    /** 商务服务 */
    business: {
      /** 禾岚周转仓 */ warehouse: '0ebb1453-224f-4d6a-8440-cf27b958c85b',
      /** 法务咨询 */ legal: '25e5487a-fd59-4753-8609-9c5d8ad0a38d',
      /** 会务服务 */ meeting: 'ac695491-cf11-4a2f-a166-671ed322b0aa',
      /** 酒店机票 */ travel: '0625ae7e-7851-418a-a394-ea1fc9b86aaa',
      /** 物流服务 */ logistics: '2ce5f9f7-742d-4825-a2d4-c6fd68a53f03',
      /** 车位预定 */ parking: '95937475-cf8f-4809-8d41-e2ea8ae5935f',
      /** 办公用品采购 */ officeSupplies: 'b19c51ce-96d2-4f28-854e-7c8d0bfc8188',
      /** 礼品采购 */ gifts: '2c4b7f38-eec7-4b18-8e91-daa7b6e56c9f',
      /** 电子材料采购 */ electronics: 'e6f46e92-452c-458e-9fcd-8eb5a1808875',
      /** 园区广告位 */ advertising: '6501f39b-741c-4e86-baac-db66ccbcd3c5',
      /** 场地申请 (no form in this category) */ venue: 'b0c6211c-ff7c-4246-9c7c-0feef29c4ef8',
      /** 商标注册 (no form) */ trademark: '8baef09c-86df-4020-9c46-085c56ed290c',
    },
    /** 金融服务 */
    finance: {
      /** 禾岚融通贷 */ loan: 'bbfdb997-f428-45e6-9648-7def776cb844',
      /** 禾岚专属车险 */ carInsurance: '4d4a0763-1cb0-4ff6-81fc-a47d89ea1609',
      /** 企业财税咨询 (no form) */ taxAdvice: 'd5c25424-8224-4b83-8bd1-759ead4b6d75',
    },
    /** 人力资源 */
    people: {
      /** 招聘求职 */ jobs: '9bcfc936-6ca3-4cd1-8164-8c70052c01fd',
      /** 培训 */ training: '4b800f61-f36d-4458-97c9-59e2e6905647',
      /** 劳务派遣 (no form) */ staffing: 'c76d68c1-4da1-4639-b1bf-28cc2d27ab42',
    },
    /** 配套服务 */
    supporting: {
      /** 禾岚代驾 */ driving: 'afb2ae36-54df-4e60-a20e-23e1a4bd3899',
      /** 吃遍天下 */ dining: '35606d4f-569d-4f6c-8a4c-00c2a7482f47',
      /** 交通专线 */ shuttle: '3094da14-c345-4d1d-97fc-32d9ac8ad528',
      /** 洗衣服务 (no form) */ laundry: '608b870f-4163-4735-abb4-6f7f8a4dd900',
      /** 快递代收 (no form) */ parcels: 'b9d7ae54-7a65-4903-9413-b9a8b589ecd6',
    },
  },
  /** Seeded service applications (`SerID`): the personal account's three, then the enterprise account's three. */
  applications: [
    '0054b47a-c953-4cdc-9dde-a9d53dd05de1',
    'a4454289-7a5c-4ed3-8451-58c1d00bcea1',
    '1559cd6b-a2f5-4927-8467-2cf03e53eb67',
    '316a799a-9669-4a7c-b6de-8d74c5b1722b',
    'cd0f342b-14fa-4eae-a00a-845e793571a5',
    '25def99d-2ea5-4cee-b7c5-cbf801cde4ab',
  ],
  /** Seeded complaints and suggestions (`SerID`): the personal account's two, then the enterprise account's two. */
  complaints: [
    '5e23f96c-4836-46f3-b086-b943aac4d20d',
    '6bdbea74-006b-4f08-8bbc-eb0aebe6f98f',
    'd3a76816-1f6c-48aa-b6a7-b5ae097bbb2e',
    '7193df96-c73e-49ac-85e3-3755cb576694',
  ],
} as const;
