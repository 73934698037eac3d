/**
 * The form toolkit shared by every screen with fields: the rule list with its first failure, and
 * the field row (icon, input, clear control, password eye).
 */
import type { InputHTMLAttributes, ReactNode } from 'react';
import { closeCircle, eye, eyeOff } from 'ionicons/icons';
import { Icon } from './Icon';

/** A check and the toast shown when it fails; rules run in their order, stopping at the first failure. */
export type Rule = readonly [passes: boolean | (() => boolean), message: string];

/** The message of the first rule that fails, or null when all pass. */
export function firstError(rules: readonly Rule[]): string | null {
  for (const [passes, message] of rules) {
    if (!(typeof passes === 'function' ? passes() : passes)) return message;
  }
  return null;
}

interface FieldRowProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'value'> {
  /** The field's id; its row is "li_" + id. */
  id: string;
  value: string;
  onValue: (value: string) => void;
  /** An icon drawn before the field. */
  icon?: string;
  /** The clear control: shown while the row is marked "on". */
  clear?: { on: boolean; onClean: () => void; onOpen: (value: string) => void };
  /** The password eye: whether the text shows, and its toggle. */
  eyeControl?: { shown: boolean; onSee: () => void };
  /** Something after the field (a button such as "获取验证码"). */
  after?: ReactNode;
}

export function FieldRow({ id, value, onValue, icon, clear, eyeControl, after, ...input }: FieldRowProps) {
  return (
    <div id={`li_${id}`} className={`hl-field${clear?.on ? ' on' : ''}`}>
      {icon && <Icon src={icon} className="hl-field-icon" />}
      <input
        id={id}
        className="hl-field-input"
        value={value}
        aria-label={input.placeholder}
        {...input}
        onChange={(e) => onValue(e.target.value)}
        onFocus={(e) => {
          clear?.onOpen(e.target.value);
          input.onFocus?.(e);
        }}
        onClick={(e) => {
          clear?.onOpen(e.currentTarget.value);
          input.onClick?.(e);
        }}
      />
      {clear && (
        <button type="button" className="hl-field-clear" aria-label="清除" onClick={clear.onClean}>
          <Icon src={closeCircle} />
        </button>
      )}
      {eyeControl && (
        <button
          type="button"
          id="icon_eye"
          className={`hl-field-eye${eyeControl.shown ? ' on' : ''}`}
          aria-label={eyeControl.shown ? '隐藏密码' : '显示密码'}
          aria-pressed={eyeControl.shown}
          onClick={eyeControl.onSee}
        >
          <Icon src={eyeControl.shown ? eye : eyeOff} />
        </button>
      )}
      {after}
    </div>
  );
}
