const DATE_OPTIONS: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'long', year: 'numeric' };
const TIME_OPTIONS: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };

/** "Sat, 14 June 2025 · 15:30" in the app language; the 12- or 24-hour clock follows that language. */
export function dateTimeText(moment: Date, language: string): string {
  return `${moment.toLocaleDateString(language, DATE_OPTIONS)} · ${moment.toLocaleTimeString(language, TIME_OPTIONS)}`;
}

/** A picked moment after the latest allowed one stands for "now" (null); anything else is kept. */
export function pickedMoment(picked: Date, latest: Date): Date | null {
  return picked.getTime() > latest.getTime() ? null : picked;
}
