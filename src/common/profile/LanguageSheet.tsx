/*
 * Draws a bottom sheet for entering a spoken language as a free-text name and a level picked from
 * a fixed list. The entry lives with the caller: name and level come in as props, and each change
 * goes straight back through a callback, so there is no second copy to keep in step. The one state
 * held here is whether the list of levels is unfolded. Saving merely calls `onSave`; checking the
 * entry, storing it and hiding the sheet through `visible` are left to the caller.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FieldLabel, TextField } from '../../core/forms/FormFields';
import { colors, inputTheme, textTheme } from '../../core/theme';
import { BlurredModal } from '../../core/widgets/BlurredModal';
import { SheetFooter, SheetHeader, SwipeDownToClose } from '../../core/widgets/BottomSheet';
import { PrimaryButton } from '../../core/widgets/Buttons';
import { useS } from '../../i18n/Localizations';
import { MaterialIcons } from '../../core/icons';

/** The levels a spoken language can have; fixed texts. */
export const LANGUAGE_LEVELS = ['Basic', 'Conversational', 'Fluent', 'Native'] as const;

/**
 * Both fields are plain strings, so `level` is not held to `LANGUAGE_LEVELS`: a row built from a
 * stored profile can carry another text, or an empty one where the profile has none.
 */
export interface LanguageRow {
  name: string;
  level: string;
}

/**
 * Unfolds its options in place below the field rather than in a second modal. The chosen level is
 * not kept here; the field shows whatever `level` the parent passes back after `onChoose`.
 */
function LevelDropDown({ level, onChoose }: { level?: string; onChoose: (level: string) => void }) {
  const s = useS();
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={s.languageLevel} onPress={() => setOpen((value) => !value)} style={styles.dropDown}>
        <Text style={[textTheme.bodyMedium, level ? null : styles.hint]}>{level ?? s.selectOne}</Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={colors.textMuted} />
      </Pressable>
      {open ? (
        <View style={styles.options}>
          {LANGUAGE_LEVELS.map((option) => (
            <Pressable
              key={option}
              accessibilityRole="menuitem"
              onPress={() => {
                // Reports the level and then folds the list. Tapping the level already chosen
                // reports it again, and no option clears the choice.
                onChoose(option);
                setOpen(false);
              }}
              style={styles.option}
            >
              <Text style={textTheme.bodyMedium}>{option}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Adds a spoken language. The typed name and the chosen level belong to the caller, so both stay
 * for the next opening. "Save" calls `onSave`; the close icon, a tap beside it, a swipe down and
 * the back action call `onClose`.
 */
export function LanguageSheet({
  visible,
  name,
  onChangeName,
  level,
  onChooseLevel,
  onSave,
  onClose,
}: {
  visible: boolean;
  name: string;
  onChangeName: (name: string) => void;
  /**
   * Undefined until a level is chosen; the drop-down then shows the "select one" text in the hint
   * colour.
   */
  level?: string;
  onChooseLevel: (level: string) => void;
  /**
   * Called on each press of the button, even with an empty name or no level, so the caller has to
   * check both.
   */
  onSave: () => void;
  onClose: () => void;
}) {
  const s = useS();
  // The bottom inset becomes padding of the sheet, which keeps its footer above the system's
  // gesture area.
  const insets = useSafeAreaInsets();
  return (
    <BlurredModal visible={visible} blur={4} onRequestClose={onClose} onTapOutside={onClose} contentStyle={styles.frame}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.avoider}>
        <SwipeDownToClose onClose={onClose} style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="language-sheet">
          <SheetHeader title={s.addNewLanguage} onClose={onClose} style={styles.header} />
          <View style={styles.body}>
            <TextField label={s.languageName} hint={s.enterLanguageName} value={name} onChangeText={onChangeName} />
            <FieldLabel text={s.languageLevel} />
            <LevelDropDown level={level} onChoose={onChooseLevel} />
          </View>
          <SheetFooter>
            <PrimaryButton label={s.save} onPress={onSave} />
          </SheetFooter>
        </SwipeDownToClose>
      </KeyboardAvoidingView>
    </BlurredModal>
  );
}

/**
 * `frame` pins the sheet to the bottom edge at full width, and `overflow: 'hidden'` clips the
 * content to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end', alignItems: 'stretch', padding: 0 },
  avoider: { width: '100%' },
  sheet: { backgroundColor: colors.white, borderRadius: 30, overflow: 'hidden', elevation: 1 },
  header: { paddingTop: 20 },
  body: { padding: 16 },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    borderWidth: 1,
    borderColor: inputTheme.idleBorder,
    borderRadius: inputTheme.radius,
    paddingStart: inputTheme.paddingLeft,
    paddingEnd: inputTheme.paddingRight,
  },
  hint: { color: inputTheme.hintColor },
  options: { marginTop: 4, borderWidth: 1, borderColor: colors.outline, borderRadius: inputTheme.radius, backgroundColor: colors.white },
  option: { paddingHorizontal: 12, paddingVertical: 12 },
});
