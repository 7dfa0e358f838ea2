/*
 * Holds the form shared by writing and editing a review, with everything that differs between the
 * two passed in as props. The starting values seed local state, the user changes that state, and
 * the publish button hands it to the caller's publish function through useAction. After a success
 * the caller's refresh runs, the dialog is shown, and the page goes back only when the dialog's
 * button has been pressed. The image picker and the success dialog are rendered beside the page
 * content, and neither would appear if its element were left out of the tree.
 */
import { useNavigation } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PageFrame } from '../../core/widgets/PageFrame';
import type { LocalFile } from '../../core/api/http';
import { FieldLabel, TextField } from '../../core/forms/FormFields';
import { useAction } from '../../core/forms/useAction';
import { colors, textTheme } from '../../core/theme';
import { BlurredModal, ModalTitle } from '../../core/widgets/BlurredModal';
import { PrimaryButton } from '../../core/widgets/Buttons';
import { EmptyAvatarWidget } from '../../core/widgets/EmptyStates';
import { useImageSourceDialog } from '../../core/widgets/ImageSourceDialog';
import { ServerImage } from '../../core/widgets/ServerImage';
import { useRovingFocus } from '../../core/widgets/rovingFocus';
import { MIN_TOUCH, touchTarget } from '../../core/widgets/touchTarget';
import { useS } from '../../i18n/Localizations';
import type { S } from '../../i18n/S';
import type { CreateReviewDataModel } from './model';
import { REVIEW_SENT_TEXT } from './repo';
import { MaterialIcons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';

/**
 * Ratings are 1-based while positions in this list are 0-based, so the star at index 3 stands for
 * a rating of 4.
 */
const STARS = [1, 2, 3, 4, 5] as const;
/**
 * Size of the drawn glyph, not of the area that can be pressed. The row is pulled back by half the
 * difference: with a target of 44 that is (44 - 25) / 2 = 9.5.
 */
const STAR_SIZE = 25;

/** Whole stars only, never fewer than one. */
function RatingBar({ rating, onChange }: { rating: number; onChange: (rating: number) => void }) {
  const s = useS();
  // Keyboard focus works with indexes, so the rating is shifted by one on the way in and back
  // again on the way out: rating 4 is index 3, and choosing index 4 reports 5. Stars up to the
  // rating are drawn filled, but just the one equal to it counts as checked, as a radio group has
  // a single choice.
  const keys = useRovingFocus({ count: STARS.length, chosen: rating - 1, onChoose: (index) => onChange(index + 1), kind: 'radio' });
  return (
    <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel={s.selectRating}>
      {STARS.map((star, index) => (
        <Pressable
          key={star}
          {...keys(index)}
          accessibilityRole="radio"
          accessibilityLabel={String(star)}
          aria-checked={star === rating}
          onPress={() => onChange(star)}
          style={styles.star}
          testID={`rating-star-${star}`}
        >
          <MaterialIcons name={star <= rating ? 'star' : 'star-border'} size={STAR_SIZE} color={colors.star} />
        </Pressable>
      ))}
    </View>
  );
}

/** The picture tile: the picture chosen here, else the review's stored one, else the upload prompt. */
function PictureTile({ picked, storedPath, onPress }: { picked?: LocalFile; storedPath?: string; onPress: () => void }) {
  const s = useS();
  // Kept in a constant because it has two uses: as the tile's content when there is no picture,
  // and as the fallback of a stored picture.
  const prompt = (
    <View style={styles.prompt}>
      <MaterialIcons name="cloud-upload" size={28} color={colors.textMuted} />
      <Text style={textTheme.bodySmall}>{s.uploadImage}</Text>
    </View>
  );
  // The whole tile stays pressable in each of its three states, so a picture can be replaced as
  // well as added. A newly picked file is shown from its local uri and comes before the stored
  // path.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={s.uploadImage} onPress={onPress} style={styles.tile} testID="review-picture">
      {picked ? (
        <Image source={{ uri: picked.uri }} contentFit="cover" style={styles.picture} testID="picked-image" />
      ) : storedPath ? (
        <ServerImage path={storedPath} style={styles.picture} fallback={prompt} testID="stored-image" />
      ) : (
        prompt
      )}
    </Pressable>
  );
}

/** The congratulation dialog; `show(text)` settles once "Back to Home" has closed it (its only way out). */
function useSuccessDialog() {
  const s = useS();
  // One value serves as both the message and the open state: null means closed, and any string,
  // even an empty one, means open.
  const [text, setText] = useState<string | null>(null);
  // The resolver of the pending promise lives in a ref because changing it must not cause a
  // render. There is room for one, so show must not be called again before the dialog has closed;
  // the earlier promise would then never settle.
  const closed = useRef<(() => void) | null>(null);
  const show = useCallback(
    (shown: string) =>
      new Promise<void>((resolve) => {
        // The resolver is stored before the text is set, so it is already in place when the button
        // can first be pressed.
        closed.current = resolve;
        setText(shown);
      }),
    [],
  );
  // Hides the dialog, then lets the waiting caller continue. Clearing the ref makes a second press
  // during the closing harmless, since the optional call then finds nothing to run.
  const close = () => {
    setText(null);
    closed.current?.();
    closed.current = null;
  };
  // The empty onRequestClose ignores a request to close, such as Android's back button. Hiding the
  // dialog there without resolving the promise would leave the caller waiting for good.
  const dialog = (
    <BlurredModal visible={text !== null} blur={4} onRequestClose={() => undefined}>
      <View style={styles.dialog} accessibilityRole="alert" testID="review-success-dialog">
        <MaterialIcons name="check-circle" size={120} color={colors.green} />
        <ModalTitle style={[textTheme.titleLarge, styles.headline]}>{s.congratulations}</ModalTitle>
        <Text style={[textTheme.bodyMedium, styles.centred, styles.muted]}>{text}</Text>
        <View style={styles.dialogButton}>
          <PrimaryButton label={s.backToHome} onPress={close} />
        </View>
      </View>
    </BlurredModal>
  );
  return { show, dialog };
}

export interface ReviewPageProps {
  /**
   * The texts are functions of the localized strings, so the caller chooses which text to use and
   * this page looks it up in the current language.
   */
  title: (s: S) => string;
  tovrinName?: string;
  tovrinImage?: string;
  /**
   * Expected to be a whole number from 1 to 5. It is used as given, and a value outside that range
   * would leave no star checked.
   */
  initialRating: number;
  initialDescription: string;
  /** The review's picture on the server, shown until another is chosen. */
  storedImagePath?: string;
  /** The request, given what the screen holds; the ids are the screen's own. A multipart action. */
  publish: (review: Pick<CreateReviewDataModel, 'image' | 'rating' | 'description'>) => Promise<void>;
  /** Run after a success, before the dialog, with the screen's query client. */
  afterSuccess: (client: QueryClient) => void;
  successText: (s: S) => string;
  testID: string;
}

/** The page of writing or editing a review: stars, comment, optional picture and the publish button. */
export function ReviewPage(props: ReviewPageProps) {
  const s = useS();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { errors, run } = useAction<'description'>();
  // These starting values are read on the first render only. If the props change later, for
  // example after a new read of the order, what the user has already entered stays.
  const [rating, setRating] = useState(props.initialRating);
  const [description, setDescription] = useState(props.initialDescription);
  // Undefined means that no picture was chosen here, not that the review has none. The stored
  // picture is then still shown, and publish receives undefined as the image.
  const [image, setImage] = useState<LocalFile | undefined>();
  const { show: showImagePickerDialog, dialog: imagePickerDialog } = useImageSourceDialog(setImage);
  const success = useSuccessDialog();

  // Sends the state as it stands when the button is pressed. The check turns down only an exactly
  // empty description; its message is filed under the key "description", and that is where the
  // text field looks for its error.
  const publishReview = () =>
    run({
      checks: { description: [(value) => (value === '' ? s.writeAComment : undefined), description] },
      request: () => props.publish({ image, rating, description }),
      feedback: { kind: 'toast', successText: REVIEW_SENT_TEXT },
      refresh: props.afterSuccess,
      // Waits for the dialog before leaving. Without the await the page would go back at once and
      // take the dialog with it, since the dialog is rendered inside this page.
      onSuccess: async () => {
        await success.show(props.successText(s));
        navigation.goBack();
      },
    });

  // The publish bar is a sibling of PageFrame and not part of its content. It adds the bottom
  // inset to its own 12 of padding, which keeps the button clear of the system's gesture area.
  return (
    <View style={styles.page} testID={props.testID}>
      <PageFrame title={props.title(s)} onBack={() => navigation.goBack()}>
        <Text style={[textTheme.titleMedium, styles.bold]}>{s.reviewYourExperience}</Text>
        <Text style={[textTheme.bodyMedium, styles.muted]}>{s.howWouldYouRateYourOverallExperienceWithThisSeller}</Text>
        <View style={styles.tovrin}>
          <ServerImage path={props.tovrinImage || undefined} style={styles.avatar} fallback={<EmptyAvatarWidget size={100} iconSize={80} />} />
          <ServerText style={[textTheme.titleMedium, styles.name]}>{props.tovrinName ?? ''}</ServerText>
        </View>
        <FieldLabel text={s.selectRating} />
        <RatingBar rating={rating} onChange={setRating} />
        <View style={styles.gap} />
        <TextField
          label={s.description}
          hint={s.enterYourExperience}
          value={description}
          onChangeText={setDescription}
          error={errors.description}
          multiline
          numberOfLines={3}
          height={96}
        />
        <FieldLabel text={s.uploadImage} />
        <PictureTile picked={image} storedPath={props.storedImagePath} onPress={showImagePickerDialog} />
      </PageFrame>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 12 }]}>
        <PrimaryButton label={s.publishedReview} onPress={() => void publishReview()} />
      </View>
      {imagePickerDialog}
      {success.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bold: { fontWeight: '700' },
  muted: { color: colors.textMuted, marginTop: 4 },
  tovrin: { alignItems: 'center', marginVertical: 20 },
  avatar: { width: 100, height: 100, borderRadius: 50 },
  name: { marginTop: 8 },
  // Side by side, each star's target is a whole 44 wide; the first star's glyph stays in line with the label.
  stars: { flexDirection: 'row', marginVertical: 8, marginStart: -(MIN_TOUCH - STAR_SIZE) / 2 },
  star: touchTarget(MIN_TOUCH, STAR_SIZE),
  gap: { height: 12 },
  tile: {
    width: 112,
    height: 100,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: colors.textMuted,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  picture: { width: '100%', height: '100%' },
  prompt: { alignItems: 'center', gap: 4 },
  bottomBar: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: colors.white },
  dialog: { width: '100%', maxWidth: 400, backgroundColor: colors.white, borderRadius: 20, padding: 24, alignItems: 'center' },
  centred: { textAlign: 'center', marginTop: 8 },
  headline: { textAlign: 'center', marginTop: 8, fontSize: 24 },
  dialogButton: { alignSelf: 'stretch', marginTop: 20 },
});
