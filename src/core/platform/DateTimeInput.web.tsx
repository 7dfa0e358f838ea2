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

/** The browser's own date or time input. */
export function DateTimeInput({ mode, value, onChange, minimumDate, maximumDate, label }: DateTimeInputProps) {
  return (
    <input
      type={mode}
      aria-label={label}
      value={mode === 'date' ? sentDate(value) : timeValue(value)}
      min={mode === 'date' && minimumDate ? sentDate(minimumDate) : undefined}
      max={mode === 'date' && maximumDate ? sentDate(maximumDate) : undefined}
      onChange={(event) => {
        const picked = readValue(mode, event.target.value, value);
        if (picked) onChange(picked);
      }}
      style={{ fontSize: 16, padding: 10, margin: '6px 0', border: `1px solid ${colors.outline}`, borderRadius: 8 }}
    />
  );
}
