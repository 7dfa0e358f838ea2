/*
 * Lets the user pick a date or a time on a phone, within optional bounds that the caller supplies.
 * On iOS the picker itself is part of the screen; otherwise a pressable field shows the formatted
 * value and opens a dialog. Both report a choice through `onChange` and keep none of it in state,
 * so the caller has to pass the new date back as `value`.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import { dateFormat, shownTime, timeOfDay } from '../dates';
import { colors, inputTheme, textTheme } from '../theme';

export interface DateTimeInputProps {
  mode: 'date' | 'time';
  value: Date;
  onChange: (value: Date) => void;
  minimumDate?: Date;
  maximumDate?: Date;
  label: string;
}

const shown = (mode: DateTimeInputProps['mode'], value: Date) => (mode === 'date' ? dateFormat.format(value) : shownTime(timeOfDay(value)));

/** One date or time: the wheel on iOS; on Android a field that opens the system's dialog. */
export function DateTimeInput({ mode, value, onChange, minimumDate, maximumDate, label }: DateTimeInputProps) {
  if (Platform.OS === 'ios') {
    return (
      <DateTimePicker
        accessibilityLabel={label}
        mode={mode}
        display="spinner"
        value={value}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={(event, picked) => picked && event.type === 'set' && onChange(picked)}
      />
    );
  }
  const open = () =>
    DateTimePickerAndroid.open({
      mode,
      value,
      minimumDate,
      maximumDate,
      // Closing the dialog without choosing also calls this, with the type 'dismissed', so the
      // type is checked as well as the date.
      onChange: (event, picked) => picked && event.type === 'set' && onChange(picked),
    });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={open} style={styles.field}>
      <Text style={textTheme.bodyMedium}>{shown(mode, value)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderColor: colors.outline, borderRadius: inputTheme.radius, padding: 12, marginVertical: 6 },
});
