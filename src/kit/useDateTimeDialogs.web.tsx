import { createElement, useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { View } from 'react-native';

import type { DateDialogOptions, DialogLabels, TimeDialogOptions } from '../platform/dateTimeDialogOptions';
import { Button } from './Button';
import type { DateTimeDialogs } from './DateTimeDialogs';
import { Sheet, SheetTitle } from './Sheet';
import { colors } from './tokens';

// The date-time library draws nothing in a browser, so the web asks in a sheet of the kit's
// own: a date input bounded by the latest day, then an hour and a minute list (always a
// 24-hour clock, whatever the browser's locale would make of a time input).

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A day as the date input writes it, in local time. */
export function dayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day a date input holds, at the time of day of `value`; undefined when it holds none that may be picked. */
export function dayFrom(text: string, value: Date, latestDay: string | undefined): Date | undefined {
  const match = DAY_TEXT.exec(text);
  if (match === null) return undefined;
  // The day texts compare in calendar order; a typed day past the latest cannot be confirmed.
  if (latestDay !== undefined && text > latestDay) return undefined;
  const picked = new Date(value.getTime());
  picked.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return picked;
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

type Request =
  | { kind: 'date'; options: DateDialogOptions; resolve: (answer: Date | null) => void }
  | { kind: 'time'; options: TimeDialogOptions; resolve: (answer: Date | null) => void };

const FIELD_STYLE = {
  font: 'inherit',
  fontSize: 16,
  padding: '10px 12px',
  borderRadius: 10,
  border: `1px solid ${colors.neutral[300]}`,
  background: 'transparent',
  color: 'inherit',
};

function DateFields({ options, onAnswer }: { options: DateDialogOptions; onAnswer: (day: Date | undefined) => void }) {
  const latestDay = options.maximumDate === undefined ? undefined : dayText(options.maximumDate);
  const [text, setText] = useState(() => dayText(options.value));
  useEffect(() => onAnswer(dayFrom(text, options.value, latestDay)), [text, options.value, latestDay, onAnswer]);
  return createElement('input', {
    type: 'date',
    value: text,
    max: latestDay,
    'aria-label': options.labels.title,
    onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
    style: FIELD_STYLE,
  });
}

function TimeFields({ options, onAnswer }: { options: TimeDialogOptions; onAnswer: (time: Date | undefined) => void }) {
  const [hours, setHours] = useState(options.value.getHours());
  const [minutes, setMinutes] = useState(options.value.getMinutes());
  useEffect(() => {
    const picked = new Date(options.value.getTime());
    picked.setHours(hours, minutes, 0, 0);
    onAnswer(picked);
  }, [hours, minutes, options.value, onAnswer]);
  const list = (count: number, selected: number, label: string | undefined, set: (n: number) => void) =>
    createElement(
      'select',
      {
        value: String(selected),
        'aria-label': label,
        onChange: (event: ChangeEvent<HTMLSelectElement>) => set(Number(event.target.value)),
        style: FIELD_STYLE,
      },
      Array.from({ length: count }, (_, n) => createElement('option', { key: n, value: String(n) }, two(n))),
    );
  return (
    <View className="flex-row items-center justify-center gap-2">
      {list(24, hours, fieldName(options.language, 'hour') ?? options.labels.title, setHours)}
      {createElement('span', { 'aria-hidden': true, style: { fontSize: 20, fontWeight: 600 } }, ':')}
      {list(60, minutes, fieldName(options.language, 'minute') ?? options.labels.title, setMinutes)}
    </View>
  );
}

/**
 * The date and time dialogs of `DateTimeField` in the browser: sheets of the kit, so they
 * share its focus handling, Escape, backdrop and buttons with every other dialog of the app.
 */
export function useDateTimeDialogs(): DateTimeDialogs {
  const [request, setRequest] = useState<Request | null>(null);
  const [answer, setAnswer] = useState<Date | undefined>(undefined);
  const current = useRef<Request | null>(null);

  const open = useCallback((next: Request) => {
    // A second dialog takes the place of the first, which is answered as cancelled.
    current.current?.resolve(null);
    current.current = next;
    setAnswer(undefined);
    setRequest(next);
  }, []);

  const finish = useCallback((result: Date | null) => {
    const shown = current.current;
    current.current = null;
    setRequest(null);
    shown?.resolve(result);
  }, []);

  useEffect(() => () => current.current?.resolve(null), []);

  const pickDate = useCallback(
    (options: DateDialogOptions) => new Promise<Date | null>((resolve) => open({ kind: 'date', options, resolve })),
    [open],
  );
  const pickTime = useCallback(
    (options: TimeDialogOptions) => new Promise<Date | null>((resolve) => open({ kind: 'time', options, resolve })),
    [open],
  );

  const labels: DialogLabels | undefined = request?.options.labels;
  const dialogs =
    request === null || labels === undefined ? null : (
      <Sheet visible size="sm" onClose={() => finish(null)} accessibilityLabel={labels.title}>
        {labels.title !== undefined ? <SheetTitle>{labels.title}</SheetTitle> : null}
        {request.kind === 'date' ? (
          <DateFields key={request.options.value.getTime()} options={request.options} onAnswer={setAnswer} />
        ) : (
          <TimeFields key={request.options.value.getTime()} options={request.options} onAnswer={setAnswer} />
        )}
        <View className="flex-row gap-3">
          <View className="flex-1">
            <Button label={labels.cancel} variant="secondary" fullWidth onPress={() => finish(null)} />
          </View>
          <View className="flex-1">
            <Button
              label={labels.confirm}
              fullWidth
              disabled={answer === undefined}
              onPress={() => {
                if (answer !== undefined) finish(answer);
              }}
            />
          </View>
        </View>
      </Sheet>
    );

  return { pickDate, pickTime, dialogs };
}
