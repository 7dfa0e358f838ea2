/*
 * Supplies the parts that the adding and the editing form have in common: the checks, the input
 * fields and the page around them. Nothing here keeps state; each input shows the value it is
 * given and reports changes upward, so the form using it owns the values and the errors.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TextField } from '../../core/forms/FormFields';
import type { Check } from '../../core/forms/validation';
import { colors } from '../../core/theme';
import { PrimaryButton } from '../../core/widgets/Buttons';
import { TitleBar } from '../../core/widgets/TitleBar';
import { useS } from '../../i18n/Localizations';
import type { S } from '../../i18n/S';
import type { ExtraField } from './earningsTexts';

/**
 * Names the inputs that can carry an error. Extra fields have no name here because they are not
 * checked. The editing form checks only the last two, as its method is fixed.
 */
export type PaymentMethodField = 'method' | 'accountNo' | 'notes';

/**
 * Takes the texts first and returns the check itself, so the message follows the current language.
 * As in the check below, undefined means that the value passes.
 */
export const noteCheck =
  (s: S): Check =>
  (value) =>
    value === '' ? s.thisFieldCannotBeEmpty : undefined;

/** The account number is required; `emptyText` is what an empty field shows. */
export const accountNoCheck =
  (emptyText: string): Check =>
  (value) =>
    value === '' ? emptyText : undefined;

/**
 * The numeric keyboard is only a typing aid. The value stays a string, so leading zeros such as in
 * "007" are kept.
 */
export function AccountNoField({ value, onChange, error }: { value: string; onChange: (text: string) => void; error?: string }) {
  const s = useS();
  return <TextField label={s.accountNumber} hint={`${s.enterAccNo}.`} value={value} onChangeText={onChange} error={error} keyboardType="numeric" />;
}

/** One field per extra field of the method, captioned with its label; none is checked. */
export function ExtraFieldInputs({ fields, values, onChange }: { fields: readonly ExtraField[]; values: readonly string[]; onChange: (values: string[]) => void }) {
  const s = useS();
  // Returns a new array with one entry per field and fills the gaps with ''. With three fields and
  // no values yet, typing "x" into the second gives ["", "x", ""].
  const changed = (at: number, text: string) => fields.map((_field, index) => (index === at ? text : (values[index] ?? '')));
  return fields.map((field, index) => (
    <TextField key={`${index}-${field.label}`} label={field.label} hint={`${s.enter} ${field.label}`} value={values[index] ?? ''} onChangeText={(text) => onChange(changed(index, text))} />
  ));
}

/**
 * Used by both forms; `error` is the result of `noteCheck` that the form's action hands back.
 */
export function NoteField({ value, onChange, error }: { value: string; onChange: (text: string) => void; error?: string }) {
  const s = useS();
  return <TextField label={s.note} hint={s.enterNote} value={value} onChangeText={onChange} error={error} multiline numberOfLines={3} height={96} />;
}

/** The page of a payout-method form: its bar, the scrolling form, and "Save" at the foot. */
export function PaymentMethodPage({ title, onSave, testID, children }: { title: string; onSave: () => void; testID: string; children: ReactNode }) {
  // The footer lies outside the scroll view, so "Save" stays in place while the form scrolls. With
  // "handled", a tap on a control in the form reaches it even while the keyboard is open.
  const s = useS();
  return (
    <View style={styles.page} testID={testID}>
      <TitleBar title={title} />
      <ScrollView alwaysBounceVertical keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton label={s.save} onPress={onSave} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
  footer: { padding: 16 },
});
