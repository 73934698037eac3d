// Data and the first-content mark shared by the reference pages.
export const tabs = ['首页', '服务', '商城', '我的'];
export const rows = Array.from({ length: 20 }, (_, i) => ({
  id: i + 1,
  title: `园区通知 第${i + 1}条`,
  date: `2026-12-${String((i % 28) + 1).padStart(2, '0')}`,
}));

/** Marks the moment the first tab's content has been painted. */
export function markFirstContent(): void {
  requestAnimationFrame(() => setTimeout(() => performance.mark('hl-first-content'), 0));
}

/** The reference app's first tab as static markup (what `App` renders first), for the painted-first page. */
export function firstTabMarkup(): string {
  const list = rows.map((r) => `<li><h3>${r.title}</h3><p>${r.date}</p></li>`).join('');
  const buttons = tabs.map((t, i) => `<button${i === 0 ? ' class="on"' : ''}>${t}</button>`).join('');
  return `<div class="page"><header class="bar">${tabs[0]}</header><main class="content"><ul class="list">${list}</ul></main><nav class="tabs">${buttons}</nav></div>`;
}
