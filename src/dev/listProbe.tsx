/**
 * A development screen with a long paged list from a local source (`total` rows, pages of
 * `size`, each answered after `delay` ms), for looking at the paged list by hand, in browser
 * tests and in benchmarks. Only the development build has it.
 */
import { define, ionContent, ionHeader, ionTitle, ionToolbar } from '../ionic/elements';
import type { ScreenProps } from '../platform/windows';
import { PagedList, usePaging } from '../shell/PagedList';

define(ionHeader, ionToolbar, ionTitle, ionContent);

interface Row {
  n: number;
  title: string;
}

function localPage(page: number, size: number, total: number): Row[] {
  const first = (page - 1) * size;
  const count = Math.max(0, Math.min(size, total - first));
  return Array.from({ length: count }, (_, i) => ({
    n: first + i + 1,
    title: `园区通知 第${first + i + 1}条`,
  }));
}

export default function ListProbe({ extras }: ScreenProps) {
  const total = Number(extras.total ?? '1000');
  const size = Number(extras.size ?? '10');
  const delay = Number(extras.delay ?? '0');
  const view = usePaging<Row>(size, (page) => {
    const rows = localPage(page, size, total);
    return new Promise((resolve) => setTimeout(() => resolve(rows), delay));
  });
  return (
    <div className="ion-page">
      <ion-header>
        <ion-toolbar>
          <ion-title>列表测试</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <p data-testid="count">{view.items.length}</p>
        <PagedList
          view={view}
          empty={<p>暂无数据</p>}
          renderRow={(row) => (
            <div
              key={row.n}
              className="hl-probe-row"
              data-testid="row"
              style={{ minHeight: 88, padding: 12 }}
            >
              {row.title}
            </div>
          )}
        />
      </ion-content>
    </div>
  );
}
