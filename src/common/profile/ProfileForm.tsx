/*
 * Holds the state of a profile form and draws its fields, its choosers and its page.
 * `useProfileForm` owns the entered values, the picked picture and the open state of the choosers;
 * the caller passes the object it returns to both `ProfileFormFields` and `ProfileFormPage`.
 * Fields write through `set`, while the sheets write through their own callbacks, and both end in
 * the same `values` object. Nothing is sent from here: the caller takes the data from `setupModel`
 * and makes the request in its own submit handler. The choosers appear only if `sheets` is
 * rendered, which `ProfileFormPage` does.
 */
import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TopBar } from '../../core/widgets/PageFrame';
import { CategorySheet, categoryText, toggleCategory, type CategoriesRead, type Category } from './CategorySheet';
import { LanguageSheet, type LanguageRow } from './LanguageSheet';
import type { ProfileSetupModel } from './model';
import type { LocalFile } from '../../core/api/http';
import { FacedButton, PrimaryButton } from '../../core/widgets/Buttons';
import { FieldLabel, TextField } from '../../core/forms/FormFields';
import { colors, textTheme } from '../../core/theme';
import { CountrySheet } from './CountrySheet';
import { useImageSourceDialog, type ImageDialogTitle } from '../../core/widgets/ImageSourceDialog';
import { ServerImage } from '../../core/widgets/ServerImage';
import { useS } from '../../i18n/Localizations';
import type { S } from '../../i18n/S';
import type { SocialKey } from '../people/socialNetworks';
import { serviceCategory } from '../categories/providers';
import { readSnapshot } from '../../core/readState';
import { SocialIcon } from './SocialIcon';
import { MaterialIcons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';

/**
 * Country codes for the country sheet. Both lists sit outside the hook, so the sheet gets the same
 * arrays on every render.
 */
const EXCLUDED_COUNTRIES = ['KN', 'MF'];
const FAVORITE_COUNTRIES = ['BD'];

/**
 * Each network must have an entry; a missing link is an empty string, not an absent key, so the
 * text fields always get a value.
 */
export type SocialLinks = Record<SocialKey, string>;

/** What a profile form holds besides its picture, as it opens. */
export interface ProfileFormValues {
  name: string;
  phone: string;
  country: string;
  address: string;
  bio: string;
  /**
   * The chosen categories as whole objects, since the field shows their text; `setupModel` reduces
   * them to their ids.
   */
  categories: readonly Category[];
  /**
   * `setupModel` splits the rows into a list of levels and a list of names in the same order, so
   * the entries at one index belong together. Rows Arabic/Fluent and French/Basic become the
   * levels Fluent, Basic and the names Arabic, French.
   */
  languages: readonly LanguageRow[];
  links: SocialLinks;
}

/**
 * Also the base over which a profile's links are spread: a profile that has just an instagram link
 * keeps that one and gets empty strings for the other five.
 */
export const noLinks: SocialLinks = { instagram: '', facebook: '', twitter: '', youtube: '', linkedin: '', tiktok: '' };

/**
 * One shared object, used as the start of any form without a user record. It must not be changed
 * in place; the form's updates copy the values first.
 */
export const emptyProfileForm: ProfileFormValues = { name: '', phone: '', country: '', address: '', bio: '', categories: [], languages: [], links: noLinks };

/**
 * The order here is the order on the page. Labels and hints are functions because the texts depend
 * on the language, which is known only when the fields are drawn.
 */
const socialFields: readonly { key: SocialKey; label: (s: S) => string; hint: (s: S) => string }[] = [
  { key: 'instagram', label: (s) => s.instagram, hint: (s) => s.pasteYouInstagramUrl },
  { key: 'facebook', label: (s) => s.facebook, hint: (s) => s.pasteYouFacebookUrl },
  { key: 'twitter', label: (s) => s.twitter, hint: (s) => s.pasteYouTwitterUrl },
  { key: 'youtube', label: (s) => s.youTube, hint: (s) => s.pasteYouYouTubeUrl },
  { key: 'linkedin', label: (s) => s.linkedIn, hint: (s) => s.pasteYouLinkedInUrl },
  { key: 'tiktok', label: (s) => s.tikTok, hint: (s) => s.pasteYouTiktokUrl },
];

/**
 * The state of a profile form (profile set-up and the profile editor) with its choosers: the
 * picture dialog, the country, category and language sheets, to be drawn from `sheets`. The
 * category sheet keeps the state that the categories had when it opened, or with
 * `categoriesFollowRead` shows their read as it goes.
 */
export function useProfileForm(
  start: ProfileFormValues,
  { pictureDialogTitle, categoriesFollowRead = false }: { pictureDialogTitle?: ImageDialogTitle; categoriesFollowRead?: boolean } = {},
) {
  // The categories are subscribed to along with the form, not when their sheet opens, so a list
  // already read is there at the first opening.
  const categoryList = useQuery(serviceCategory);
  // `start` counts on the first render alone. When the profile is read again while the form is
  // open, the entries are not overwritten; showing another profile needs a fresh mount.
  const [values, setValues] = useState(start);
  // Kept apart from `values` because it exists only once a new picture is picked. While undefined,
  // the model carries no picture and the box falls back to the server's one.
  const [image, setImage] = useState<LocalFile | undefined>();
  // The picked file goes straight into `setImage`. The hook also returns the dialog as an element,
  // which has to be rendered for `show` to have something to open.
  const { show: showImagePickerDialog, dialog: imagePickerDialog } = useImageSourceDialog(setImage, pictureDialogTitle);
  const [countrySheetOpen, setCountrySheetOpen] = useState(false);
  // Doubles as the open flag of the category sheet: null means closed, and a snapshot means open.
  const [openedWith, setOpenedWith] = useState<CategoriesRead | null>(null);
  const [languageSheetOpen, setLanguageSheetOpen] = useState(false);
  // The unfinished language is held here and not in `values`, so closing the sheet keeps it
  // without adding it to the form.
  const [languageName, setLanguageName] = useState('');
  const [chosenLevel, setChosenLevel] = useState<string | undefined>();

  // Updates from the current state rather than from the rendered `values`, so two calls in a row
  // for different keys both take effect. The type parameter ties the value to its key:
  // `set('languages', 'x')` does not compile.
  const set = <Key extends keyof ProfileFormValues>(key: Key, value: ProfileFormValues[Key]) => setValues((current) => ({ ...current, [key]: value }));

  // Freezes the read at the moment of the tap: a list still loading then is shown as loading until
  // the sheet is opened again, unless the form follows the read.
  const categoryModalSheet = () => setOpenedWith(readSnapshot(categoryList));
  // Null stays null in both modes, so the sheet is closed whenever `openedWith` is. Once opened,
  // the live query replaces the snapshot if `categoriesFollowRead` is set, and a list that arrives
  // late then appears in the open sheet.
  const categorySheet = openedWith && categoriesFollowRead ? categoryList : openedWith;

  const saveLanguage = () => {
    // A language needs both parts. With one missing, no row is added, the sheet still closes and
    // the draft stays for the next opening.
    if (languageName !== '' && chosenLevel !== undefined) {
      // Appends without looking for duplicates, so the same language saved twice gives two rows.
      setValues((current) => ({ ...current, languages: [...current.languages, { name: languageName, level: chosenLevel }] }));
      // Only the name is cleared. After saving Arabic with Fluent, the sheet next opens with an
      // empty name and Fluent still chosen.
      setLanguageName('');
    }
    setLanguageSheetOpen(false);
  };

  /** What the form sends; the links only `withLinks`. */
  const setupModel = (withLinks: boolean): ProfileSetupModel => ({
    image,
    name: values.name,
    phone: values.phone,
    country: values.country,
    categoryIds: values.categories.map((category) => category.id),
    address: values.address,
    bio: values.bio,
    languageLevels: values.languages.map((row) => row.level),
    languageNames: values.languages.map((row) => row.name),
    ...(withLinks ? values.links : {}),
  });

  // The category sheet is mounted only while open, whereas the country and language sheets stay
  // mounted and are switched by `visible`. Category toggles go into the form at once, so "done"
  // and "close" do the same thing: they drop the snapshot, and neither undoes a choice.
  const sheets = (
    <>
      {imagePickerDialog}
      <CountrySheet
        visible={countrySheetOpen}
        onClose={() => setCountrySheetOpen(false)}
        onSelect={(chosen) => set('country', chosen.name)}
        exclude={EXCLUDED_COUNTRIES}
        favorites={FAVORITE_COUNTRIES}
      />
      {categorySheet ? (
        <CategorySheet
          visible
          read={categorySheet}
          chosen={values.categories}
          onToggle={(category) => setValues((current) => ({ ...current, categories: toggleCategory(current.categories, category) }))}
          onDone={() => setOpenedWith(null)}
          onClose={() => setOpenedWith(null)}
        />
      ) : null}
      <LanguageSheet
        visible={languageSheetOpen}
        name={languageName}
        onChangeName={setLanguageName}
        level={chosenLevel}
        onChooseLevel={setChosenLevel}
        onSave={saveLanguage}
        onClose={() => setLanguageSheetOpen(false)}
      />
    </>
  );

  // The state setters for the picture and the sheets stay private; callers get openers, and
  // closing is left to the sheets' own callbacks.
  return {
    values,
    set,
    image,
    showImagePickerDialog,
    openCountrySheet: () => setCountrySheetOpen(true),
    categoryModalSheet,
    languageModalSheet: () => setLanguageSheetOpen(true),
    setupModel,
    sheets,
  };
}

/**
 * Derived from the hook, so a member added to its result reaches the fields and the page without a
 * second declaration.
 */
export type ProfileForm = ReturnType<typeof useProfileForm>;

/** The picked picture; else the server's picture at `serverImage`, when given; else the upload sign. */
function ImageBox({ image, serverImage, onPress }: { image?: LocalFile; serverImage?: string; onPress: () => void }) {
  const s = useS();
  // Used twice: as the content when there is no picture, and as the fallback handed to
  // `ServerImage`.
  const upload = (
    <>
      <MaterialIcons name="photo-camera" size={28} color={colors.textMuted} />
      <Text style={[textTheme.bodySmall, styles.uploadText]}>{s.uploadImage}</Text>
    </>
  );
  let shown: ReactNode = upload;
  // The picked file is tested first, so a new choice shows over the stored picture before anything
  // is sent. An empty `serverImage` counts as none.
  if (image) shown = <Image source={{ uri: image.uri }} contentFit="cover" style={styles.picked} testID="picked-image" />;
  else if (serverImage) shown = <ServerImage path={serverImage} style={styles.picked} fallback={upload} testID="profile-image" />;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={s.profileImage} onPress={onPress} style={styles.imageBox}>
      {shown}
    </Pressable>
  );
}

/**
 * Lists the rows and asks for another through `onAdd`. The index serves as key because rows are
 * only ever appended here; removing or reordering rows would call for a steadier key.
 */
function LanguagesBox({ rows, onAdd }: { rows: readonly LanguageRow[]; onAdd: () => void }) {
  const s = useS();
  return (
    <View style={styles.languages}>
      <View style={styles.languagesHeader}>
        <FieldLabel text={s.languages} />
        <FacedButton label={s.addNew} onPress={onAdd} faceStyle={styles.addNew}>
          <Text style={styles.addNewText}>{s.addNew}</Text>
        </FacedButton>
      </View>
      {rows.length === 0 ? (
        <Text style={textTheme.bodyMedium}>{s.noLanguageAdded}</Text>
      ) : (
        rows.map((row, index) => (
          <View key={index} style={styles.languageRow}>
            <ServerText style={[textTheme.bodyMedium, styles.languageName]}>{row.name}</ServerText>
            <ServerText style={textTheme.bodyMedium}>{row.level}</ServerText>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * Each keystroke hands back a full copy of the links with one key replaced, so the other networks'
 * links survive the change.
 */
function SocialLinkFields({ links, onChange }: { links: SocialLinks; onChange: (links: SocialLinks) => void }) {
  const s = useS();
  return (
    <>
      <Text style={[textTheme.bodyMedium, styles.socialHeading]}>{s.socialMediaLinks}</Text>
      {socialFields.map(({ key, label, hint }) => (
        <TextField
          key={key}
          label={label(s)}
          hint={hint(s)}
          value={links[key]}
          onChangeText={(link) => onChange({ ...links, [key]: link })}
          keyboardType="url"
          autoCapitalize="none"
          leading={
            <View style={styles.socialIcon}>
              <SocialIcon network={key} />
            </View>
          }
        />
      ))}
    </>
  );
}

/**
 * The fields of a profile form, top to bottom: picture, name (`withName`), phone, country,
 * categories (`withCategories`), address, biography, languages and the links (`withLinks`).
 */
export function ProfileFormFields({
  form,
  phoneError,
  withName,
  withCategories,
  withLinks,
  serverImage,
}: {
  form: ProfileForm;
  /**
   * Comes from the caller's own check of the phone number; the form itself validates nothing.
   */
  phoneError?: string;
  withName: boolean;
  withCategories: boolean;
  /**
   * The three `with` flags decide what is drawn, not what is sent. A client's editor hides the
   * links yet calls `setupModel(true)`, so the links from the profile still go out unchanged.
   */
  withLinks: boolean;
  serverImage?: string;
}) {
  const s = useS();
  // The fields keep no copies: each shows its entry from `values` and writes back through `set`.
  // Country and categories are not typed; their fields open a sheet instead.
  const { values, set } = form;
  return (
    <>
      <FieldLabel text={s.profileImage} />
      <ImageBox image={form.image} serverImage={serverImage} onPress={form.showImagePickerDialog} />
      {withName ? <TextField label={s.name} hint={s.enterYourName} value={values.name} onChangeText={(name) => set('name', name)} /> : null}
      <TextField
        label={s.phoneNumber}
        hint={s.enterYourPhoneNumber}
        value={values.phone}
        onChangeText={(phone) => set('phone', phone)}
        error={phoneError}
        keyboardType="number-pad"
      />
      <TextField
        label={s.country}
        hint={s.chooseCountry}
        value={values.country}
        editable={false}
        onPress={form.openCountrySheet}
        trailing={<MaterialIcons name="keyboard-arrow-down" size={18} color={colors.textMuted} />}
      />
      {withCategories ? (
        <TextField
          label={s.selectCategory}
          hint={s.chooseCategory}
          value={categoryText(values.categories)}
          editable={false}
          button={{ label: s.chooseCategory, onPress: form.categoryModalSheet, size: 18, icon: <MaterialIcons name="keyboard-arrow-down" size={18} color={colors.textMuted} /> }}
        />
      ) : null}
      <TextField label={s.address} hint={s.enterYourAddress} value={values.address} onChangeText={(address) => set('address', address)} />
      <TextField label={s.yourBio} hint={s.enterBio} value={values.bio} onChangeText={(bio) => set('bio', bio)} multiline numberOfLines={4} height={104} />
      <LanguagesBox rows={values.languages} onAdd={form.languageModalSheet} />
      {withLinks ? <SocialLinkFields links={values.links} onChange={(links) => set('links', links)} /> : null}
      <View style={styles.beforeButton} />
    </>
  );
}

/** A profile form's page: its bar, the fields, the button that sends them and the form's sheets. */
export function ProfileFormPage({ testID, title, onBack, form, buttonLabel, onSubmit, children }: { testID: string; title: string; onBack?: () => void; form: ProfileForm; buttonLabel: string; onSubmit: () => void; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  // The sheets stand after the scroll view, outside the scrolled content.
  // `keyboardShouldPersistTaps` lets the first tap on the button count while the keyboard is up;
  // otherwise that tap would merely close the keyboard.
  return (
    <View style={styles.page} testID={testID}>
      <TopBar title={title} onBack={onBack} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.formContent, { paddingBottom: insets.bottom + 24 }]}>
        {children}
        <PrimaryButton label={buttonLabel} onPress={onSubmit} />
      </ScrollView>
      {form.sheets}
    </View>
  );
}

/**
 * The picture fills its 112 by 100 box, whose `overflow: 'hidden'` cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  formContent: { paddingHorizontal: 16, paddingTop: 16 },
  imageBox: {
    width: 112,
    height: 100,
    borderRadius: 8,
    borderWidth: 1.5,
    borderStyle: 'dotted',
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 16,
  },
  picked: { width: '100%', height: '100%' },
  uploadText: { marginTop: 4 },
  languages: { borderWidth: 1, borderColor: colors.outline, borderRadius: 8, backgroundColor: colors.white, padding: 12, marginBottom: 16 },
  languagesHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  addNew: { height: 32, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 6, borderWidth: 1, borderColor: colors.outline, backgroundColor: colors.white },
  addNewText: { color: colors.primary, fontWeight: '600' },
  languageRow: { paddingVertical: 6 },
  languageName: { color: colors.textMuted },
  socialHeading: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  socialIcon: { marginEnd: 8 },
  beforeButton: { height: 8 },
});
