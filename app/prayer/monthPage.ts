// The month's timetable as words and cells, drawn by the screen and written as the page
// that is shared or printed, so the two always say the same.
import { HIJRI_MONTHS } from './hijri';
import type { MonthDay, MonthOfYear } from './monthTimes';

export const MONTH_TITLE = 'مواقيت الشهر';

const GREGORIAN_MONTHS: readonly string[] = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

export const WEEKDAYS: readonly string[] = [
  'الأحد',
  'الاثنين',
  'الثلاثاء',
  'الأربعاء',
  'الخميس',
  'الجمعة',
  'السبت',
];

export const IMSAK = 'الإمساك';
const TIME_COLUMNS = ['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء'];
/** For a day the sun gives no times in order. */
const NO_TIME = '—';

/** "فبراير 2027" */
export function monthName(month: MonthOfYear): string {
  return `${GREGORIAN_MONTHS[month.month]} ${month.year}`;
}

/** The Hijri months the days run through: "شعبان – رمضان 1448", each year where it changes. */
export function hijriSpan(days: readonly MonthDay[]): string {
  const first = days.find((d) => d.hijri)?.hijri;
  const last = [...days].reverse().find((d) => d.hijri)?.hijri;
  if (!first || !last) return '';
  const name = (m: number) => HIJRI_MONTHS[m - 1];
  if (first.month === last.month && first.year === last.year) {
    return `${name(first.month)} ${first.year}`;
  }
  if (first.year === last.year) return `${name(first.month)} – ${name(last.month)} ${last.year}`;
  return `${name(first.month)} ${first.year} – ${name(last.month)} ${last.year}`;
}

/** Whether the month has a day of Ramadan, and so the imsak's column. */
export const hasImsak = (days: readonly MonthDay[]) => days.some((d) => d.imsak !== undefined);

/** The columns' names, in reading order. */
export function columnNames(days: readonly MonthDay[]): string[] {
  return ['اليوم', 'ميلادي', 'هجري', ...(hasImsak(days) ? [IMSAK] : []), ...TIME_COLUMNS];
}

/** One day's cells, in the order of columnNames. */
export function rowCells(day: MonthDay, imsakColumn: boolean): string[] {
  const times = day.times ?? TIME_COLUMNS.map(() => NO_TIME);
  return [
    WEEKDAYS[day.weekday],
    String(day.day),
    day.hijri ? String(day.hijri.day) : NO_TIME,
    ...(imsakColumn ? [day.imsak ?? NO_TIME] : []),
    ...times,
  ];
}

/**
 * What a screen reader says for a day's row; today's begins with "اليوم" (a browser has no
 * selected state for a plain row).
 */
export function rowLabel(day: MonthDay, month: MonthOfYear, today = false): string {
  const date = `${WEEKDAYS[day.weekday]} ${day.day} ${GREGORIAN_MONTHS[month.month]}`;
  const hijri = day.hijri ? `، ${day.hijri.day} ${HIJRI_MONTHS[day.hijri.month - 1]}` : '';
  const imsak = day.imsak ? `، ${IMSAK} ${day.imsak}` : '';
  const times = day.times
    ? TIME_COLUMNS.map((name, i) => `${name} ${day.times?.[i]}`).join('، ')
    : 'لا مواقيت لهذا اليوم';
  return `${today ? 'اليوم، ' : ''}${date}${hijri}${imsak}، ${times}`;
}

/** The timetable of a month at a place, as the screen shows it and the page prints it. */
export interface MonthSheet {
  month: MonthOfYear;
  days: readonly MonthDay[];
  /** The place's name; undefined when it has none (typed coordinates, no city near). */
  place?: string;
  /** The calculation method's name. */
  method: string;
  /** Today's day of the month, when the month is the place's current one. */
  today?: number;
}

/** The method's line at the top. */
export const methodLine = (method: string) => `طريقة الحساب: ${method}`;

const escaped = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The page's style: one A4 sheet, right to left, in the app's font (`family`, and
 * `boldFamily` for the headings and today's row). In millimetres and points, so the sheet
 * is the same size on paper from a phone's print engine and from a browser.
 */
export function sheetStyle(family: string, boldFamily: string): string {
  return [
    '@page{size:A4;margin:0}',
    `.month-sheet{box-sizing:border-box;width:210mm;padding:10mm 12mm;direction:rtl;font-family:"${family}",sans-serif;color:#000;background:#fff}`,
    `.month-sheet h1{font-family:"${boldFamily}",sans-serif;font-size:18pt;margin:0 0 2mm;font-weight:normal}`,
    '.month-sheet p{margin:0 0 1mm;font-size:10.5pt}',
    '.month-sheet table{width:100%;border-collapse:collapse;margin-top:3mm;font-size:9.5pt;text-align:center}',
    `.month-sheet th{font-family:"${boldFamily}",sans-serif;font-weight:normal;background:#e8e8e8;padding:1.4mm 0.5mm}`,
    '.month-sheet td{padding:1mm 0.5mm;border-bottom:0.2mm solid #bbb}',
    `.month-sheet tr.today td{font-family:"${boldFamily}",sans-serif;background:#f1f1f1}`,
    '.month-sheet td,.month-sheet th{font-variant-numeric:tabular-nums}',
  ].join('');
}

/** The sheet's markup, without its style. */
export function sheetBody(sheet: MonthSheet): string {
  const imsak = hasImsak(sheet.days);
  const head = columnNames(sheet.days)
    .map((name) => `<th>${name}</th>`)
    .join('');
  const rows = sheet.days
    .map((day) => {
      const cells = rowCells(day, imsak)
        .map((cell) => `<td>${escaped(cell)}</td>`)
        .join('');
      return `<tr${day.day === sheet.today ? ' class="today"' : ''}>${cells}</tr>`;
    })
    .join('');
  const place = sheet.place ? `<p>${escaped(sheet.place)}</p>` : '';
  return [
    '<div class="month-sheet" dir="rtl" lang="ar">',
    `<h1>${MONTH_TITLE}: ${monthName(sheet.month)}</h1>`,
    `<p>${escaped(hijriSpan(sheet.days))}</p>`,
    place,
    `<p>${escaped(methodLine(sheet.method))}</p>`,
    `<table><thead><tr>${head}</tr></thead><tbody>${rows}</tbody></table>`,
    '</div>',
  ].join('');
}
