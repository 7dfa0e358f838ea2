import { useState } from 'react';
import { MIN_TOUCH } from '../widgets/touchTarget';
import type { DateTimeInputProps } from './DateTimeInput';
import { colors } from '../theme';
import { sentDate } from '../dates';

const two = (value: number) => String(value).padStart(2, '0');
const timeValue = (date: Date) => `${two(date.getHours())}:${two(date.getMinutes())}`;

/** Reads the input's value back onto `base`: a day for a date, an hour and minute for a time. */
function readValue(mode: DateTimeInputProps['mode'], written: string, base: Date): Date | undefined {
  const match = mode === 'date' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(written) : /^(\d{2}):(\d{2})/.exec(written);
  if (!match) return undefined;
  const [a = 0, b = 0, c = 0] = match.slice(1).map(Number);
  return mode === 'date' ? new Date(a, b - 1, c) : new Date(base.getFullYear(), base.getMonth(), base.getDate(), a, b);
}

const withinBounds = (picked: Date, minimumDate: Date | undefined, maximumDate: Date | undefined) =>
  (!minimumDate || picked >= minimumDate) && (!maximumDate || picked <= maximumDate);

/**
 * The browser's own date or time input. Its min and max only steer the browser's calendar, and a
 * typed or pasted date can lie anywhere, so only a value within the bounds is taken, as on the
 * phone's picker; anything else stays in the field while it is being typed and gives way to the
 * last value taken when the field is left.
 */
export function DateTimeInput({ mode, value, onChange, minimumDate, maximumDate, label }: DateTimeInputProps) {
  const [typing, setTyping] = useState<string>();
  const shown = mode === 'date' ? sentDate(value) : timeValue(value);
  return (
    <input
      type={mode}
      aria-label={label}
      value={typing ?? shown}
      min={mode === 'date' && minimumDate ? sentDate(minimumDate) : undefined}
      max={mode === 'date' && maximumDate ? sentDate(maximumDate) : undefined}
      onChange={(event) => {
        const picked = readValue(mode, event.target.value, value);
        if (picked && withinBounds(picked, minimumDate, maximumDate)) {
          setTyping(undefined);
          onChange(picked);
        } else {
          setTyping(event.target.value);
        }
      }}
      onBlur={() => setTyping(undefined)}
      style={{ fontSize: 16, padding: 10, margin: '6px 0', minHeight: MIN_TOUCH, boxSizing: 'border-box', border: `1px solid ${colors.outline}`, borderRadius: 8 }}
    />
  );
}
