/**
 * Every write that names a record by its id acts only on a record of the calling user: another
 * user's notice, order, collection, cart row, application or work history entry is refused with a
 * message a user reads, and stays as it was; its owner can do the same write.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { openDatabase, type Db } from '../db';
import { ids } from '../seed/ids';
import { orderStatus } from '../seed/orders';

let db: Db;
let app: FastifyInstance;

beforeEach(() => {
  db = openDatabase(':memory:');
  app = buildApp(db, { dev: false });
});

afterEach(async () => {
  await app.close();
  db.close();
});

/**
 * Takes the full operation path, module included, because the cases span several modules. The
 * answer is taken out of the cb(...) wrapper, and a body without it fails the test.
 */
async function call(operation: string, params: Record<string, string>): Promise<Record<string, unknown>> {
  const query = new URLSearchParams({ jsonp: 'cb', ...params, _: '1' });
  const res = await app.inject({ url: `/wbs/${operation}?${query}` });
  const match = /^cb\(([\s\S]*)\)$/.exec(res.body);
  expect(match, res.body).not.toBeNull();
  return JSON.parse(match![1]!) as Record<string, unknown>;
}

/**
 * What one case needs to try a write twice, first as a stranger and then as the owner of the same
 * record.
 */
interface Target {
  /** The record as a row: read again after the refused write to prove nothing changed. */
  row: () => unknown;
  /**
   * Read from the record where possible, so the case follows the seed data.
   */
  owner: string;
  /**
   * An existing account other than the owner, so that a refusal comes from ownership and not from
   * an unknown user.
   */
  intruder: string;
  /**
   * Builds the request for a given user. Everything else stays the same, so the two requests
   * differ in the caller alone.
   */
  params: (user: string) => Record<string, string>;
}

const { enterprise, personal } = ids.users;
/**
 * Reads the first matching row from the current test's db, so it works only once beforeEach has
 * run. The type is a cast: with no match the result is undefined.
 */
const one = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).get(...args) as T;

/**
 * Finds an order in the given status, optionally with a payment way. filter(Boolean) drops an
 * absent payment way so that the bound values match the placeholders: one for order(shipped), two
 * for order(placed, '1').
 */
function order(status: string, paymentWay?: string) {
  const o = one<{ OdGuid: string; OrderBillCode: string; UserGUID: string }>(
    `SELECT OdGuid, OrderBillCode, UserGUID FROM orders WHERE Status = ? ${paymentWay ? 'AND PaymentWay = ?' : ''}`,
    ...[status, paymentWay].filter(Boolean),
  );
  // row is a function that queries anew on each call; a stored row would compare equal whatever
  // the write had done.
  return { ...o, row: () => one('SELECT * FROM orders WHERE OdGuid = ?', o.OdGuid) };
}

/** A copy of the personal account and its résumé under new ids: another job seeker. */
function secondJobSeeker(): string {
  const guid = '0d7c2f6e-5b1a-4c3e-9f8d-2a6b4e1c7d90';
  // Duplicates one row of a table belonging to the personal account. The column list is taken from
  // the row read, so a new column is copied without a change here, and changes is spread last to
  // replace the ids.
  const copy = (table: string, key: string, changes: Record<string, string>) => {
    const row = {
      ...one<Record<string, unknown>>(`SELECT * FROM ${table} WHERE ${key} = ?`, personal),
      ...changes,
    };
    const columns = Object.keys(row);
    db.prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    ).run(row);
  };
  const user = one<Record<string, string>>('SELECT * FROM users WHERE GUID = ?', personal);
  // Appends a 9 to the login name, phone and user name so they differ from the original's. The
  // filter skips names that are not columns of users, which the INSERT would otherwise reject.
  copy('users', 'GUID', {
    GUID: guid,
    ...Object.fromEntries(
      ['Account', 'Mobiles', 'UserName'].filter((c) => c in user).map((c) => [c, `${user[c]}9`]),
    ),
  });
  // The résumé gets its own resGuid, and job_steps rows are not copied, so the work history entry
  // under test still belongs to the personal account alone.
  copy('resumes', 'userGuid', { userGuid: guid, resGuid: 'f1e2d3c4-b5a6-4978-8a6b-5c4d3e2f1a0b' });
  return guid;
}

/**
 * Switches between the two seeded accounts; any user but the enterprise one gives the enterprise
 * one.
 */
function otherOf(user: string): string {
  return user === enterprise ? personal : enterprise;
}

/**
 * Title, operation and a function making the target. The array is built while the file loads,
 * before db is assigned, so every query has to stay inside the function.
 */
const cases: Array<[string, string, () => Target]> = [
  [
    'modify a rent-wanted notice',
    'ModuleHouse.asmx/ManageNeedInfo',
    () => {
      const n = one<{ NeedGUID: string; UserGUID: string }>(
        'SELECT NeedGUID, UserGUID FROM rent_wanted WHERE UserGUID = ?',
        personal,
      );
      return {
        row: () => one('SELECT * FROM rent_wanted WHERE NeedGUID = ?', n.NeedGUID),
        owner: n.UserGUID,
        intruder: otherOf(n.UserGUID),
        // Type 'mod' together with an existing NeedGUID asks for a change of that notice.
        params: (user) => ({
          UserGUID: user,
          Title: '求租小型仓库',
          Remark: '一楼，面积两百平方米左右',
          Name: '王先生',
          Phone: '13912345678',
          NeedGUID: n.NeedGUID,
          Type: 'mod',
        }),
      };
    },
  ],
  [
    'delete a rent-wanted notice',
    'ModuleHouse.asmx/DelNeedInfo',
    () => {
      const n = one<{ NeedGUID: string; UserGUID: string }>(
        'SELECT NeedGUID, UserGUID FROM rent_wanted WHERE UserGUID = ?',
        personal,
      );
      return {
        row: () => one('SELECT * FROM rent_wanted WHERE NeedGUID = ?', n.NeedGUID),
        owner: n.UserGUID,
        intruder: otherOf(n.UserGUID),
        params: (user) => ({ NeedGUID: n.NeedGUID, UserGUID: user }),
      };
    },
  ],
  [
    'cancel an order',
    'ModuleCenter.asmx/CancelOrder',
    () => {
      // The status is chosen to allow the operation. Otherwise the refusal could come from the
      // order's state, and the owner's request at the end would fail.
      const o = order(orderStatus.placed);
      return {
        row: o.row,
        owner: o.UserGUID,
        intruder: otherOf(o.UserGUID),
        params: (user) => ({ OdGuid: o.OdGuid, Reason: '不想要了', UserGUID: user }),
      };
    },
  ],
  [
    'confirm receipt of an order',
    'ModuleCenter.asmx/ConfirmOrder',
    () => {
      const o = order(orderStatus.shipped);
      return {
        row: o.row,
        owner: o.UserGUID,
        intruder: otherOf(o.UserGUID),
        params: (user) => ({ UserGuid: user, OdGuid: o.OdGuid }),
      };
    },
  ],
  [
    'review an order',
    'ModuleCenter.asmx/CommentOrder',
    () => {
      const o = order(orderStatus.received);
      return {
        row: o.row,
        owner: o.UserGUID,
        intruder: otherOf(o.UserGUID),
        params: (user) => ({ UserGUID: user, OdGuid: o.OdGuid, Score: '5', Content: '很好' }),
      };
    },
  ],
  [
    'prepare the payment page of an order',
    'Modulegoods.asmx/getPayPort',
    () => {
      // Needs a placed order that also has payment way '1'; the request names it by OrderBillCode
      // instead of OdGuid.
      const o = order(orderStatus.placed, '1');
      return {
        row: o.row,
        owner: o.UserGUID,
        intruder: otherOf(o.UserGUID),
        params: (user) => ({
          orderId: o.OrderBillCode,
          frontTransUrl: 'http://127.0.0.1:8080/wbs/apppay/app502.aspx',
          UserGUID: user,
        }),
      };
    },
  ],
  [
    'delete a collection',
    'ModuleCenter.asmx/DelCollection',
    () => {
      const c = one<{ CIGuid: string; UserGuid: string }>(
        'SELECT CIGuid, UserGuid FROM collections WHERE UserGuid = ?',
        personal,
      );
      return {
        row: () => one('SELECT * FROM collections WHERE CIGuid = ?', c.CIGuid),
        owner: c.UserGuid,
        intruder: otherOf(c.UserGuid),
        params: (user) => ({ UserGuid: user, CIGuid: c.CIGuid }),
      };
    },
  ],
  [
    'change the amount of a cart row',
    'ModuleGoods.asmx/UpdateCar',
    () => {
      // Takes whichever cart row comes first, with no user in the query; the owner is read from
      // the row and the intruder derived from it.
      const r = one<{ ScdGUID: string; UserGUID: string }>('SELECT ScdGUID, UserGUID FROM cart_rows');
      return {
        row: () => one('SELECT * FROM cart_rows WHERE ScdGUID = ?', r.ScdGUID),
        owner: r.UserGUID,
        intruder: otherOf(r.UserGUID),
        params: (user) => ({ UserGUID: user, ScdGUID: r.ScdGUID, Nums: '7' }),
      };
    },
  ],
  [
    'delete a cart row',
    'ModuleGoods.asmx/DeleteCar',
    () => {
      const r = one<{ ScdGUID: string; UserGUID: string }>('SELECT ScdGUID, UserGUID FROM cart_rows');
      return {
        row: () => one('SELECT * FROM cart_rows WHERE ScdGUID = ?', r.ScdGUID),
        owner: r.UserGUID,
        intruder: otherOf(r.UserGUID),
        params: (user) => ({ UserGUID: user, ScdGUID: r.ScdGUID }),
      };
    },
  ],
  [
    'comment on a service application',
    'ModuleCenter.asmx/CommentSer',
    () => {
      // Restricted to Kind 'apply', leaving out tickets of other kinds such as complaints.
      const a = one<{ SerID: string; UserGUID: string }>(
        "SELECT SerID, UserGUID FROM applications WHERE Kind = 'apply' AND UserGUID = ?",
        personal,
      );
      return {
        // The watched row is the comment, which does not exist yet. Null stands in for the
        // undefined of an empty result, so the existence check passes, and null again after the
        // refusal shows that no comment was stored.
        row: () => one('SELECT * FROM application_comments WHERE SerID = ?', a.SerID) ?? null,
        owner: a.UserGUID,
        intruder: otherOf(a.UserGUID),
        params: (user) => ({ UserGuid: user, SerGUID: a.SerID, Score: '4', Desc: '处理及时' }),
      };
    },
  ],
  ...(['ModuleCenter.asmx/ManageJobStep', 'ModuleCenter.asmx/DeleteJobStep'] as const).map(
    (operation): [string, string, () => Target] => [
      operation.endsWith('DeleteJobStep') ? 'delete a work history entry' : 'change a work history entry',
      operation,
      () => {
        // job_steps holds no user of its own here; ownership is reached through the résumé, hence
        // the join.
        const s = one<{ Id: number; resGuid: string; userGuid: string }>(
          `SELECT j.Id, j.resGuid, r.userGuid FROM job_steps j JOIN resumes r ON r.resGuid = j.resGuid
           WHERE r.userGuid = ?`,
          personal,
        );
        // another job seeker with a résumé of their own
        const intruder = secondJobSeeker();
        // Valid values throughout, so that a missing field cannot be the cause of the refusal. The
        // deletion does not send them.
        const edit = {
          Comname: '禾岚物流有限公司',
          beginDate: '2019-03-01',
          enddate: '2021-06-30',
          jobpost: '仓库管理员',
          income: '5000',
          descs: '负责出入库登记',
        };
        return {
          row: () => one('SELECT * FROM job_steps WHERE Id = ?', s.Id),
          owner: s.userGuid,
          intruder,
          // jobId remains the owner's résumé even when the intruder calls, so that request
          // combines a foreign résumé and a foreign entry with the intruder's own userGuid.
          params: (user) =>
            operation === 'ModuleCenter.asmx/DeleteJobStep'
              ? { id: String(s.Id), userGuid: user }
              : { id: String(s.Id), userGuid: user, jobId: s.resGuid, ...edit },
        };
      },
    ],
  ),
];

describe('writes on records of another user', () => {
  // The two %s take the title and the operation. make runs inside the test, against the database
  // just opened for it.
  it.each(cases)('%s (%s): refused, the record unchanged; its owner may', async (_what, operation, make) => {
    const target = make();
    // Guards the case itself: with the same user on both sides the refusal would prove nothing.
    expect(target.owner).not.toBe(target.intruder);
    const before = target.row();
    expect(before, 'the record exists').toBeDefined();

    // The intruder goes first, because after the owner's deletion there would be no record left to
    // protect.
    const refused = await call(operation, target.params(target.intruder));
    expect(refused.IsSuccessed).toBe(false);
    // Asks for at least one Chinese character, so a bare code or an English error text fails.
    expect(refused.Message).toMatch(/[\u4e00-\u9fff]/);
    expect(target.row()).toEqual(before);

    const allowed = await call(operation, target.params(target.owner));
    // Comparing both values at once shows the message when the owner is refused. expect.anything()
    // accepts an empty string but not null or undefined.
    expect([allowed.IsSuccessed, allowed.Message]).toEqual([true, expect.anything()]);
  });
});
