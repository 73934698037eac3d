/**
 * The rent-wanted form: 2.32 posts a new notice, 5.72 changes one. Both check the same four
 * fields in the same order; "重置" in the header empties them. What is typed is kept as a draft
 * (per notice for 5.72) until the notice is sent or the form is reset.
 */
import { useEffect, useRef, useState } from 'react';
import { callOutline, personOutline } from 'ionicons/icons';
import { toast } from '../platform/dialogs';
import { store } from '../platform/store';
import { sendEvent, useWindow, type Extras, type ScreenProps } from '../platform/windows';
import { draftKey, keys } from '../service/keys';
import { call } from '../service/call';
import { readDraft } from '../shell/draft';
import { FieldRow } from '../shell/form';
import { LEAVING, useOneAtATime } from '../shell/oneAtATime';
import { Page } from '../shell/Page';
import { DraftNotice } from '../shell/DraftNotice';
import { useDraft } from '../shell/useDraft';
import {
  afterPost,
  emptyRentForm,
  formFromExtras,
  manageParams,
  MY_RENT_WINDOW,
  NAME_MAX,
  PHONE_LENGTH,
  REFRESH_EVENT,
  REMARK_MAX,
  rentProblem,
  rentTexts as texts,
  TITLE_MAX,
  type RentForm as Fields,
} from './rentRules';
import './parkinfo.css';

interface FormProps {
  initial: Fields;
  button: string;
  /** The notice changed, or null for a new one. */
  needGUID: string | null;
  /** Where the form keeps what was typed until it is sent or reset. */
  draftAt: string;
  /**
   * What follows a successful answer (its message has been shown); `here` is false when the user
   * has left the form while the notice was on its way.
   */
  onDone: (here: boolean) => void;
}

/** Where the user sees the notices the service has filed. */
const RENT_PLACE = '我的求租信息';

function RentForm({ initial, button, needGUID, draftAt, onDone }: FormProps) {
  const { signal } = useWindow();
  /** The form still shows: its window is open and nothing was loaded over it in place. */
  const shows = useRef(true);
  useEffect(() => {
    shows.current = true;
    return () => {
      shows.current = false;
    };
  }, []);
  const [restored] = useState(() => readDraft(draftAt, initial));
  const [form, setForm] = useState<Fields>(restored ?? initial);
  const [touched, setTouched] = useState(restored !== null);
  const draft = useDraft(draftAt, form, { active: touched, restored: restored !== null });
  const oneAtATime = useOneAtATime();
  /** The notice is on its way: the button shows it until the answer (or its loss). */
  const [sending, setSending] = useState(false);
  const set = (field: keyof Fields) => (value: string) => {
    setTouched(true);
    setForm((f) => ({ ...f, [field]: value }));
  };
  const reset = () => {
    setForm(emptyRentForm);
    setTouched(false);
    draft.discard();
  };

  async function submit() {
    const problem = rentProblem(form);
    if (problem) {
      toast(problem);
      return;
    }
    draft.sending();
    setSending(true);
    // Not bound to this window: once sent, the service files the notice even if the user goes back
    // meanwhile, and they must still hear of it (and my notices reload) then.
    const res = await call(
      'ModuleHouse.asmx/ManageNeedInfo',
      manageParams(store.text(keys.userGUID), form, needGUID),
      { waited: true },
    );
    const here = shows.current && !signal.aborted;
    if (!res.ok) {
      // lost: on the form the user may send again; once they have left, whether the service filed
      // the notice is unknown, and the draft stays marked so
      if (here) {
        setSending(false);
        draft.answered();
      }
      return;
    }
    const { IsSuccessed, Message } = res.envelope;
    if (Message) toast(Message);
    if (IsSuccessed !== true) {
      setSending(false);
      draft.answered();
      return;
    }
    draft.discard();
    onDone(here);
    return LEAVING;
  }

  return (
    <Page
      heading={texts.formHeading}
      className="hl-pinfo"
      right={
        <button
          type="button"
          className="hl-header-link"
          onClick={(e) => {
            // only a first tap empties the form: the second tap of a double tap on "+", which
            // loads the form in place of my notices, lands here and would wipe the name and number
            if (e.detail <= 1) reset();
          }}
        >
          {texts.reset}
        </button>
      }
    >
      <DraftNotice
        notice={draft.notice}
        place={RENT_PLACE}
        onClear={() => {
          setForm(initial);
          setTouched(false);
          draft.discard();
        }}
      />
      <form
        className="hl-rent-form"
        onSubmit={(e) => {
          e.preventDefault();
          // one request at a time: a second tap while the first is on its way sends nothing
          void oneAtATime(submit);
        }}
      >
        <div className="hl-card hl-pinfo-card hl-rent-fields">
          <FieldRow
            id="rentName"
            icon={personOutline}
            placeholder={texts.name}
            maxLength={NAME_MAX}
            autoComplete="name"
            value={form.name}
            onValue={set('name')}
          />
          <FieldRow
            id="rentPhone"
            icon={callOutline}
            placeholder={texts.phone}
            maxLength={PHONE_LENGTH}
            inputMode="tel"
            autoComplete="tel"
            value={form.phone}
            onValue={set('phone')}
          />
        </div>
        <div className="hl-card hl-pinfo-card hl-rent-fields">
          <label className="hl-rent-block">
            <span className="hl-rent-heading">{texts.titleHeading}</span>
            <input
              className="hl-rent-input"
              placeholder={texts.title}
              aria-label={texts.title}
              maxLength={TITLE_MAX}
              value={form.title}
              onChange={(e) => set('title')(e.target.value)}
            />
          </label>
          <label className="hl-rent-block">
            <span className="hl-rent-heading">{texts.remarkHeading}</span>
            <textarea
              className="hl-rent-textarea"
              placeholder={texts.remark}
              aria-label={texts.remark}
              maxLength={REMARK_MAX}
              rows={5}
              value={form.remark}
              onChange={(e) => set('remark')(e.target.value)}
            />
          </label>
        </div>
        <button type="submit" className="hl-button hl-button-block" aria-busy={sending}>
          {button}
        </button>
      </form>
    </Page>
  );
}

/** Screen 2.32: post a notice, pre-filled with the user's name and mobile number. */
export default function RentPost({ extras }: ScreenProps) {
  const win = useWindow();
  // read once: the form remembers whether it came from the user's own notices
  const [from] = useState(() => afterPost(extras.GUID));
  const [initial] = useState<Fields>(() => ({
    ...emptyRentForm,
    name: store.text(keys.usernames),
    phone: store.text(keys.mobiles),
  }));
  const done = (here: boolean) => {
    if (from === 'refresh-list') {
      sendEvent(MY_RENT_WINDOW, REFRESH_EVENT);
      // back to the list that opened the form: its own window closes, or, when the form was
      // loaded over the list inside one window, the list shows again afresh
      if (here) win.back();
      // the user went back to that list in this window before the answer: it reloads as well
      else if (win.id !== MY_RENT_WINDOW) sendEvent(win.id, REFRESH_EVENT);
    } else if (here) {
      win.loadInPlace('5.70');
    }
  };
  return (
    <RentForm
      initial={initial}
      button={texts.post}
      needGUID={null}
      draftAt={draftKey('2.32', '')}
      onDone={done}
    />
  );
}

/** Screen 5.72: change the notice handed over as extras. */
export function RentChange({ extras }: ScreenProps) {
  const win = useWindow();
  const [initial] = useState<Fields>(() => formFromExtras(extras));
  const [needGUID] = useState(() => (extras as Extras).NeedGUID ?? '');
  return (
    <RentForm
      initial={initial}
      button={texts.change}
      needGUID={needGUID}
      draftAt={draftKey('5.72', needGUID)}
      onDone={(here) => {
        if (here) win.back();
      }}
    />
  );
}
