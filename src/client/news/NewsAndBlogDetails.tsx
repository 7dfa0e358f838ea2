import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePageSize } from '../../core/widgets/PhoneColumn';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { failureText } from '../../core/api/AppException';
import { isWebAddress } from '../../core/addresses';
import { formatTimestamp } from '../../core/dates';
import { showSnackBar } from '../../core/feedback/feedbackStore';
import type { ScreenProps } from '../../core/navigation/routes';
import { shareText } from '../../core/platform/share';
import { colors, fonts, textTheme } from '../../core/theme';
import { EmptyListImageWidget } from '../../core/widgets/EmptyStates';
import { PageStates } from '../../core/widgets/PageStates';
import { holdsNoField } from '../../core/model/fields';
import { CentredProgress } from '../../core/widgets/CentredViews';
import { ServerImage } from '../../core/widgets/ServerImage';
import { TitleBar } from '../../core/widgets/TitleBar';
import { useS } from '../../i18n/Localizations';
import type { BlogDetailsData } from './model';
import { blogDetails } from './providers';
import { IconButton } from '../../core/widgets/IconButton';
import { MaterialIcons } from '../../core/icons';
import { ServerText } from '../../core/widgets/ServerText';

const SHARE = 'Share';

function Article({ post }: { post: BlogDetailsData }) {
  const s = useS();
  const window = usePageSize();
  const pictureHeight = window.height / 2.5;
  // formatTimestamp gives nothing for a missing or unreadable time.
  const age = formatTimestamp(post.createdAt ?? '') || s.nA;
  const share = () => {
    // Only a web page's address is shared: the server's text is pasted wherever the user takes it.
    if (post.url && isWebAddress(post.url)) void shareText(post.url);
    else showSnackBar(s.noUrlFindToShare);
  };
  return (
    <View testID="news-article">
      <ServerImage
        path={post.image}
        style={{ width: '100%', height: pictureHeight }}
        fallback={<EmptyListImageWidget height={pictureHeight} width={window.width} iconSize={100} allRounded={false} />}
        testID="news-picture"
      />
      <View style={styles.text}>
        <ServerText style={styles.title}>{post.title ?? ''}</ServerText>
        <View style={styles.ageRow}>
          <MaterialIcons name="access-time" size={16} color={colors.textMuted} />
          <Text style={[textTheme.bodySmall, styles.age]} testID="news-age">
            {age}
          </Text>
          <IconButton label={SHARE} onPress={share} size={22}>
            <MaterialIcons name="share" size={22} color={colors.primary} />
          </IconButton>
        </View>
        <View style={{ height: 20 }} />
        <ServerText style={textTheme.bodyMedium}>{post.descriptions ?? ''}</ServerText>
      </View>
    </View>
  );
}

/** One news post, fetched the first time it is opened and then kept. */
export function NewsAndBlogDetails({ route }: ScreenProps<'NewsAndBlogDetails'>) {
  const insets = useSafeAreaInsets();
  const post = useQuery(blogDetails(route.params.id));
  return (
    <View style={styles.page} testID="news-details-screen">
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 20 + insets.bottom }]}>
        <PageStates
          query={post}
          record={(model) => (model.data && !holdsNoField(model.data) ? model.data : undefined)}
          failureText={failureText}
          loading={
            <View style={styles.inset}>
              <CentredProgress />
            </View>
          }
        >
          {(data) => <Article post={data} />}
        </PageStates>
      </ScrollView>
      <TitleBar transparent />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  inset: { flex: 1, padding: 20 },
  text: { padding: 15 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  ageRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  age: { flex: 1, marginStart: 6 },
});
