/**
 * The report flow's date line. The server writes `sendDate` as year-month-day, one separating
 * character (a blank or "T") and the time of day; readers expect day/month/year.
 */
export function sendDateLine(sendDate: unknown): string {
  if (sendDate == null || sendDate === '') return '';
  const text = String(sendDate);
  const date = text.slice(0, 10).split('-').reverse().join('/');
  return `${date} ${text.slice(11, 19)}`;
}
