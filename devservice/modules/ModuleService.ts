/**
 * The service catalogue: categories, the items of a category, the steps of an item; the common
 * phone numbers by category; the frequent questions of a question type.
 */
import type { QuestionRecord, ServiceItemRecord } from '../../src/service/operations';
import { fileUrl, type Handlers } from '../handler';

/**
 * Carries data: null, so a caller can tell a refusal from a successful answer with an empty list.
 */
const refuse = (Message: string) => ({ IsSuccessed: false, Message, data: null });

/**
 * A row as selected from service_items. ImgUrl may be null, and picture decides whether the record
 * gets the key.
 */
interface ItemRow {
  ItemGuID: string;
  Name: string;
  Remark: string;
  ImgUrl: string | null;
}

/** A picture column: a seed file on the request's host, empty, or (null) left out of the record. */
function picture(origin: string, name: string | null): { ImgUrl?: string } {
  // Returning an empty object makes the spread at the call site add no ImgUrl key at all; null
  // itself never reaches the answer.
  if (name === null) return {};
  // An empty name stays an empty string, since passing it to fileUrl would ask for the address of
  // a file without a name.
  return { ImgUrl: name ? fileUrl(origin, name) : '' };
}

export const ModuleService = {
  'ModuleService.asmx/SerTypeList': (q, { db, origin }) => {
    // The only Kind accepted; it is checked before the database is read.
    if (q.Kind !== 't1') return refuse('参数 Kind 无效');
    const rows = db.prepare('SELECT Name, Desc, ImgUrl FROM service_categories ORDER BY position').all() as {
      Name: string;
      Desc: string;
      ImgUrl: string;
    }[];
    return {
      IsSuccessed: true,
      Message: '',
      data: rows.map((r) => ({ Name: r.Name, Desc: r.Desc, ...picture(origin, r.ImgUrl) })),
    };
  },

  'ModuleService.asmx/SerItemList': (q, { db, origin }) => {
    if (q.Kind !== 't1') return refuse('参数 Kind 无效');
    // Looked up first because a category without items and an unknown category both select no
    // items. The first answers with an empty array, the second is refused.
    const known = db.prepare('SELECT 1 FROM service_categories WHERE Name = ?').get(q.TypeName);
    if (!known) return refuse('该服务类别不存在');
    const rows = db
      .prepare(
        'SELECT ItemGuID, Name, Remark, ImgUrl FROM service_items WHERE TypeName = ? ORDER BY position',
      )
      .all(q.TypeName) as ItemRow[];
    // Records are built field by field so that the picture's address replaces the stored file
    // name.
    return {
      IsSuccessed: true,
      Message: '',
      data: rows.map((r): ServiceItemRecord => ({
        ItemGuID: r.ItemGuID,
        Name: r.Name,
        Remark: r.Remark,
        ...picture(origin, r.ImgUrl),
      })),
    };
  },

  'ModuleService.asmx/SerStepList': (q, { db }) => {
    // An empty or unknown ItemGUID selects no row and is refused below.
    const item = db.prepare('SELECT hasSteps FROM service_items WHERE ItemGuID = ?').get(q.ItemGUID) as
      { hasSteps: number } | undefined;
    if (!item) return refuse('该服务不存在');
    // hasSteps is a number used as a flag. 0 refuses with data null, while a nonzero flag on an
    // item without step rows goes on and answers with an empty array.
    if (!item.hasSteps) return refuse('该服务暂无办理说明');
    const steps = db
      .prepare('SELECT StepNums, Remark FROM service_steps WHERE ItemGuID = ? ORDER BY StepNums')
      .all(q.ItemGUID) as { StepNums: number; Remark: string }[];
    // The steps come in the order of StepNums, which also is the number sent to the caller.
    return { IsSuccessed: true, Message: '', data: steps };
  },

  'ModuleService.asmx/CommonTelTypeList': (_q, { db }) => ({
    IsSuccessed: true,
    Message: '',
    data: db.prepare('SELECT TypeID, Name FROM phone_categories ORDER BY position').all() as {
      TypeID: string;
      Name: string;
    }[],
  }),

  'ModuleService.asmx/CommonTelList': (q, { db }) => {
    // The name must match exactly, inner spaces included. A known category without numbers passes
    // this check and answers with an empty array.
    const known = db.prepare('SELECT 1 FROM phone_categories WHERE Name = ?').get(q.Name);
    if (!known) return refuse('该分类下暂无电话');
    return {
      IsSuccessed: true,
      Message: '',
      data: db
        .prepare('SELECT Desc, Number FROM phone_numbers WHERE category = ? ORDER BY position')
        .all(q.Name) as { Desc: string; Number: string }[],
    };
  },

  'ModuleService.asmx/CommonQueTypeList': (_q, { db }) => ({
    IsSuccessed: true,
    Message: '',
    data: db.prepare('SELECT TypeID, Name FROM question_types ORDER BY position').all() as {
      TypeID: string;
      Name: string;
    }[],
  }),

  'ModuleService.asmx/CommonQueList': (q, { db }) => {
    // Despite its name, the TypeID parameter is compared with the Name column, and questions.type
    // is matched with the same value. A caller sends 新服务类, not the TypeID listed by
    // CommonQueTypeList.
    const known = db.prepare('SELECT 1 FROM question_types WHERE Name = ?').get(q.TypeID);
    if (!known) return refuse('该问题类型不存在');
    return {
      IsSuccessed: true,
      Message: '',
      data: db
        .prepare('SELECT Question, Answer FROM questions WHERE type = ? ORDER BY position')
        .all(q.TypeID) as QuestionRecord[],
    };
  },
} satisfies Handlers;
