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
    <section className="hl-store-card hl-store-facts">
      {title !== undefined && <h2 className="hl-store-title">{title}</h2>}
      <dl>
        {lines.map((line, i) => (
          <div key={i} className="hl-store-line">
            {line.label ? (
              <dt>{line.label}</dt>
            ) : (
              line.icon && <Icon src={location} className="hl-store-line-icon" />
            )}
            <dd>{line.value ?? ''}</dd>
          </div>
        ))}
        <div className="hl-store-line">
          {telLabel ? <dt>{telLabel}</dt> : null}
          <dd>
            {tel ? (
              <a
                className="hl-store-tel"
                href={telAddress(tel)}
                onClick={(e) => {
                  e.preventDefault();
                  dial(tel);
                }}
              >
                <Icon src={callIcon} className="hl-store-line-icon" />
                {tel}
              </a>
            ) : null}
          </dd>
        </div>
      </dl>
    </section>
  );
}
