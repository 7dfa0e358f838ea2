/*
 * Draws two modal pickers, one for a range of days and one for a time of day, inside a shared
 * frame with Cancel and Done. Both keep the choice in local state, so the caller hears nothing
 * until Done passes it to onPicked. Neither dialog closes itself: the caller has to stop rendering
 * it from these callbacks.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useS } from '../../i18n/Localizations';
import { colors, textTheme } from '../../core/theme';
import { BlurredModal, ModalTitle } from '../../core/widgets/BlurredModal';
import { OutLineButton, PrimaryButton } from '../../core/widgets/Buttons';
import { DateTimeInput } from '../../core/platform/DateTimeInput';
import { dayOf, FIRST_DAY, LAST_DAY, type DateRange } from './schedule';
import { timeOfDay, type TimeOfDay } from '../../core/dates';

/**
 * A tap outside and the modal's own close request run onCancel just as the Cancel button does, so
 * Done is the one way to hand over a choice.
 */
function PickerDialog({ title, onDone, onCancel, children }: { title: string; onDone: () => void; onCancel: () => void; children: ReactNode }) {
  const s = useS();
  return (
    <BlurredModal visible blur={2} onRequestClose={onCancel} onTapOutside={onCancel}>
      <View style={styles.card}>
        <ModalTitle style={[textTheme.titleMedium, styles.title]}>{title}</ModalTitle>
        {children}
        <View style={styles.actions}>
          <View style={styles.action}>
            <OutLineButton label={s.cancel} onPress={onCancel} />
          </View>
          <View style={styles.action}>
            <PrimaryButton label={s.done} onPress={onDone} />
          </View>
        </View>
      </View>
    </BlurredModal>
  );
}

/** The first and last day of the order, between the first and last selectable day. */
export function DateRangeDialog({ initial, onPicked, onCancel }: { initial: DateRange; onPicked: (range: DateRange) => void; onCancel: () => void }) {
  const s = useS();
  const [range, setRange] = useState(initial);
  // A start later than the end pulls the end along: with 5 to 9 March, picking 12 gives 12 to 12,
  // while picking 7 keeps the 9th.
  const setStart = (picked: Date) => {
    const start = dayOf(picked);
    setRange(({ end }) => ({ start, end: end < start ? start : end }));
  };
  return (
    <PickerDialog title={s.selectDate} onCancel={onCancel} onDone={() => onPicked(range)}>
      <DateTimeInput mode="date" label={s.from} value={range.start} minimumDate={FIRST_DAY} maximumDate={LAST_DAY} onChange={setStart} />
      <DateTimeInput
        mode="date"
        label={s.to}
        value={range.end}
        minimumDate={range.start}
        maximumDate={LAST_DAY}
        onChange={(picked) => setRange(({ start }) => ({ start, end: dayOf(picked) }))}
      />
    </PickerDialog>
  );
}

/** A time of day; opens on the present time. */
export function TimeDialog({ title, onPicked, onCancel }: { title: string; onPicked: (time: TimeOfDay) => void; onCancel: () => void }) {
  // The function form reads the clock on the first render, so later renders keep the picked time.
  // The input needs a full Date; timeOfDay reduces it on Done.
  const [time, setTime] = useState(() => new Date());
  return (
    <PickerDialog title={title} onCancel={onCancel} onDone={() => onPicked(timeOfDay(time))}>
      <DateTimeInput mode="time" label={title} value={time} onChange={setTime} />
    </PickerDialog>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: colors.white, borderRadius: 16, padding: 20 },
  title: { marginBottom: 12 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 16 },
  action: { flex: 1 },
});
