/*
 * Collects a service's pictures, fields and features on one page and sends them as a single
 * record, both for a new service and for a change to an existing one. ServiceForm holds the text
 * values and the pictures in two states, filled once from the given service; the smaller
 * components show them and report changes back through callbacks. Starting values, checks, picture
 * limits and the building of the record come from the serviceForm module, so the components here
 * deal with display and events. Saving hands the checks and the request to useAction, whose errors
 * come back by field name and appear under the fields.
 */
import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TopBar } from '../../../core/widgets/PageFrame';
import type { LocalFile } from '../../../core/api/http';
import { showSnackBar } from '../../../core/feedback/feedbackStore';
import { FieldError, FieldLabel, TextField } from '../../../core/forms/FormFields';
import { useAction } from '../../../core/forms/useAction';
import { debugLog } from '../../../core/log';
import { colors, textTheme } from '../../../core/theme';
import { PrimaryButton } from '../../../core/widgets/Buttons';
import { EmptyListImageWidget } from '../../../core/widgets/EmptyStates';
import { useImagesSourceDialog } from '../../../core/widgets/ImageSourceDialog';
import { PHOTOS } from '../../../core/platform/fileKinds';
import { RichTextWidget } from '../../../core/widgets/Labels';
import { PageStates } from '../../../core/widgets/PageStates';
import { failureText } from '../../../core/api/AppException';
import { ServerImage } from '../../../core/widgets/ServerImage';
import { useS } from '../../../i18n/Localizations';
import { serviceCategory } from '../../../common/categories/providers';
import type { CreateServiceModel, ServiceData } from '../../../common/services/model';
import { ChoiceBox, ChoiceField, ChoiceMenu, type ChoiceOption } from '../../../core/widgets/ChoiceField';
import { IconButton } from '../../../core/widgets/IconButton';
import { MIN_TOUCH } from '../../../core/widgets/touchTarget';
import {
  DISCOUNT_TYPES,
  DURATIONS,
  MAX_PICTURES,
  STATUSES,
  featureFieldName,
  serviceFormChecks,
  serviceRecord,
  startingPictures,
  startingValues,
  withPicked,
  withoutKept,
  withoutPicked,
  type Pictures,
  type ServiceFormField,
  type ServiceFormValues,
} from './serviceForm';
import { MaterialIcons } from '../../../core/icons';
import { PICTURE_LIMIT_TEXT } from '../../../core/fixedTexts';

/**
 * Shared by the tile, the picture in it and the fallback image, so the three cover each other
 * exactly.
 */
const TILE = { width: 110, height: 90 };

/**
 * The value doubles as the label, so these choices read the same in each language: "pending"
 * becomes { value: "pending", label: "pending" }.
 */
const asOptions = (values: readonly string[]): ChoiceOption[] => values.map((value) => ({ value, label: value }));
const statusOptions = asOptions(STATUSES);
const discountTypeOptions = asOptions(DISCOUNT_TYPES);
const durationOptions = asOptions(DURATIONS);

/**
 * The required flag changes just how the label is drawn. Whether a field must be filled is decided
 * by serviceFormChecks, so the two have to be kept in step.
 */
function Label({ text, required = false }: { text: string; required?: boolean }) {
  return required ? (
    <View style={styles.label}>
      <RichTextWidget textTheme={textTheme} label={text} />
    </View>
  ) : (
    <FieldLabel text={text} />
  );
}

/**
 * While nothing is chosen, the hint stands in for the value. The error serves twice: its text goes
 * under the box, and its mere presence marks the box itself.
 */
interface ChoiceProps {
  label: string;
  hint: string;
  options: readonly ChoiceOption[];
  chosen?: string;
  onChoose: (value: string) => void;
  error?: string;
}

/** A required drop-down under its label, with its check's text under it. */
function LabelledChoice({ label, hint, options, chosen, onChoose, error }: ChoiceProps) {
  return (
    <View style={styles.field}>
      <Label text={label} required />
      <ChoiceField accessibilityLabel={label} hint={hint} options={options} chosen={chosen} onChoose={onChoose} error={!!error} />
      <FieldError text={error} />
    </View>
  );
}

/**
 * The categories as the server lists them, or the progress or failure of their read in their place. A
 * reply without a list (what a refusal gives) offers nothing to choose, so it shows as a failure
 * too; Retry reads the categories again.
 */
function CategoryChoice({ chosen, onChoose, error }: { chosen?: string; onChoose: (id: string) => void; error?: string }) {
  const s = useS();
  // Server ids are turned into text because the form keeps the chosen category as a string. A
  // category without an id is dropped, as choosing it would leave nothing to send; one without a
  // name stays, with an empty label.
  const categories = useQuery(serviceCategory);
  // The check's text stands outside PageStates, so a missing category is also reported while the
  // list is still loading or has failed.
  return (
    <View style={styles.field}>
      <Label text={s.category} required />
      <PageStates query={categories} record={(model) => model.data} failureText={failureText}>
        {(listed) => (
          <ChoiceField
            accessibilityLabel={s.category}
            hint={s.selectCategory}
            options={listed.flatMap((category) => (category.id === undefined ? [] : [{ value: String(category.id), label: category.name ?? '' }]))}
            chosen={chosen}
            onChoose={onChoose}
            error={!!error}
          />
        )}
      </PageStates>
      <FieldError text={error} />
    </View>
  );
}

/** The discount amount, with the choice of its type at the field's right end. */
function DiscountField({ values, set, error }: { values: ServiceFormValues; set: (change: Partial<ServiceFormValues>) => void; error?: string }) {
  const s = useS();
  // Shared by the box inside the field and the menu, which is drawn below the field at its full
  // width instead of inside the narrow box.
  const [open, setOpen] = useState(false);
  return (
    <>
      <TextField
        label={s.discount}
        hint={s.enterPercentage}
        value={values.discount}
        onChangeText={(discount) => set({ discount })}
        keyboardType="number-pad"
        trailing={
          <ChoiceBox
            accessibilityLabel={s.selectOne}
            hint={s.selectOne}
            options={discountTypeOptions}
            chosen={values.discountType}
            open={open}
            onToggle={() => setOpen((value) => !value)}
            error={!!error}
            style={styles.discountType}
          />
        }
        error={error}
      />
      {open ? (
        <ChoiceMenu
          options={discountTypeOptions}
          chosen={values.discountType}
          onChoose={(discountType) => {
            // Closes the menu and reports the choice; React applies both in one render. The parent
            // merges the change, so the amount already typed is kept.
            setOpen(false);
            set({ discountType });
          }}
        />
      ) : null}
    </>
  );
}

/**
 * The position belongs to the touch target and the round, dark look to the face, so each can be
 * changed without moving or reshaping the other.
 */
function RemoveButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const s = useS();
  return (
    <IconButton label={s.delete} onPress={onPress} size={22} faceStyle={styles.removePicture} style={styles.removeTarget} testID={testID}>
      <MaterialIcons name="close" size={14} color={colors.white} />
    </IconButton>
  );
}

/**
 * Used for kept and picked pictures alike. The button comes after the picture, so it is drawn on
 * top of it. Its test id is derived from the tile's, as in "kept-picture-0-remove".
 */
function PictureTile({ children, onRemove, testID }: { children: ReactNode; onRemove: () => void; testID: string }) {
  return (
    <View style={styles.tile} testID={testID}>
      {children}
      <RemoveButton onPress={onRemove} testID={`${testID}-remove`} />
    </View>
  );
}

function UploadTile({ onPress }: { onPress: () => void }) {
  const s = useS();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={s.uploadImage} onPress={onPress} style={[styles.tile, styles.upload]} testID="upload-picture">
      <MaterialIcons name="photo-camera" size={28} color={colors.textMuted} />
      <Text style={textTheme.bodySmall}>{s.uploadImage}</Text>
    </Pressable>
  );
}

/** The service's kept server pictures (when it had any), then the picked ones and the upload tile. */
function PictureStrips({ pictures, hadServerPictures, onChange, onUpload }: { pictures: Pictures; hadServerPictures: boolean; onChange: (pictures: Pictures) => void; onUpload: () => void }) {
  // Removing works by position in the arrays of the current render. Kept pictures are keyed by
  // their server path; picked ones also by index, because the same file can be picked twice and
  // would otherwise give the same key. The kept row depends on what the service had at the start,
  // so it stays, empty, after its last picture is removed. The upload tile goes away once
  // MAX_PICTURES files are picked; withPicked still decides when files arrive.
  return (
    <>
      {hadServerPictures ? (
        <ScrollView horizontal contentContainerStyle={styles.strip} testID="kept-pictures">
          {pictures.kept.map((path, index) => (
            <PictureTile key={path} onRemove={() => onChange(withoutKept(pictures, index))} testID={`kept-picture-${index}`}>
              <ServerImage path={path} style={styles.picture} fallback={<EmptyListImageWidget height={TILE.height} width={TILE.width} iconSize={28} allRounded />} />
            </PictureTile>
          ))}
        </ScrollView>
      ) : null}
      <ScrollView horizontal contentContainerStyle={styles.strip} testID="picked-pictures">
        {pictures.picked.map((file, index) => (
          <PictureTile key={`${index}-${file.uri}`} onRemove={() => onChange(withoutPicked(pictures, index))} testID={`picked-picture-${index}`}>
            <Image source={{ uri: file.uri }} style={styles.picture} contentFit="cover" />
          </PictureTile>
        ))}
        {pictures.picked.length < MAX_PICTURES ? <UploadTile onPress={onUpload} /> : null}
      </ScrollView>
    </>
  );
}

/** The feature fields in order, each with its remove button. */
function Features({ values, set, errors, onAdd }: { values: ServiceFormValues; set: (change: Partial<ServiceFormValues>) => void; errors: Partial<Record<ServiceFormField, string>>; onAdd: () => void }) {
  const s = useS();
  // Copies the list and replaces the text at one position; the feature's key is carried over, so
  // React keeps the same input field, and its focus, while the user types.
  const change = (index: number, text: string) => set({ features: values.features.map((feature, at) => (at === index ? { ...feature, text } : feature)) });
  // The other features keep their keys: removing position 1 from keys 0, 1, 2 leaves 0 and 2. The
  // visible numbers close up to 1 and 2, while errors are found by key and so stay with their own
  // field.
  const remove = (index: number) => set({ features: values.features.filter((_, at) => at !== index) });
  return (
    <View style={styles.card}>
      <View style={styles.cardHeading}>
        <Text style={[textTheme.titleMedium, styles.heading]}>{s.serviceFeatures}</Text>
        <IconButton label={s.addNew} onPress={onAdd} size={26} testID="add-feature">
          <MaterialIcons name="add-circle-outline" size={26} color={colors.primary} />
        </IconButton>
      </View>
      <FieldLabel text={s.features} />
      {values.features.length === 0 ? <Text style={[textTheme.bodyMedium, styles.noFeatures]}>{s.noFeaturesAdded}</Text> : null}
      {values.features.map((feature, index) => (
        <TextField
          key={feature.key}
          accessibilityLabel={`${s.features} ${index + 1}`}
          hint={s.enterFeatures}
          value={feature.text}
          onChangeText={(text) => change(index, text)}
          error={errors[featureFieldName(feature)]}
          button={{ label: `${s.delete} ${index + 1}`, onPress: () => remove(index), size: 22, testID: `remove-feature-${index}`, icon: <MaterialIcons name="close" size={22} color={colors.red} /> }}
        />
      ))}
    </View>
  );
}

/**
 * Holds what differs between creating and changing a service: the sending, the success text and
 * what follows. The form itself doesn't know about lists or routes.
 */
export interface ServiceFormProps {
  title: string;
  /** The service to change; a new one without. */
  service?: ServiceData;
  /** Sends the record, as a multipart action. */
  save: (record: CreateServiceModel) => Promise<void>;
  /** What a save that the server took says. */
  savedText: string;
  /** After a confirmed save: what the opener needs to see the change, and closing the page. */
  onSaved: () => void;
  /**
   * Called by the top bar's back button; nothing is sent.
   */
  onBack: () => void;
}

/** The form of a new service and of a changed one: pictures, fields, features, and the save. */
export function ServiceForm({ title, service, save, savedText, onSaved, onBack }: ServiceFormProps) {
  const s = useS();
  const insets = useSafeAreaInsets();
  // Errors are looked up by field name, including the name made for each feature, so the checks
  // and the fields below must use the same names.
  const { errors, run } = useAction<ServiceFormField>();
  // Both states are filled by a function that runs on the first render only. A service that is
  // read again later doesn't overwrite what the user has typed or removed.
  const [values, setValues] = useState(() => startingValues(service));
  const [pictures, setPictures] = useState(() => startingPictures(service));
  const isNew = service === undefined;
  // Starts at the number of features the service came with, which relies on startingValues giving
  // them keys below that number. With three features, the first added one gets key 3. The counter
  // never goes down, so a removed feature's key isn't used again.
  const nextFeatureKey = useRef(values.features.length);
  // The picker answers whenever it is done; it adds to the pictures as they are then.
  const latestPictures = useRef(pictures);
  // Brought up to date on each render, so the picker's callback finds the present pictures even if
  // it was created in an earlier render.
  latestPictures.current = pictures;

  // Merges into the state as it is when applied, so two changes made before the next render both
  // survive.
  const set = (change: Partial<ServiceFormValues>) => setValues((current) => ({ ...current, ...change }));
  const changePictures = (next: Pictures) => {
    // The state shows the new pictures only on the next render. Writing the ref at once lets a
    // picker answer that comes before then build on this change instead of losing it.
    latestPictures.current = next;
    setPictures(next);
  };
  const picker = useImagesSourceDialog((files: LocalFile[]) => {
    // Gives no result when the files don't fit the limit. Then the pictures stay as they were and
    // the user is told; the text is translated for a new service and fixed for a changed one.
    const next = withPicked(latestPictures.current, files);
    if (next) changePictures(next);
    else showSnackBar(isNew ? s.cannotAddMoreThanImage : PICTURE_LIMIT_TEXT);
  }, { kinds: PHOTOS, refusal: s.supported });

  const chooseCategory = (categoryId: string) => {
    if (isNew) debugLog(categoryId);
    set({ categoryId });
  };
  const addFeature = () => {
    // The key is taken before the state update, not inside it, because React may run an update
    // function twice in development, and that would use up two keys.
    const key = nextFeatureKey.current++;
    setValues((current) => ({ ...current, features: [...current.features, { key, text: '' }] }));
  };

  // Passes the checks of the present values, and the request as a function, so the record is built
  // and sent only when run calls it. The success text and onSaved belong to a save that the server
  // took; the fields are left as they are, so a failed save can be tried again.
  const saveService = () =>
    run({
      checks: serviceFormChecks(s, values),
      request: () => {
        // Takes the starting service along with the edited values, so the record can be built for
        // a change as well as for a new service.
        const record = serviceRecord(values, pictures, service);
        if (isNew) debugLog(`Picked images: ${record.images.map((image) => image.uri).join(', ')}`);
        return save(record);
      },
      feedback: { kind: 'toast', successText: savedText },
      onSuccess: onSaved,
    });

  // With taps handled while the keyboard is up, a press on a button or choice works the first time
  // instead of just closing the keyboard. The save button sits outside the scrolling part, so it
  // stays in reach on a long form, and its padding adds the device's safe area to 16. The picker's
  // dialog must be part of this tree, or its show function would have nothing to open.
  return (
    <View style={styles.page} testID="service-form">
      <TopBar title={title} onBack={onBack} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={[textTheme.titleMedium, styles.heading]}>{s.basicInformation}</Text>
          <FieldLabel text={s.image13} />
          <PictureStrips pictures={pictures} hadServerPictures={(service?.images.length ?? 0) > 0} onChange={changePictures} onUpload={picker.show} />
          <Text style={[textTheme.bodySmall, styles.note]}>{s.supported}</Text>
          <Label text={s.title} required />
          <TextField accessibilityLabel={s.title} hint={s.enterTitle} value={values.title} onChangeText={(text) => set({ title: text })} error={errors.title} />
          <CategoryChoice chosen={values.categoryId} onChoose={chooseCategory} error={errors.category} />
          <Label text={s.price} required />
          <TextField accessibilityLabel={s.price} hint={s.enterAmount} value={values.price} onChangeText={(price) => set({ price })} keyboardType="number-pad" error={errors.price} />
          <DiscountField values={values} set={set} error={errors.discountType} />
          <LabelledChoice label={s.status} hint={s.selectStatus} options={statusOptions} chosen={values.status} onChoose={(status) => set({ status })} error={errors.status} />
          <LabelledChoice label={s.duration} hint={s.selectDuration} options={durationOptions} chosen={values.duration} onChoose={(duration) => set({ duration })} error={errors.duration} />
          <TextField
            label={s.description}
            hint={s.enterDescription}
            value={values.description}
            onChangeText={(description) => set({ description })}
            multiline
            numberOfLines={3}
            height={96}
          />
        </View>
        <Features values={values} set={set} errors={errors} onAdd={addFeature} />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <PrimaryButton label={s.saveService} onPress={() => void saveService()} />
      </View>
      {picker.dialog}
    </View>
  );
}

/**
 * The remove button's radius of 11 is half its size of 22, which makes it a circle. It is placed
 * by "start" instead of "left", so it changes sides in right-to-left languages. The tile hides its
 * overflow, which gives the picture the tile's rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16 },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 16 },
  cardHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontWeight: '700', marginBottom: 12 },
  label: { marginBottom: 8 },
  field: { marginBottom: 16 },
  strip: { gap: 10, paddingVertical: 4 },
  tile: { width: TILE.width, height: TILE.height, borderRadius: 8, overflow: 'hidden' },
  picture: { width: TILE.width, height: TILE.height },
  upload: { borderWidth: 1, borderStyle: 'dotted', borderColor: colors.textMuted, alignItems: 'center', justifyContent: 'center', gap: 4 },
  removeTarget: { position: 'absolute', top: 4, start: 4 },
  removePicture: { borderRadius: 11, backgroundColor: colors.toastBackground },
  note: { fontStyle: 'italic', marginTop: 8, marginBottom: 16 },
  discountType: { borderWidth: 0, height: MIN_TOUCH, minWidth: 120, paddingStart: 8 },
  noFeatures: { textAlign: 'center', paddingVertical: 16 },
  footer: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: colors.white },
});
