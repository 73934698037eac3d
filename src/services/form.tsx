/**
 * The application-form engine's screen: the common shape of every application form (header, the
 * "在线申请：" line with the process-steps link, the member's fields, "提交") and the submission
 * steps: login prompt, checks in the member's order, the operation, and the answer step (the
 * service's message, then the form's window shows the user's applications; or the refusal, with
 * the form kept as it was).
 *
 * While one submission is under way a further tap on "提交" sends nothing, so a double tap files
 * one application, not two, and the fields hold still (no typing, no picker) with a turning circle
 * in the button; a submission without an answer ends after the waiting limit.
 *
 * What the user types and picks is kept as the form's draft for its item (no verification codes)
 * and comes back when the form opens again; a successful submission removes it.
 */
import {
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { calendarOutline, closeCircle, timeOutline } from 'ionicons/icons';
import { alert, confirm, pickDay, pickTime, toast } from '../platform/dialogs';
import { store } from '../platform/store';
import { useWindow, type Extras, type ScreenProps } from '../platform/windows';
import { draftKey, keys } from '../service/keys';
import { useService } from '../service/useService';
import { readDraft } from '../shell/draft';
import { Icon } from '../shell/Icon';
import { dayOf, formatDateText, loadIng, openWiewHtml, useClearButtons } from '../shell/main';
import { LEAVING, useOneAtATime } from '../shell/oneAtATime';
import { Page } from '../shell/Page';
import { Retry } from '../shell/Retry';
import { DraftNotice } from '../shell/DraftNotice';
import { useDraft } from '../shell/useDraft';
import {
  activeMember,
  areaFilter,
  dateSetup,
  DEFAULT_LINE,
  draftOf,
  headingOf,
  initialState,
  LOGIN_CONFIRM,
  NETWORK_FAULT,
  numberFilter,
  pendingPicks,
  pickerTime,
  refusalText,
  STEPS_LINK,
  submissionStep,
  timeText,
  toggleChoice,
  wholeFilter,
  withDraft,
  type Choice,
  type Field,
  type FormApi,
  type FormState,
  type Member,
} from './formEngine';
import './form.css';

/** Passes a logged-in user; otherwise shows the member's login prompt and answers false. */
function passLogin(m: Member): boolean {
  if (m.login === 'none') return true;
  if (m.login === 'gate') return loadIng();
  const loggedIn = m.loggedIn ? m.loggedIn(store.get) : store.has(keys.userGUID);
  if (loggedIn) return true;
  void confirm({ message: LOGIN_CONFIRM }).then((picked) => {
    if (picked === 0) openWiewHtml('1.00');
  });
  return false;
}

const KEYPADS = { text: 'text', phone: 'tel', area: 'decimal', number: 'decimal', whole: 'numeric' } as const;
const FILTERS: Partial<Record<string, (text: string) => string>> = {
  area: areaFilter,
  number: numberFilter,
  whole: wholeFilter,
};

/**
 * A one-line field's row. Its placeholder names the field; once the field holds text the name
 * stays above it as a caption, so a filled form still says what each line is.
 */
function LineRow({
  id,
  caption,
  filled,
  on = false,
  children,
}: {
  id: string;
  caption: string;
  filled: boolean;
  /** The row's clear control shows. */
  on?: boolean;
  children: ReactNode;
}) {
  return (
    <div id={`li_${id}`} className={`hl-field hl-form-field${filled ? ' filled' : ''}${on ? ' on' : ''}`}>
      <span className="hl-form-caption" aria-hidden="true">
        {caption}
      </span>
      {children}
    </div>
  );
}

interface FieldProps {
  field: Field;
  state: FormState;
  /** Prefix that makes the field's element ids unique in the document. */
  uid: string;
  setValue: (field: string, value: string) => void;
  toggle: (field: string, code: string) => void;
  changed: (field: string) => void;
  clear: ReturnType<typeof useClearButtons>;
  /** The fields not shown now. */
  hidden: ReadonlySet<string>;
  /** Fields whose entries could not be fetched, with the step that asks for them again. */
  failed: Readonly<Record<string, () => void>>;
}

function FieldView({ field, state, uid, setValue, toggle, changed, clear, hidden, failed }: FieldProps) {
  const id = `${uid}${field.id}`;
  const value = state.values[field.id] ?? '';
  switch (field.kind) {
    case 'text':
    case 'phone':
    case 'area':
    case 'number':
    case 'whole': {
      const filter = FILTERS[field.kind];
      const area = field.kind === 'area';
      const open = field.clear ? () => clear.openon(field.id, value) : undefined;
      return (
        <LineRow
          id={id}
          caption={field.placeholder}
          filled={value !== ''}
          on={!!field.clear && clear.isOn(field.id)}
        >
          <input
            id={id}
            className="hl-field-input"
            value={value}
            placeholder={field.placeholder}
            aria-label={field.placeholder}
            maxLength={field.max}
            inputMode={field.keypad ?? KEYPADS[field.kind]}
            type={field.kind === 'phone' ? 'tel' : 'text'}
            readOnly={field.readOnly}
            autoComplete="off"
            onChange={(e) => setValue(field.id, filter ? filter(e.target.value) : e.target.value)}
            onBlur={area ? (e) => setValue(field.id, areaFilter(e.currentTarget.value)) : undefined}
            onFocus={open}
            onClick={open}
          />
          {field.clear && (
            <button type="button" className="hl-field-clear" aria-label="清除" onClick={clear.clean}>
              <Icon src={closeCircle} />
            </button>
          )}
        </LineRow>
      );
    }
    case 'date': {
      const pick = async () => {
        const picked = await pickDay({
          title: '请选择日期',
          ...dateSetup(field, state, dayOf(new Date()), hidden),
        });
        if (picked === null) return;
        setValue(field.id, formatDateText(picked));
        changed(field.id);
      };
      return (
        <LineRow id={id} caption={field.placeholder} filled={value !== ''}>
          <input
            id={id}
            className="hl-field-input hl-form-date"
            value={value}
            placeholder={field.placeholder}
            aria-label={field.placeholder}
            readOnly
            inputMode="none"
            onClick={() => void pick()}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                void pick();
              }
            }}
          />
          <Icon src={calendarOutline} className="hl-form-date-icon" />
        </LineRow>
      );
    }
    case 'time': {
      const pick = async () => {
        const picked = await pickTime({ title: '请选择时间', value: pickerTime(value) ?? '08:00' });
        if (picked === null) return;
        setValue(field.id, timeText(picked));
        changed(field.id);
      };
      return (
        <LineRow id={id} caption={field.placeholder} filled={value !== ''}>
          <input
            id={id}
            className="hl-field-input hl-form-date"
            value={value}
            placeholder={field.placeholder}
            aria-label={field.placeholder}
            readOnly
            inputMode="none"
            onClick={() => void pick()}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                void pick();
              }
            }}
          />
          <Icon src={timeOutline} className="hl-form-date-icon" />
        </LineRow>
      );
    }
    case 'textarea':
      return (
        <div className="hl-form-block">
          {field.heading && (
            <label className="hl-form-heading" htmlFor={id}>
              {field.heading}
            </label>
          )}
          <textarea
            id={id}
            className="hl-form-textarea"
            value={value}
            placeholder={field.placeholder}
            aria-label={field.placeholder ?? field.heading}
            maxLength={field.max}
            rows={3}
            onChange={(e) => setValue(field.id, e.target.value)}
          />
        </div>
      );
    case 'radio':
      return (
        <div className="hl-form-radio" role="radiogroup" aria-label={field.label}>
          <span className="hl-form-label">{field.label}</span>
          <span
            className="hl-form-marks"
            // marks n to a line take the row's whole width, under the label
            style={
              field.perLine
                ? { display: 'grid', width: '100%', gridTemplateColumns: `repeat(${field.perLine}, 1fr)` }
                : undefined
            }
          >
            {field.options.map((o) => (
              <button
                key={o.code}
                type="button"
                role="radio"
                aria-checked={value === o.code}
                className="hl-choice"
                onClick={() => {
                  setValue(field.id, o.code);
                  changed(field.id);
                }}
              >
                <span className="hl-choice-dot" aria-hidden="true" />
                {o.text}
              </button>
            ))}
          </span>
        </div>
      );
    case 'select': {
      const entries: readonly Choice[] = state.options[field.id] ?? field.options ?? [];
      // a picker without a heading shows its label above it (it has no placeholder to say what it is)
      const caption = field.heading ?? field.label;
      return (
        <div className="hl-form-block">
          {caption && (
            <label className="hl-form-heading" htmlFor={id}>
              {caption}
            </label>
          )}
          <select
            id={id}
            className="hl-form-select"
            value={value}
            aria-label={field.heading ?? field.placeholder ?? field.label}
            onChange={(e) => {
              setValue(field.id, e.target.value);
              changed(field.id);
            }}
          >
            {field.placeholder !== undefined && <option value="">{field.placeholder}</option>}
            {entries.map((o, i) => (
              <option key={`${i}:${o.code}`} value={o.code}>
                {o.text}
              </option>
            ))}
          </select>
          {failed[field.id] && <Retry onRetry={failed[field.id]!} />}
        </div>
      );
    }
    case 'choices': {
      const entries = state.options[field.id] ?? field.options ?? [];
      const picked = state.chosen[field.id] ?? [];
      // an empty list is said only of an answer; a failed fetch offers to ask again
      const answered = state.options[field.id] !== undefined || field.options !== undefined;
      const retry = failed[field.id];
      return (
        <fieldset className="hl-form-block hl-form-choices">
          <legend className="hl-form-heading">{field.heading}</legend>
          {retry && <Retry onRetry={retry} />}
          {!retry && answered && entries.length === 0 && <p className="hl-form-none">暂无可选内容</p>}
          {entries.map((o, i) => (
            <label key={`${i}:${o.code}`} className="hl-form-choice">
              <input
                type="checkbox"
                checked={picked.includes(o.code)}
                onChange={() => {
                  toggle(field.id, o.code);
                  changed(field.id);
                }}
              />
              <span>{o.text}</span>
            </label>
          ))}
        </fieldset>
      );
    }
    case 'heading':
      return <h3 className="hl-form-section">{field.text}</h3>;
  }
}

/** Where the user sees the applications the service has filed. */
const APPLICATIONS_PLACE = '我的服务申请';

export function FormScreen({ member: m, extras }: { member: Member; extras: Extras }) {
  const win = useWindow();
  const call = useService();
  const uid = useId().replace(/[^A-Za-z0-9_-]/g, '');
  // The form opens with its draft for the same item, when one was kept.
  const [opened] = useState(() => {
    const blank = initialState(m, extras, store.get);
    const key = draftKey(m.screen, blank.itemId ?? '');
    const draft = readDraft(key, draftOf(m, blank));
    return { key, draft, state: draft ? withDraft(blank, draft) : blank };
  });
  const [state, setState] = useState<FormState>(opened.state);
  const [failed, setFailed] = useState<Readonly<Record<string, () => void>>>({});
  // The latest state for hooks and the submission (answers arrive after renders).
  const current = useRef(state);
  const update = useCallback((fn: (s: FormState) => FormState) => {
    current.current = fn(current.current);
    setState(current.current);
  }, []);
  const oneAtATime = useOneAtATime();
  const [sending, setSending] = useState(false);
  // A draft is kept once the user has changed something (or the form opened with one).
  const [touched, setTouched] = useState(opened.draft !== null);
  const draft = useDraft(opened.key, draftOf(m, state), { active: touched, restored: opened.draft !== null });
  // Restored choices of pickers that hooks fill: chosen again when their entries arrive.
  const picks = useRef(opened.draft ? pendingPicks(m, opened.draft) : new Map<string, string>());

  const api = useMemo<FormApi>(() => {
    const listed = (s: FormState, field: string, code: string) =>
      (s.options[field] ?? []).some((o) => o.code === code);
    return {
      state: () => current.current,
      set: (field, value) =>
        update((s) => {
          const pick = picks.current.get(field);
          let next = value;
          if (pick !== undefined && listed(s, field, pick)) {
            picks.current.delete(field);
            next = pick;
          }
          return { ...s, values: { ...s.values, [field]: next } };
        }),
      // The entries' arrival chooses the restored entry; a hook that then chooses an entry in
      // the same step (its first) is overruled as well.
      listFailed: (field, retry) =>
        setFailed((f) => ({
          ...f,
          [field]: () => {
            setFailed(({ [field]: _, ...rest }) => rest);
            retry();
          },
        })),
      setOptions: (field, options) => {
        // entries that arrived end the offer to ask for them again
        setFailed((f) => {
          if (!(field in f)) return f;
          const { [field]: _, ...rest } = f;
          return rest;
        });
        update((s) => {
          const pick = picks.current.get(field);
          const next = { ...s, options: { ...s.options, [field]: options } };
          if (pick === undefined || !listed(next, field, pick)) return next;
          queueMicrotask(() => picks.current.delete(field));
          return { ...next, values: { ...next.values, [field]: pick } };
        });
      },
      call,
    };
  }, [call, update]);
  const hooks = m.hooks;
  const restoredDraft = opened.draft !== null;
  useEffect(() => {
    void Promise.resolve(hooks?.open?.(api)).then(() => {
      if (restoredDraft) return hooks?.restored?.(api);
    });
  }, [hooks, api, restoredDraft]);

  // What the user types or picks wins over restored choices still waiting for their entries.
  const setValue = useCallback(
    (field: string, value: string) => {
      const kind = m.fields.find((f) => f.id === field)?.kind;
      // a new choice may fill other pickers afresh
      if (kind === 'select' || kind === 'radio') picks.current.clear();
      else picks.current.delete(field);
      setTouched(true);
      api.set(field, value);
    },
    [api, m],
  );
  const toggle = useCallback(
    (field: string, code: string) => {
      setTouched(true);
      update((s) => toggleChoice(s, field, code));
    },
    [update],
  );
  const changed = useCallback((field: string) => hooks?.changed?.(field, api), [hooks, api]);
  const clear = useClearButtons(setValue);

  async function submit() {
    // A form of sections submits as the section shown.
    const a = activeMember(m, current.current);
    if (!passLogin(a)) return;
    const step = submissionStep(a, current.current, {
      userGUID: store.get(keys.userGUID),
      usernames: store.get(keys.usernames),
    });
    if (step.kind === 'refuse') {
      toast(step.message);
      return;
    }
    setSending(true);
    draft.sending();
    const res = await call(a.operation, step.params as never, {
      waited: true,
      ...(a.callback ? { callback: a.callback } : {}),
    });
    if (res.ok && res.envelope.IsSuccessed === true) {
      draft.discard();
      if (res.envelope.Message) toast(res.envelope.Message);
      // The window now shows the user's applications; this form is gone.
      win.loadInPlace(a.next);
      return LEAVING;
    }
    draft.answered();
    if (res.ok) toast(refusalText(a, res.envelope.Message));
    else if (res.offline) {
      // refused offline: the service call has said so
    } else if (a.fault === 'toast') toast(NETWORK_FAULT);
    else if (a.fault === 'alert') void alert(NETWORK_FAULT);
    setSending(false);
  }

  const hidden = new Set(m.hidden?.(state) ?? []);
  const line = m.line === undefined ? { label: DEFAULT_LINE, link: STEPS_LINK } : m.line;
  const after = hooks?.after;

  return (
    <Page heading={headingOf(m, extras)} className="hl-form">
      <form
        className="hl-form-body"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void oneAtATime(submit);
        }}
      >
        <DraftNotice
          notice={draft.notice}
          place={APPLICATIONS_PLACE}
          onClear={() => {
            draft.discard();
            win.replace(m.screen, extras);
          }}
        />
        {line && (
          <div className="hl-form-line">
            <span>{line.label}</span>
            {line.link && (
              <button
                type="button"
                className="hl-form-steps"
                onClick={() =>
                  openWiewHtml(STEPS_LINK.screen, line.link?.window, { GUID: state.itemId ?? '' })
                }
              >
                {line.link.text}
              </button>
            )}
          </div>
        )}
        {/* while the submission is under way the form holds still: what the answer takes away
            could not be changed any more without being lost, and no picker opens over it */}
        <fieldset className="hl-form-fields" disabled={sending}>
          {m.fields.map((field) => {
            const After: ComponentType<{ api: FormApi }> | undefined = after?.[field.id];
            return (
              <div key={field.id} className="hl-form-row" data-field={field.id} hidden={hidden.has(field.id)}>
                <FieldView
                  field={field}
                  state={state}
                  uid={uid}
                  setValue={setValue}
                  toggle={toggle}
                  changed={changed}
                  clear={clear}
                  hidden={hidden}
                  failed={failed}
                />
                {After && <After api={api} />}
              </div>
            );
          })}
        </fieldset>
        <button type="submit" className="hl-button hl-button-block" aria-busy={sending}>
          {sending && <span className="hl-form-sending" aria-hidden="true" />}
          提交
        </button>
      </form>
    </Page>
  );
}

const bound = new WeakMap<Member, ComponentType<ScreenProps>>();

/** The screen of one member (one component per member, so the window stack can cache it). */
export function screenOf(m: Member): ComponentType<ScreenProps> {
  let Screen = bound.get(m);
  if (!Screen) {
    Screen = function MemberScreen({ extras }: ScreenProps) {
      return <FormScreen member={m} extras={extras} />;
    };
    bound.set(m, Screen);
  }
  return Screen;
}
