/**
 * The body of an application or complaint row: its name and state tag, then the ticket number
 * and the time of the application.
 */
import type { ApplicationRecord } from '../service/operations';
import { texts } from './applicationsRules';
import { dateTimeText } from '../shell/main';

export function TicketBody({ row, name }: { row: ApplicationRecord; name: string }) {
  return (
    <span className="hl-ticket-body">
      <span className="hl-ticket-head">
        <span className="hl-ticket-name">{name}</span>
        {row.StatusName ? <span className="hl-ticket-tag">{row.StatusName}</span> : null}
      </span>
      <span className="hl-ticket-meta">
        {texts.billCode}
        {row.BillCode ?? ''}
      </span>
      <span className="hl-ticket-meta">
        {texts.createDate}
        {dateTimeText(row.CreateDate)}
      </span>
    </span>
  );
}
