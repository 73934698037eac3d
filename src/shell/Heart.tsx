/**
 * The heart in the header of a detail screen: a tap collects the screen's content. It starts
 * plain every time the screen opens (nobody asks whether the content is collected already) and
 * flips between plain and red with every successful answer.
 */
import { useState } from 'react';
import { heart, heartOutline } from 'ionicons/icons';
import { confirm, toast } from '../platform/dialogs';
import { store } from '../platform/store';
import { keys } from '../service/keys';
import { useKeptShownAt, useService } from '../service/useService';
import { Icon } from './Icon';
import { loadIng, openWiewHtml } from './main';
import { useOneAtATime } from './oneAtATime';
import {
  addCollectionParams,
  heartLoginStep,
  heartOutcome,
  texts,
  type Collectable,
  type CollectionKind,
} from './collections';
import './heart.css';

/**
 * A heart's state and tap for the content of kind `kind`. `content()` is read at the tap, so a
 * screen hands over what it has loaded by then.
 */
export function useHeart(kind: CollectionKind, content: () => Collectable) {
  const call = useService();
  const [red, setRed] = useState(false);
  // every answer flips the heart, so a second tap before the first is answered would collect and
  // take it back again: it does nothing
  const oneAtATime = useOneAtATime();

  async function tap() {
    const userGUID = store.text(keys.userGUID);
    const login = heartLoginStep(kind, userGUID, store.text(keys.TUserType));
    if (login.step === 'refuse') {
      toast(login.toast);
      return;
    }
    if (login.step === 'confirm') {
      if ((await confirm({ message: texts.loginQuestion })) === 0) openWiewHtml('1.00');
      return;
    }
    if (login.step === 'gate' && !loadIng()) return;
    // waited: an answer that never comes ends as a failed exchange, and the heart can be tapped again
    const result = await call(
      'ModuleCenter.asmx/AddCollection',
      addCollectionParams(store.text(keys.userGUID), kind, content()),
      { waited: true },
    );
    const outcome = heartOutcome(kind, result);
    if (outcome.flip) setRed((r) => !r);
    if (outcome.toast) toast(outcome.toast);
  }

  return { red, tap: () => void oneAtATime(tap) };
}

interface HeartProps {
  kind: CollectionKind;
  content: () => Collectable;
  /** The content has loaded; until then (and after a failed or refused load) nothing is collected. */
  ready: boolean;
}

/** The header's heart control; put it in `<Page right>`. */
export function Heart({ kind, content, ready }: HeartProps) {
  const { red, tap } = useHeart(kind, content);
  // content kept from an earlier exchange may no longer be what the service holds
  const kept = useKeptShownAt() !== null;
  return <HeartButton red={red} onTap={tap} disabled={!ready || kept} />;
}

/** The heart's look alone: plain (an outline) or red (filled); disabled while there is nothing to collect. */
export function HeartButton({
  red,
  onTap,
  disabled = false,
}: {
  red: boolean;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={`hl-heart${red ? ' red' : ''}`}
      aria-label={texts.heartLabel}
      aria-pressed={red}
      disabled={disabled}
      onClick={onTap}
    >
      <Icon src={red ? heart : heartOutline} />
    </button>
  );
}
