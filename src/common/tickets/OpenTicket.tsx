/*
 * Shows a form for a support ticket with subject, priority, message and an optional picture, and
 * sends it. The entries live in local state, which the fields and the picture dialog write and the
 * send action reads. That action checks the two required texts, makes the request, restarts the
 * ticket list and leaves the screen; its errors come back to the fields they belong to.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TopBar } from '../../core/widgets/PageFrame';
import type { LocalFile } from '../../core/api/http';
import { FieldLabel, TextField } from '../../core/forms/FormFields';
import { useAction } from '../../core/forms/useAction';
import { required } from '../../core/forms/validation';
import type { ScreenProps } from '../../core/navigation/routes';
import { restartPagedLists } from '../../core/paging/usePagedList';
import { colors, textTheme } from '../../core/theme';
import { PrimaryButton } from '../../core/widgets/Buttons';
import { ChoiceField } from '../../core/widgets/ChoiceField';
import { useImageSourceDialog } from '../../core/widgets/ImageSourceDialog';
import { PICTURES } from '../../core/platform/fileKinds';
import { useS } from '../../i18n/Localizations';
import { ticketListKey } from './providers';
import { SupportTicket, TICKET_CREATED_TEXT } from './repo';
import { MaterialIcons } from '../../core/icons';

/**
 * The English word is both what is shown and what is sent, so translating a label must leave its
 * value alone.
 */
const PRIORITIES = ['Low', 'Medium', 'High'].map((priority) => ({ value: priority, label: priority }));

/** The form of a new support ticket; a ticket sent starts the ticket list again at page 1. */
export function OpenTicket({ navigation }: ScreenProps<'OpenTicket'>) {
  const s = useS();
  // The two names tie each check in send to the error shown under its field, so they must match
  // the keys used there.
  const { errors, run } = useAction<'subject' | 'message'>();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  // Has to equal one of the PRIORITIES values for the field to start with a choice made.
  const [priority, setPriority] = useState('High');
  const [attachment, setAttachment] = useState<LocalFile | undefined>();
  // A picked file goes straight into the state, so picking again replaces the earlier one. The
  // dialog appears only because picker.dialog is rendered at the end of the screen.
  const picker = useImageSourceDialog(setAttachment, 'uploadimage', { kinds: PICTURES, refusal: s.allowedFileExtensions });

  // Priority needs no check because it starts filled, and the attachment may stay undefined. Going
  // back is tied to success, so after a failure the form stays open with its entries.
  const send = () =>
    run({
      checks: { subject: [required(s.enterSubject), subject], message: [required(s.enterYourMessage), message] },
      request: () => SupportTicket.createSupportTicket({ file: attachment, subject, priority, message }, false),
      feedback: { kind: 'toast', successText: TICKET_CREATED_TEXT },
      // Tickets are shown in pages, so the list is restarted as a whole to bring in the new one.
      refresh: (client) => restartPagedLists(client, ticketListKey()),
      onSuccess: () => navigation.goBack(),
    });

  return (
    <View style={styles.page} testID="open-ticket">
      <TopBar title={s.openTicket} onBack={() => navigation.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <TextField label={s.subject} hint={s.enterSubject} value={subject} onChangeText={setSubject} error={errors.subject} />
        <FieldLabel text={s.priority} />
        <View style={styles.field}>
          <ChoiceField accessibilityLabel={s.priority} hint={s.priority} options={PRIORITIES} chosen={priority} onChoose={setPriority} />
        </View>
        <TextField
          label={s.message}
          hint={s.enterMessage}
          value={message}
          onChangeText={setMessage}
          error={errors.message}
          multiline
          numberOfLines={3}
          height={96}
        />
        <FieldLabel text={s.attachments} />
        <Pressable accessibilityRole="button" accessibilityLabel={s.uploadFile} onPress={picker.show} style={styles.attachment} testID="ticket-attachment">
          {attachment ? (
            <Image source={{ uri: attachment.uri }} style={styles.picked} contentFit="cover" testID="ticket-attachment-image" />
          ) : (
            <>
              <MaterialIcons name="cloud-upload" size={32} color={colors.textMuted} />
              <Text style={textTheme.bodyMedium}>{s.uploadFile}</Text>
            </>
          )}
        </Pressable>
        <Text style={[textTheme.bodySmall, styles.note]}>{s.allowedFileExtensions}</Text>
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton label={s.send} onPress={() => void send()} />
      </View>
      {picker.dialog}
    </View>
  );
}

/**
 * The picked picture fills its 140-high box completely, and "overflow: hidden" is what cuts it to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, gap: 8 },
  field: { marginBottom: 16 },
  attachment: {
    height: 140,
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: colors.textMuted,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    overflow: 'hidden',
  },
  picked: { width: '100%', height: '100%' },
  note: { fontSize: 12 },
  footer: { padding: 16 },
});
