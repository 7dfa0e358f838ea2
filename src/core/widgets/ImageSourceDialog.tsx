import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { MessageKey } from '../../i18n/englishTexts';
import { useS } from '../../i18n/Localizations';
import type { LocalFile } from '../api/http';
import { showErrorToast } from '../feedback/feedbackStore';
import { onlyKindsText } from '../fixedTexts';
import { debugLog } from '../log';
import { asKind, PHOTOS, type DocumentKind } from '../platform/fileKinds';
import { colors } from '../theme';
import { BlurredModal, ModalTitle } from './BlurredModal';
import { MaterialIcons } from '../icons';

export type ImageSource = 'gallery' | 'camera';

/** The catalogue texts that title the dialog: the screens differ in which of the two "Upload image" texts they show. */
export type ImageDialogTitle = Extract<MessageKey, 'uploadImage' | 'uploadimage'>;

/** The pictures a form takes, and the line that refuses any other file ("Only jpeg, jpg, png files can be picked" unless given). */
export interface PictureKinds {
  kinds: readonly DocumentKind[];
  refusal?: string;
}

const DEFAULT_PICTURES: PictureKinds = { kinds: PHOTOS };

/** The dialog closes this long after a choice, whether or not the picker has returned. */
export const CLOSE_AFTER_CHOICE_MS = 100;

function fileNameOf(asset: ImagePicker.ImagePickerAsset): string {
  return asset.fileName ?? asset.uri.split('/').pop()?.split('?')[0] ?? 'image.jpg';
}

const localFile = (asset: ImagePicker.ImagePickerAsset): LocalFile => ({
  uri: asset.uri,
  name: fileNameOf(asset),
  mimeType: asset.mimeType ?? 'image/jpeg',
  webFile: asset.file,
});

/**
 * Asks the platform picker for images, at full size and quality: one from the camera, and from the
 * gallery one or, with `several`, as many as the user chooses. Nothing when cancelled.
 */
async function pickImages(source: ImageSource, several = false): Promise<LocalFile[]> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    // A browser opens its file chooser only straight from the tap, so nothing may be awaited first there.
    if (Platform.OS !== 'web' && !(await ImagePicker.requestCameraPermissionsAsync()).granted) return [];
    result = await ImagePicker.launchCameraAsync(options);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(several ? { ...options, allowsMultipleSelection: true } : options);
  }
  if (result.canceled) return [];
  return (several ? result.assets : result.assets.slice(0, 1)).map(localFile);
}

function SourceAction({ icon, label, onPress }: { icon: 'photo-library' | 'photo-camera'; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <MaterialIcons name={icon} size={30} color={colors.primary} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

interface DialogProps {
  visible: boolean;
  onClose: () => void;
  /** `uploadImage` unless given. */
  title?: ImageDialogTitle;
}

function SourceDialog({
  visible,
  onClose,
  title = 'uploadImage',
  several,
  pictures,
  onPicked,
}: DialogProps & { several: boolean; pictures: PictureKinds; onPicked: (files: LocalFile[]) => void }) {
  const s = useS();
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closing.current), []);

  // Whatever the name or the reported type say, a picture is what its first bytes show; nothing of
  // any other file goes on, and the user is told.
  const { kinds, refusal = onlyKindsText(kinds.flatMap((kind) => kind.extensions)) } = pictures;
  const takePicked = async (files: LocalFile[]) => {
    if (files.length === 0) return debugLog('No image selected.');
    const taken = (await Promise.all(files.map((file) => asKind(file, kinds)))).filter((file) => file !== undefined);
    if (taken.length < files.length) showErrorToast(refusal);
    if (taken.length > 0) onPicked(taken);
  };

  const choose = (source: ImageSource) => {
    pickImages(source, several)
      .then(takePicked, (error: unknown) => {
        debugLog(`Image picker failed: ${String(error)}`);
        // The browser's picker fails only on a file it cannot take for a picture at all.
        if (Platform.OS === 'web') showErrorToast(refusal);
      })
      .catch((error: unknown) => debugLog(`Image picker failed: ${String(error)}`));
    clearTimeout(closing.current);
    closing.current = setTimeout(onClose, CLOSE_AFTER_CHOICE_MS);
  };

  return (
    <BlurredModal visible={visible} blur={5} onRequestClose={onClose}>
      <View style={styles.dialog} testID="image-source-dialog">
        <ModalTitle style={styles.title}>{s[title]}</ModalTitle>
        <View style={styles.actions}>
          <SourceAction icon="photo-library" label={s.useGallery} onPress={() => choose('gallery')} />
          <View style={styles.divider} />
          <SourceAction icon="photo-camera" label={s.openCamera} onPress={() => choose('camera')} />
        </View>
      </View>
    </BlurredModal>
  );
}

function useSourceDialog(several: boolean, onPicked: (files: LocalFile[]) => void, title: ImageDialogTitle | undefined, pictures: PictureKinds) {
  const [visible, setVisible] = useState(false);
  const show = useCallback(() => setVisible(true), []);
  const dialog = <SourceDialog visible={visible} onClose={() => setVisible(false)} title={title} several={several} pictures={pictures} onPicked={onPicked} />;
  return { show, dialog };
}

/**
 * The "Upload image" dialog with "Use gallery" and "Open Camera", for a screen: `show()` opens it,
 * render `dialog` in the screen. A choice starts the picker at once and closes the dialog shortly
 * after; a picked image of one of the form's kinds (by default jpeg and png) reaches `onPicked`
 * whenever the picker returns, any other file is refused with the form's line. A tap beside the
 * dialog does nothing; the system back action closes it.
 */
export function useImageSourceDialog(onPicked: (file: LocalFile) => void, title?: ImageDialogTitle, pictures: PictureKinds = DEFAULT_PICTURES) {
  return useSourceDialog(false, (files) => onPicked(files[0]!), title, pictures);
}

/** As `useImageSourceDialog`, with a gallery that hands on all the images of the form's kinds chosen there at once. */
export function useImagesSourceDialog(onPicked: (files: LocalFile[]) => void, pictures: PictureKinds = DEFAULT_PICTURES) {
  return useSourceDialog(true, onPicked, undefined, pictures);
}

const styles = StyleSheet.create({
  dialog: { width: 270, borderRadius: 14, backgroundColor: colors.pickerDialog, overflow: 'hidden' },
  title: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 16, textAlign: 'center', fontSize: 17, fontWeight: '700', color: colors.black },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.pickerDivider },
  action: { flex: 1, alignItems: 'center', paddingVertical: 14, gap: 4 },
  actionLabel: { fontWeight: '700', textAlign: 'center', color: colors.text },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.pickerDivider },
});
