/**
 * The facts box of a shop or a restaurant: an optional heading, labelled lines and the phone
 * number with a telephone icon, which dials the number when tapped.
 */
import { call as callIcon, location } from 'ionicons/icons';
import { dial, telAddress } from '../platform/runtime';
import { Icon } from '../shell/Icon';

interface StoreFactsProps {
  title?: string;
  /** A line shows its label before the value; a line without a label shows the value alone. */
  lines: readonly { label?: string; value: string | undefined; icon?: 'location' }[];
  telLabel?: string;
  tel: string | undefined;
}

export function StoreFacts({ title, lines, telLabel, tel }: StoreFactsProps) {
  return (
    <section className="hl-card clip hl-facts">
      {title !== undefined && <h2 className="hl-facts-title">{title}</h2>}
      <dl>
        {lines.map((line, i) => (
          <div key={i} className="hl-value-line">
            {line.label ? (
              <dt>{line.label}</dt>
            ) : (
              line.icon && <Icon src={location} className="hl-value-icon" />
            )}
            <dd>{line.value ?? ''}</dd>
          </div>
        ))}
        <div className="hl-value-line">
          {telLabel ? <dt>{telLabel}</dt> : null}
          <dd>
            {tel ? (
              <a
                className="hl-value-tel"
                href={telAddress(tel)}
                onClick={(e) => {
                  e.preventDefault();
                  dial(tel);
                }}
              >
                <Icon src={callIcon} className="hl-value-icon" />
                {tel}
              </a>
            ) : null}
          </dd>
        </div>
      </dl>
    </section>
  );
}
