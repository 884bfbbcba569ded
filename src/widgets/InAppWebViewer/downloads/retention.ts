import type { DownloadRow } from '../../../database/downloadsTable';

// Reports are kept for 30 days, then deleted at a start: the user reaches them only through the
// toast that opens them, and they would otherwise fill the app's storage for ever. A month
// covers a monthly report looked at again, and the record holds each one's row that long.

export const KEEP_REPORTS_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

const REPORT_NAME = /^report(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})(?:-\d+)?\.[A-Za-z0-9]+$/;

/**
 * When a report of this name was asked for, in local time, as its name says it: the hour is on
 * the 12-hour clock, so it reads as the earlier of the two hours. Undefined for any other name.
 */
export function reportNameTime(name: string): number | undefined {
  const parts = REPORT_NAME.exec(name)?.slice(1).map(Number);
  if (!parts) return undefined;
  const [year, month, day, hour, minute, second] = parts as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  return new Date(year, month - 1, day, hour % 12, minute, second).getTime();
}

/**
 * When a report of this name that the service still lists was asked for, seen at `now`: of the
 * two hours its name may mean, the later one that has come (a download does not run for half a
 * day). Undefined for any other name.
 */
export function nameStartTime(name: string, now: number): number | undefined {
  const morning = reportNameTime(name);
  if (morning === undefined) return undefined;
  const afternoon = new Date(morning);
  afternoon.setHours(afternoon.getHours() + 12);
  return afternoon.getTime() <= now ? afternoon.getTime() : morning;
}

const olderThanKept = (time: number, now: number) => time < now - KEEP_REPORTS_DAYS * DAY_MS;

/** A download whose end has been told, and that ended more than the kept days ago. */
export function isExpiredDownload(row: DownloadRow, now: number): boolean {
  return (
    row.state !== 'running' && row.told && row.endedOn !== null && olderThanKept(row.endedOn, now)
  );
}

/**
 * A report file the record does not name (one from before the record), asked for more than the
 * kept days ago by its name. Nothing but a report's name is ever matched.
 */
export function isExpiredReportFile(name: string, now: number): boolean {
  const time = reportNameTime(name);
  // A day more: the name's hour may be the afternoon's.
  return time !== undefined && olderThanKept(time + DAY_MS, now);
}
