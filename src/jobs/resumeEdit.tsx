/**
 * Screen 2.54, editing the user's résumé: the basic block (folded under "基本信息" when a résumé
 * is edited, open when one is added) saved by "修改基本信息", then the work-history groups, each
 * saved or deleted on its own; "新增工作经历" in the header adds an empty group. The desired post
 * is chosen in three lists, level by level, from the job-type tree (handed over by the résumé
 * screen, or fetched here when it was not). Leaving by the header's back control, or saving the
 * basic block, tells the résumé screen to load again. The basic block, groups not saved yet and
 * changes of saved groups are kept as the résumé's draft until the basic block is saved.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { toast } from '../platform/dialogs';
import { store } from '../platform/store';
import { sendEvent, useWindow, type ScreenProps } from '../platform/windows';
import { draftKey, keys } from '../service/keys';
import type { WorkHistoryRecord } from '../service/operations';
import { call as callService } from '../service/call';
import { KEPT_WRITE_REFUSED, keptShownAt, useService } from '../service/useService';
import { inShape, listInShape, recordInShape, savedDraft } from '../shell/draft';
import { firstError } from '../shell/form';
import { Icon } from '../shell/Icon';
import { pickDate } from '../shell/main';
import { useOneAtATime } from '../shell/oneAtATime';
import { Page } from '../shell/Page';
import { Retry } from '../shell/Retry';
import { DraftNotice } from '../shell/DraftNotice';
import { useDraft } from '../shell/useDraft';
import {
  choosePost,
  listsForPost,
  parseTree,
  type JobTypeTree,
  type Level,
  type PostLists,
} from './jobTypes';
import {
  chooseOption,
  editTexts,
  emptyStep,
  FIELDS,
  isChoice,
  isResume,
  limitChars,
  parseResume,
  saveParams,
  startForm,
  STEP_LIMITS,
  stepFieldsOf,
  stepParams,
  stepRules,
  type FieldDef,
  type ResumeForm,
  type StepFields,
} from './resumeEditRules';
import { MY_RESUME_WINDOW, REFRESH_EVENT } from './resumeRules';
import './jobs.css';

type Group =
  | {
      key: number;
      kind: 'saved';
      id: string;
      n: number;
      fields: StepFields;
      loaded: StepFields;
      open: boolean;
    }
  | { key: number; kind: 'new'; k: number; fields: StepFields; open: boolean };

/**
 * The draft of the screen: the basic block, the groups added and not saved yet, and the changed
 * fields of saved groups by their entry id.
 */
interface ResumeDraft {
  readonly basics: ResumeForm;
  readonly added: readonly StepFields[];
  readonly edited: Readonly<Record<string, StepFields>>;
}

const sameStep = (a: StepFields, b: StepFields) =>
  (Object.keys(emptyStep) as (keyof StepFields)[]).every((k) => a[k] === b[k]);

/** The screen's draft under `key`, read in the shape of the form it opens with. */
function readResumeDraft(key: string, basics: ResumeForm): ResumeDraft | null {
  const saved = savedDraft(key);
  if (!saved) return null;
  return {
    basics: inShape(basics, saved.basics),
    added: listInShape(emptyStep, saved.added),
    edited: recordInShape(emptyStep, saved.edited),
  };
}

/** A date field: read-only, the date picker fills it. */
function DateField(props: {
  id: string;
  value: string;
  hint: string;
  onPick: () => Promise<string | null>;
  onValue: (v: string) => void;
}) {
  return (
    <input
      id={props.id}
      className="hl-resume-input"
      readOnly
      value={props.value}
      placeholder={props.hint}
      aria-label={props.hint}
      onClick={() => void props.onPick().then((picked) => picked !== null && props.onValue(picked))}
    />
  );
}

function PostLists({
  lists,
  onChoose,
}: {
  lists: PostLists;
  onChoose: (level: Level, index: number) => void;
}) {
  const names = ['意向岗位一级', '意向岗位二级', '意向岗位三级'];
  return (
    <div className="hl-resume-posts">
      {lists.options.map((options, level) => (
        <select
          key={level}
          className="hl-resume-select"
          aria-label={names[level]}
          value={String(lists.at[level])}
          onChange={(e) => onChoose(level as Level, Number(e.target.value))}
        >
          {options.map((o, i) => (
            <option key={i} value={String(i)}>
              {o.text}
            </option>
          ))}
        </select>
      ))}
    </div>
  );
}

function BasicField({
  field,
  form,
  onValue,
  onOption,
  lists,
  onPost,
  onRetryPost,
}: {
  field: FieldDef;
  form: ResumeForm;
  onValue: (v: string) => void;
  onOption: (option: string) => void;
  lists: PostLists;
  onPost: (level: Level, index: number) => void;
  /** The job types could not be fetched: the lists give way to "重试". */
  onRetryPost?: () => void;
}) {
  const id = `resume-${field.param}`;
  const value = form.values[field.param];
  const heading =
    field.kind === 'choice' || field.kind === 'post' ? (
      <span className="hl-resume-field-heading">{field.heading}</span>
    ) : (
      <label className="hl-resume-field-heading" htmlFor={id}>
        {field.heading}
      </label>
    );
  let control;
  switch (field.kind) {
    case 'text':
    case 'number':
      control = (
        <input
          id={id}
          className="hl-resume-input"
          value={value}
          placeholder={field.hint}
          aria-label={field.hint}
          inputMode={field.kind === 'number' ? 'numeric' : undefined}
          onChange={(e) => onValue(limitChars(e.target.value, field.max))}
        />
      );
      break;
    case 'area':
      control = (
        <textarea
          id={id}
          className="hl-resume-area"
          value={value}
          rows={3}
          placeholder={field.hint}
          aria-label={field.hint}
          onChange={(e) => onValue(limitChars(e.target.value, field.max))}
        />
      );
      break;
    case 'date':
      control = (
        <DateField
          id={id}
          value={value}
          hint={field.hint ?? ''}
          onPick={() => pickDate(value)}
          onValue={onValue}
        />
      );
      break;
    case 'choice': {
      const marked = isChoice(field.param) ? form.marks[field.param] : '';
      control = (
        <span className="hl-resume-marks" role="radiogroup" aria-label={field.heading}>
          {field.options?.map((option) => (
            <button
              key={option}
              type="button"
              role="radio"
              aria-checked={marked === option}
              className="hl-choice"
              onClick={() => onOption(option)}
            >
              <span className="hl-choice-dot" aria-hidden="true" />
              {option}
            </button>
          ))}
        </span>
      );
      break;
    }
    case 'post':
      control = onRetryPost ? <Retry onRetry={onRetryPost} /> : <PostLists lists={lists} onChoose={onPost} />;
      break;
  }
  return (
    <div className={`hl-resume-field ${field.kind}`}>
      {heading}
      {control}
    </div>
  );
}

function StepGroup({
  group,
  onFields,
  onToggle,
  onSave,
  onDelete,
}: {
  group: Group;
  onFields: (fields: StepFields) => void;
  onToggle: () => void;
  onSave: () => void;
  onDelete: () => void;
}) {
  const f = group.fields;
  const t = editTexts.stepFields;
  const heading = group.kind === 'saved' ? editTexts.savedStep(group.n) : editTexts.newStep(group.k);
  const incomeMax = group.kind === 'saved' ? STEP_LIMITS.savedIncome : STEP_LIMITS.newIncome;
  const id = (name: string) => `step-${group.key}-${name}`;
  const set = (name: keyof StepFields, value: string) => onFields({ ...f, [name]: value });
  const text = (name: 'Comname' | 'jobpost' | 'income', max?: number, numeric?: boolean) => (
    <div className="hl-resume-field">
      <label className="hl-resume-field-heading" htmlFor={id(name)}>
        {t[name].heading}
      </label>
      <input
        id={id(name)}
        className="hl-resume-input"
        value={f[name]}
        placeholder={t[name].hint}
        aria-label={t[name].hint}
        inputMode={numeric ? 'numeric' : undefined}
        onChange={(e) => set(name, limitChars(e.target.value, max))}
      />
    </div>
  );
  return (
    <section className="hl-card hl-resume-card hl-resume-step" aria-label={heading}>
      <div className="hl-resume-step-head">
        <button type="button" className="hl-resume-fold" aria-expanded={group.open} onClick={onToggle}>
          <Icon src={group.open ? chevronDown : chevronForward} />
          {heading}
        </button>
        <button type="button" className="hl-resume-delete" onClick={onDelete}>
          {editTexts.delete}
        </button>
      </div>
      <div className="hl-resume-fields" hidden={!group.open}>
        {text('Comname')}
        <div className="hl-resume-field">
          <label className="hl-resume-field-heading" htmlFor={id('beginDate')}>
            {t.beginDate.heading}
          </label>
          <DateField
            id={id('beginDate')}
            value={f.beginDate}
            hint={t.beginDate.hint}
            onPick={() => pickDate(f.beginDate, undefined, f.enddate)}
            onValue={(v) => set('beginDate', v)}
          />
        </div>
        <div className="hl-resume-field">
          <label className="hl-resume-field-heading" htmlFor={id('enddate')}>
            {t.enddate.heading}
          </label>
          <DateField
            id={id('enddate')}
            value={f.enddate}
            hint={t.enddate.hint}
            onPick={() => pickDate(f.enddate, f.beginDate)}
            onValue={(v) => set('enddate', v)}
          />
        </div>
        {text('jobpost', STEP_LIMITS.jobpost)}
        {text('income', incomeMax, true)}
        <div className="hl-resume-field area">
          <label className="hl-resume-field-heading" htmlFor={id('descs')}>
            {t.descs.heading}
          </label>
          <textarea
            id={id('descs')}
            className="hl-resume-area"
            rows={4}
            value={f.descs}
            placeholder={t.descs.hint}
            aria-label={t.descs.hint}
            onChange={(e) => set('descs', limitChars(e.target.value, STEP_LIMITS.descs))}
          />
        </div>
        <button type="button" className="hl-button hl-button-block" onClick={onSave}>
          {group.kind === 'saved' ? editTexts.saveSaved : editTexts.saveNew}
        </button>
      </div>
    </section>
  );
}

/** Where the user sees the résumé as the service keeps it. */
const RESUME_PLACE = '我的简历';

export default function ResumeEdit({ extras }: ScreenProps) {
  const win = useWindow();
  const call = useService();
  const oneAtATime = useOneAtATime();
  const [resume] = useState(() => parseResume(extras.jobdata));
  const editing = isResume(resume);
  const resGuid = editing ? (resume.resGuid ?? '') : '';
  const [opened] = useState(() => {
    const key = draftKey('2.54', resGuid);
    return { key, draft: readResumeDraft(key, startForm(resume)) };
  });
  const [form, setFormNow] = useState(() => opened.draft?.basics ?? startForm(resume));
  const [touched, setTouched] = useState(opened.draft !== null);
  const setForm: typeof setFormNow = (change) => {
    setTouched(true);
    setFormNow(change);
  };
  const [basicsOpen, setBasicsOpen] = useState(!editing);
  const [handed] = useState(() => parseTree(extras.jobType));
  const tree = useRef<JobTypeTree | null>(handed);
  const [lists, setLists] = useState(() => listsForPost(handed, form.values.postHope));
  const nextKey = useRef(1);
  const newCount = useRef(0);
  // Groups added before the restart come back open, in their order.
  const [groups, setGroups] = useState<readonly Group[]>(() =>
    editing
      ? (opened.draft?.added ?? []).map((fields) => ({
          key: nextKey.current++,
          kind: 'new',
          k: ++newCount.current,
          fields,
          open: true,
        }))
      : [],
  );
  // Changes of saved groups wait for the saved entries, then apply once.
  const edits = useRef<Readonly<Record<string, StepFields>> | null>(opened.draft?.edited ?? null);
  const savedPost = useRef(form.values.postHope);
  const edited: Record<string, StepFields> = { ...(edits.current ?? {}) };
  for (const g of groups) if (g.kind === 'saved' && !sameStep(g.fields, g.loaded)) edited[g.id] = g.fields;
  const draft = useDraft(
    opened.key,
    {
      basics: form,
      added: groups.flatMap((g) => (g.kind === 'new' ? [g.fields] : [])),
      edited,
    } satisfies ResumeDraft,
    { active: touched, restored: opened.draft !== null },
  );

  // Without a tree handed over (a résumé without a desired post, or one being added) the lists
  // are filled from a tree fetched here, so a post can always be chosen. A fetch lost (or without
  // an answer in time) offers "重试" in place of the empty lists.
  const [treeLost, setTreeLost] = useState(false);
  const [treeAttempt, setTreeAttempt] = useState(0);
  useEffect(() => {
    if (handed) return;
    void call('ModuleJob.asmx/GetJobType', {}, { waited: true }).then((res) => {
      setTreeLost(!res.ok);
      if (!res.ok || !Array.isArray(res.envelope.data)) return;
      tree.current = res.envelope.data;
      setLists(listsForPost(res.envelope.data, savedPost.current));
    });
  }, [call, handed, treeAttempt]);
  const retryTree = () => {
    setTreeLost(false);
    setTreeAttempt((n) => n + 1);
  };

  /** `saved`: the entry just saved, which takes its answer's values whatever its group held. */
  const loadSteps = useCallback(
    async (saved?: string) => {
      const res = await call('ModuleCenter.asmx/GetJobStepList', {
        userGuid: store.text(keys.userGUID),
        jobId: resGuid,
      });
      if (!res.ok || res.envelope.IsSuccessed !== true || !Array.isArray(res.envelope.data)) return;
      const entries: readonly WorkHistoryRecord[] = res.envelope.data;
      const restored = edits.current ?? {};
      edits.current = null;
      // the saved entries' groups go (again) to the end of the form, in answer order; a group
      // changed before a restart, or changed and not saved yet, shows its changes, open
      setGroups((old) => {
        const changed: Record<string, StepFields> = { ...restored };
        for (const g of old)
          if (g.kind === 'saved' && g.id !== saved && !sameStep(g.fields, g.loaded)) changed[g.id] = g.fields;
        return [
          ...old.filter((g) => g.kind === 'new'),
          ...entries.map((entry, i): Group => {
            const id = String(entry.Id ?? '');
            const loaded = stepFieldsOf(entry);
            const fields = Object.prototype.hasOwnProperty.call(changed, id) ? changed[id]! : loaded;
            return {
              key: nextKey.current++,
              kind: 'saved',
              id,
              n: i + 1,
              fields,
              loaded,
              open: fields !== loaded,
            };
          }),
        ];
      });
    },
    [call, resGuid],
  );

  useEffect(() => {
    if (editing) void loadSteps();
  }, [editing, loadSteps]);

  const leave = () => {
    sendEvent(MY_RESUME_WINDOW, REFRESH_EVENT);
    win.close();
  };

  async function saveBasics() {
    // what the user changes may be based on content kept from an earlier exchange: not sent
    if (keptShownAt(win.signal) !== null) {
      toast(KEPT_WRITE_REFUSED);
      return;
    }
    draft.sending();
    // Not bound to this window: once sent, the service saves the résumé even if the user goes
    // back meanwhile (the résumé screen then reloaded before the change), so it must hear of it.
    const res = await callService(
      'ModuleCenter.asmx/AddOrUpdatePerResume',
      saveParams(store.text(keys.userGUID), form),
      { waited: true },
    );
    if (!res.ok) {
      // an exchange that failed once the screen had gone (the app closing) tells nothing
      if (win.signal.aborted) return;
      draft.answered();
      if (!res.offline) toast(res.status);
      return;
    }
    if (res.envelope.Message) toast(res.envelope.Message);
    if (res.envelope.IsSuccessed !== true) {
      draft.answered();
      return;
    }
    // a screen gone meanwhile leaves its draft marked as sent, as every form does
    if (win.signal.aborted) {
      sendEvent(MY_RESUME_WINDOW, REFRESH_EVENT);
      return;
    }
    draft.discard();
    leave();
  }

  function addGroup() {
    if (!editing) {
      toast(editTexts.resumeFirst);
      return;
    }
    newCount.current += 1;
    const group: Group = {
      key: nextKey.current++,
      kind: 'new',
      k: newCount.current,
      fields: emptyStep,
      open: true,
    };
    setTouched(true);
    setGroups((old) => [...old, group]);
  }

  const updateGroup = (key: number, change: (g: Group) => Group) =>
    setGroups((old) => old.map((g) => (g.key === key ? change(g) : g)));
  const removeGroup = (key: number) => setGroups((old) => old.filter((g) => g.key !== key));

  async function saveGroup(group: Group) {
    const problem = firstError(stepRules(group.fields));
    if (problem) {
      toast(problem);
      return;
    }
    const id = group.kind === 'saved' ? group.id : '';
    if (keptShownAt(win.signal) !== null) {
      toast(KEPT_WRITE_REFUSED);
      return;
    }
    draft.sending();
    // not bound to this window, as the basic block's save
    const res = await callService(
      'ModuleCenter.asmx/ManageJobStep',
      stepParams(id, store.text(keys.userGUID), resGuid, group.fields),
      { waited: true },
    );
    if (win.signal.aborted) {
      if (res.ok && res.envelope.IsSuccessed === true) sendEvent(MY_RESUME_WINDOW, REFRESH_EVENT);
      return;
    }
    // the group's fate is known now; the draft follows what the form holds
    draft.answered();
    if (!res.ok) {
      if (!res.offline) toast(res.status);
      return;
    }
    if (res.envelope.Message) toast(res.envelope.Message);
    if (res.envelope.IsSuccessed !== true) return;
    if (group.kind === 'new') removeGroup(group.key);
    void loadSteps(id || undefined);
  }

  async function deleteGroup(group: Group) {
    if (group.kind === 'new') {
      removeGroup(group.key);
      return;
    }
    if (keptShownAt(win.signal) !== null) {
      toast(KEPT_WRITE_REFUSED);
      return;
    }
    // not bound to this window, as the basic block's save
    const res = await callService(
      'ModuleCenter.asmx/DeleteJobStep',
      { id: group.id, userGuid: store.text(keys.userGUID) },
      { waited: true },
    );
    if (win.signal.aborted) {
      if (res.ok && res.envelope.IsSuccessed === true) sendEvent(MY_RESUME_WINDOW, REFRESH_EVENT);
      return;
    }
    if (!res.ok) {
      if (!res.offline) toast(res.status);
      return;
    }
    if (res.envelope.Message) toast(res.envelope.Message);
    if (res.envelope.IsSuccessed === true) removeGroup(group.key);
  }

  const choose = (level: Level, index: number) => {
    if (!tree.current) return;
    const next = choosePost(lists, level, index);
    setLists(next.lists);
    setForm((f) => ({ ...f, values: { ...f.values, postHope: next.post } }));
  };

  return (
    <Page
      heading={editTexts.heading}
      className="hl-resume hl-resume-edit"
      onBack={leave}
      right={
        <button type="button" className="hl-header-link hl-resume-add" onClick={addGroup}>
          {editTexts.addStep}
        </button>
      }
    >
      <DraftNotice
        notice={draft.notice}
        place={RESUME_PLACE}
        onClear={() => {
          draft.discard();
          win.replace('2.54', extras);
        }}
      />
      <section className="hl-card hl-resume-card" aria-label={editTexts.basics}>
        <button
          type="button"
          className="hl-resume-fold hl-resume-heading"
          aria-expanded={basicsOpen}
          onClick={() => setBasicsOpen((o) => !o)}
        >
          <Icon src={basicsOpen ? chevronDown : chevronForward} />
          {editTexts.basics}
        </button>
        <div className="hl-resume-fields" hidden={!basicsOpen}>
          {FIELDS.map((field) => (
            <BasicField
              key={field.param}
              field={field}
              form={form}
              onValue={(v) => setForm((f) => ({ ...f, values: { ...f.values, [field.param]: v } }))}
              onOption={(option) => setForm((f) => chooseOption(f, field.param, option))}
              lists={lists}
              onPost={choose}
              onRetryPost={treeLost ? retryTree : undefined}
            />
          ))}
        </div>
      </section>
      <button type="button" className="hl-button hl-button-block" onClick={() => void oneAtATime(saveBasics)}>
        {editTexts.save}
      </button>
      {groups.map((group) => (
        <StepGroup
          key={group.key}
          group={group}
          onFields={(fields) => {
            setTouched(true);
            updateGroup(group.key, (g) => ({ ...g, fields }));
          }}
          onToggle={() => updateGroup(group.key, (g) => ({ ...g, open: !g.open }))}
          onSave={() => void oneAtATime(() => saveGroup(group))}
          onDelete={() => void oneAtATime(() => deleteGroup(group))}
        />
      ))}
    </Page>
  );
}
