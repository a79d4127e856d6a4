// The date-time library draws nothing in a browser, so the web gets two small dialogs of its
// own: a date input bounded by the latest day, and an hour and a minute list (always a 24-hour
// clock, whatever the browser's locale would make of a time input).

import type { DateDialogOptions, DialogLabels, TimeDialogOptions } from './dateTimeDialogOptions';

export type { DateDialogOptions, DialogLabels, TimeDialogOptions } from './dateTimeDialogOptions';

const DIALOG_ATTRIBUTE = 'data-date-time-dialog';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A day as the date input writes it, in local time. */
export function dayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

function isDark(): boolean {
  return document.documentElement.classList.contains('dark');
}

type Palette = { card: string; ink: string; border: string; field: string };

function palette(): Palette {
  return isDark()
    ? { card: '#171717', ink: '#f5f5f5', border: '#404040', field: '#0a0a0a' }
    : { card: '#ffffff', ink: '#171717', border: '#d4d4d4', field: '#ffffff' };
}

function styleField(element: HTMLElement, colours: Palette): void {
  Object.assign(element.style, {
    font: 'inherit',
    fontSize: '16px',
    padding: '10px 12px',
    borderRadius: '10px',
    border: `1px solid ${colours.border}`,
    background: colours.field,
    color: colours.ink,
    colorScheme: isDark() ? 'dark' : 'light',
  });
}

function makeButton(label: string, primary: boolean, colours: Palette): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = label;
  Object.assign(button.style, {
    flex: '1',
    font: 'inherit',
    fontSize: '16px',
    fontWeight: '600',
    padding: '10px 16px',
    borderRadius: '12px',
    cursor: 'pointer',
    // The kit's primary button: course 600, which white text reads on (the accent itself does not).
    border: primary ? '1px solid #0F6E56' : `1px solid ${colours.border}`,
    background: primary ? '#0F6E56' : colours.card,
    color: primary ? '#ffffff' : colours.ink,
  });
  return button;
}

let closeOpenDialog: (() => void) | undefined;

type DialogParts<T> = {
  labels: DialogLabels;
  fields: HTMLElement[];
  /** The answer from the fields, or undefined while they hold none that can be confirmed. */
  read: () => T | undefined;
  /** The element that should have the focus when the dialog opens. */
  focus: HTMLElement;
};

function openDialog<T>({ labels, fields, read, focus }: DialogParts<T>): Promise<T | null> {
  closeOpenDialog?.();
  return new Promise((resolve) => {
    const colours = palette();
    const returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;

    const backdrop = document.createElement('div');
    backdrop.setAttribute(DIALOG_ATTRIBUTE, '');
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '24px',
      background: 'rgba(0,0,0,0.45)',
      zIndex: '2147483000',
      fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
    });

    const card = document.createElement('div');
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-modal', 'true');
    if (labels.title !== undefined) card.setAttribute('aria-label', labels.title);
    Object.assign(card.style, {
      display: 'flex',
      flexDirection: 'column',
      gap: '16px',
      minWidth: '280px',
      maxWidth: '360px',
      padding: '20px',
      borderRadius: '20px',
      background: colours.card,
      color: colours.ink,
      boxShadow: '0 12px 24px rgba(0,0,0,0.35)',
    });

    if (labels.title !== undefined) {
      const heading = document.createElement('div');
      heading.textContent = labels.title;
      Object.assign(heading.style, { fontSize: '18px', fontWeight: '600' });
      card.appendChild(heading);
    }

    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', gap: '8px', alignItems: 'center', justifyContent: 'center' });
    for (const field of fields) {
      if (field instanceof HTMLInputElement || field instanceof HTMLSelectElement) styleField(field, colours);
      row.appendChild(field);
    }
    card.appendChild(row);

    const buttons = document.createElement('div');
    Object.assign(buttons.style, { display: 'flex', gap: '8px' });
    const cancel = makeButton(labels.cancel, false, colours);
    const confirm = makeButton(labels.confirm, true, colours);
    buttons.append(cancel, confirm);
    card.appendChild(buttons);
    backdrop.appendChild(card);

    const refresh = () => {
      const usable = read() !== undefined;
      confirm.disabled = !usable;
      confirm.style.opacity = usable ? '1' : '0.5';
    };

    const finish = (result: T | null) => {
      document.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      if (closeOpenDialog === cancelDialog) closeOpenDialog = undefined;
      returnFocus?.focus();
      resolve(result);
    };
    const cancelDialog = () => finish(null);
    const confirmDialog = () => {
      const result = read();
      if (result !== undefined) finish(result);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Tab') {
        // Focus stays inside the dialog while it is open, as in the app's other dialogs.
        const stops = [...card.querySelectorAll<HTMLElement>('input, select, button')].filter(
          (element) => !(element as HTMLButtonElement).disabled,
        );
        const first = stops[0];
        const last = stops[stops.length - 1];
        if (first === undefined || last === undefined) return;
        const at = document.activeElement;
        if (event.shiftKey && (at === first || !card.contains(at))) {
          event.preventDefault();
          last.focus();
        } else if (!event.shiftKey && (at === last || !card.contains(at))) {
          event.preventDefault();
          first.focus();
        }
      } else if (event.key === 'Escape') {
        event.preventDefault();
        cancelDialog();
      } else if (event.key === 'Enter' && !(event.target instanceof HTMLButtonElement)) {
        event.preventDefault();
        confirmDialog();
      }
    };

    cancel.addEventListener('click', cancelDialog);
    confirm.addEventListener('click', confirmDialog);
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) cancelDialog();
    });
    for (const field of fields) {
      field.addEventListener('input', refresh);
      field.addEventListener('change', refresh);
    }
    document.addEventListener('keydown', onKey, true);

    closeOpenDialog = cancelDialog;
    refresh();
    document.body.appendChild(backdrop);
    focus.focus();
  });
}

/** The date dialog; null when it is cancelled. The answer keeps the time of day of `value`. */
export function pickDate({ value, maximumDate, labels }: DateDialogOptions): Promise<Date | null> {
  const input = document.createElement('input');
  input.type = 'date';
  input.value = dayText(value);
  const latestDay = maximumDate === undefined ? undefined : dayText(maximumDate);
  if (latestDay !== undefined) input.max = latestDay;
  if (labels.title !== undefined) input.setAttribute('aria-label', labels.title);
  return openDialog({
    labels,
    fields: [input],
    focus: input,
    read: () => {
      const match = DAY_TEXT.exec(input.value);
      if (match === null) return undefined;
      // The day texts compare in calendar order; a typed day past the latest cannot be confirmed.
      if (latestDay !== undefined && input.value > latestDay) return undefined;
      const picked = new Date(value.getTime());
      picked.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
      return picked;
    },
  });
}

// The names of "hour" and "minute" in the app language, from the browser's own tables.
function fieldName(language: string | undefined, field: 'hour' | 'minute'): string | undefined {
  if (language === undefined) return undefined;
  try {
    const name = new Intl.DisplayNames([language], { type: 'dateTimeField' }).of(field);
    return name === undefined ? undefined : name.charAt(0).toLocaleUpperCase(language) + name.slice(1);
  } catch {
    return undefined;
  }
}

function numberList(count: number, selected: number, label: string | undefined): HTMLSelectElement {
  const select = document.createElement('select');
  for (let n = 0; n < count; n += 1) {
    const option = document.createElement('option');
    option.value = String(n);
    option.textContent = two(n);
    select.appendChild(option);
  }
  select.value = String(selected);
  if (label !== undefined) select.setAttribute('aria-label', label);
  return select;
}

/** The time dialog on a 24-hour clock; null when it is cancelled. The answer is `value`'s day at the picked time. */
export function pickTime({ value, labels, language }: TimeDialogOptions): Promise<Date | null> {
  const hours = numberList(24, value.getHours(), fieldName(language, 'hour') ?? labels.title);
  const minutes = numberList(60, value.getMinutes(), fieldName(language, 'minute') ?? labels.title);
  const colon = document.createElement('span');
  colon.textContent = ':';
  colon.setAttribute('aria-hidden', 'true');
  Object.assign(colon.style, { fontSize: '20px', fontWeight: '600' });
  return openDialog({
    labels,
    fields: [hours, colon, minutes],
    focus: hours,
    read: () => {
      const picked = new Date(value.getTime());
      picked.setHours(Number(hours.value), Number(minutes.value), 0, 0);
      return picked;
    },
  });
}
