// The reference pages' app: plain React with four tabs and one list.
import { useLayoutEffect, useState } from 'react';
import { rows, tabs, markFirstContent } from '../shared';
import './plain.css';

/**
 * Only the selected tab's content is rendered, so leaving tab 0 removes the list and returning
 * builds its rows again.
 */
export function App() {
  // An index into `tabs`; starting at 0 must stay in step with `firstTabMarkup`, which writes the
  // same first tab as static markup.
  const [tab, setTab] = useState(0);
  // Placed here, not in the list, so returning to tab 0 adds no second mark.
  useLayoutEffect(() => markFirstContent(), []);
  return (
    <div className="page">
      <header className="bar">{tabs[tab]}</header>
      <main className="content">
        {tab === 0 ? (
          <ul className="list">
            {rows.map((r) => (
              <li key={r.id}>
                <h3>{r.title}</h3>
                <p>{r.date}</p>
              </li>
            ))}
          </ul>
        ) : (
          <p className="empty">{tabs[tab]}</p>
        )}
      </main>
      <nav className="tabs">
        {tabs.map((t, i) => (
          <button key={t} className={i === tab ? 'on' : ''} onClick={() => setTab(i)}>
            {t}
          </button>
        ))}
      </nav>
    </div>
  );
}
