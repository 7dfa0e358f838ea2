import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LocalFile } from '../core/api/http';
import { dismissLoading } from '../core/feedback/feedbackStore';
import { FieldLabel, TextField } from '../core/forms/FormFields';
import { useFormSubmit } from '../core/forms/useFormSubmit';
import { phoneCheck } from '../core/forms/validation';
import type { ScreenProps } from '../core/navigation/routes';
import { ProviderNetworkObserver } from '../core/network/ProviderNetworkObserver';
import { clearProfileSetupPending } from '../core/session';
import { brandColors, colors, textTheme } from '../core/theme';
import { PrimaryButton } from '../core/widgets/Buttons';
import { CountrySheet } from '../core/widgets/CountrySheet';
import { useImageSourceDialog } from '../core/widgets/ImageSourceDialog';
import { useS } from '../i18n/Localizations';
import type { S } from '../i18n/S';
import { serviceCategory } from '../tovrin/services/providers';
import { TopBar } from './AuthPage';
import { CategorySheet, categoryText, toggleCategory, type CategoriesState, type Category } from './CategorySheet';
import { LanguageSheet, type LanguageRow } from './LanguageSheet';
import type { ProfileSetupModel } from './model';
import { ProfileSetupRepo } from './repo';

const EXCLUDED_COUNTRIES = ['KN', 'MF'];
const FAVORITE_COUNTRIES = ['BD'];

type SocialKey = 'instagram' | 'facebook' | 'twitter' | 'youtube' | 'linkedin' | 'tiktok';
type SocialLinks = Record<SocialKey, string>;

const socialFields: readonly { key: SocialKey; label: (s: S) => string; hint: (s: S) => string }[] = [
  { key: 'instagram', label: (s) => s.instagram, hint: (s) => s.pasteYouInstagramUrl },
  { key: 'facebook', label: (s) => s.facebook, hint: (s) => s.pasteYouFacebookUrl },
  { key: 'twitter', label: (s) => s.twitter, hint: (s) => s.pasteYouTwitterUrl },
  { key: 'youtube', label: (s) => s.youTube, hint: (s) => s.pasteYouYouTubeUrl },
  { key: 'linkedin', label: (s) => s.linkedIn, hint: (s) => s.pasteYouLinkedInUrl },
  { key: 'tiktok', label: (s) => s.tikTok, hint: (s) => s.pasteYouTiktokUrl },
];

const noLinks: SocialLinks = { instagram: '', facebook: '', twitter: '', youtube: '', linkedin: '', tiktok: '' };

function ImageBox({ image, onPress }: { image?: LocalFile; onPress: () => void }) {
  const s = useS();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={s.profileImage} onPress={onPress} style={styles.imageBox}>
      {image ? (
        <Image source={{ uri: image.uri }} contentFit="cover" style={styles.picked} testID="picked-image" />
      ) : (
        <>
          <MaterialIcons name="photo-camera" size={28} color={colors.textMuted} />
          <Text style={[textTheme.bodySmall, styles.uploadText]}>{s.uploadImage}</Text>
        </>
      )}
    </Pressable>
  );
}

function LanguagesBox({ rows, onAdd }: { rows: readonly LanguageRow[]; onAdd: () => void }) {
  const s = useS();
  return (
    <View style={styles.languages}>
      <View style={styles.languagesHeader}>
        <FieldLabel text={s.languages} />
        <Pressable accessibilityRole="button" onPress={onAdd} style={styles.addNew}>
          <Text style={styles.addNewText}>{s.addNew}</Text>
        </Pressable>
      </View>
      {rows.length === 0 ? (
        <Text style={textTheme.bodyMedium}>{s.noLanguageAdded}</Text>
      ) : (
        rows.map((row, index) => (
          <View key={index} style={styles.languageRow}>
            <Text style={[textTheme.bodyMedium, styles.languageName]}>{row.name}</Text>
            <Text style={textTheme.bodyMedium}>{row.level}</Text>
          </View>
        ))
      )}
    </View>
  );
}

function SocialLinkFields({ links, onChange }: { links: SocialLinks; onChange: (key: SocialKey, link: string) => void }) {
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
          onChangeText={(link) => onChange(key, link)}
          keyboardType="url"
          autoCapitalize="none"
          leading={
            <View style={styles.socialIcon}>
              <FontAwesome5 name={key} brand size={24} color={brandColors[key]} />
            </View>
          }
        />
      ))}
    </>
  );
}

/** A new account's profile, sent once before the home of its role first opens. */
export function ProfileSetup({ navigation, route }: ScreenProps<'ProfileSetup'>) {
  const { isClient } = route.params;
  const s = useS();
  const insets = useSafeAreaInsets();
  const { errors, submit } = useFormSubmit<'phone'>();
  const categories = useQuery(serviceCategory);
  const [image, setImage] = useState<LocalFile | undefined>();
  const { show: showImagePickerDialog, dialog: imagePickerDialog } = useImageSourceDialog(setImage);
  const [phone, setPhone] = useState('');
  const [country, setCountry] = useState<string | undefined>();
  const [countrySheetOpen, setCountrySheetOpen] = useState(false);
  const [chosenCategories, setChosenCategories] = useState<Category[]>([]);
  const [categorySheet, setCategorySheet] = useState<CategoriesState | null>(null);
  const [address, setAddress] = useState('');
  const [bio, setBio] = useState('');
  const [languageSheetOpen, setLanguageSheetOpen] = useState(false);
  const [languageName, setLanguageName] = useState('');
  const [chosenLevel, setChosenLevel] = useState<string | undefined>();
  const [languages, setLanguages] = useState<LanguageRow[]>([]);
  const [links, setLinks] = useState<SocialLinks>(noLinks);

  // There is no way back from here: the only way on is a sent profile.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type === 'GO_BACK' || event.data.action.type === 'POP') event.preventDefault();
      }),
    [navigation],
  );

  const categoryModalSheet = () => {
    if (categories.status === 'success') setCategorySheet({ status: 'success', data: categories.data });
    else if (categories.status === 'error') setCategorySheet({ status: 'error', error: categories.error });
    else setCategorySheet({ status: 'pending' });
  };

  const languageModalSheet = () => setLanguageSheetOpen(true);

  const saveLanguage = () => {
    if (languageName !== '' && chosenLevel !== undefined) {
      setLanguages((rows) => [...rows, { name: languageName, level: chosenLevel }]);
      setLanguageName('');
    }
    setLanguageSheetOpen(false);
  };

  const profile = (): ProfileSetupModel => ({
    image,
    phone,
    country: country ?? '',
    categoryIds: chosenCategories.map((category) => category.id),
    address,
    bio,
    languageLevels: languages.map((row) => row.level),
    languageNames: languages.map((row) => row.name),
    ...(isClient ? {} : links),
  });

  const sendProfile = () =>
    submit({
      checks: { phone: [phoneCheck(s), phone] },
      action: async () => {
        if (!(await new ProfileSetupRepo().setupProfile(profile(), false))) return false;
        dismissLoading();
        await clearProfileSetupPending();
        navigation.replace(isClient ? 'ClientHome' : 'Home');
        return true;
      },
    });

  return (
    <ProviderNetworkObserver>
      <View style={styles.page} testID="profile-setup-screen">
        <TopBar title={s.setUpProfile} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + 24 }]}>
          <FieldLabel text={s.profileImage} />
          <ImageBox image={image} onPress={showImagePickerDialog} />
          <TextField label={s.phoneNumber} hint={s.enterYourPhoneNumber} value={phone} onChangeText={setPhone} error={errors.phone} keyboardType="number-pad" />
          <TextField
            label={s.country}
            hint={s.chooseCountry}
            value={country ?? ''}
            editable={false}
            onPress={() => setCountrySheetOpen(true)}
            trailing={<MaterialIcons name="keyboard-arrow-down" size={18} color={colors.textMuted} />}
          />
          {isClient ? null : (
            <TextField
              label={s.selectCategory}
              hint={s.chooseCategory}
              value={categoryText(chosenCategories)}
              editable={false}
              trailing={
                <Pressable accessibilityRole="button" accessibilityLabel={s.chooseCategory} onPress={categoryModalSheet} hitSlop={8}>
                  <MaterialIcons name="keyboard-arrow-down" size={18} color={colors.textMuted} />
                </Pressable>
              }
            />
          )}
          <TextField label={s.address} hint={s.enterYourAddress} value={address} onChangeText={setAddress} />
          <TextField label={s.yourBio} hint={s.enterBio} value={bio} onChangeText={setBio} multiline numberOfLines={4} height={104} />
          <LanguagesBox rows={languages} onAdd={languageModalSheet} />
          {isClient ? null : <SocialLinkFields links={links} onChange={(key, link) => setLinks((current) => ({ ...current, [key]: link }))} />}
          <View style={{ height: 8 }} />
          <PrimaryButton label={s.continueE} onPress={() => void sendProfile()} />
        </ScrollView>
        {imagePickerDialog}
        <CountrySheet
          visible={countrySheetOpen}
          onClose={() => setCountrySheetOpen(false)}
          onSelect={(chosen) => setCountry(chosen.name)}
          exclude={EXCLUDED_COUNTRIES}
          favorites={FAVORITE_COUNTRIES}
        />
        {categorySheet ? (
          <CategorySheet
            visible
            state={categorySheet}
            chosen={chosenCategories}
            onToggle={(category) => setChosenCategories((chosen) => toggleCategory(chosen, category))}
            onDone={() => setCategorySheet(null)}
            onClose={() => setCategorySheet(null)}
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
      </View>
    </ProviderNetworkObserver>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { paddingHorizontal: 16, paddingTop: 16 },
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
  socialIcon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
});
