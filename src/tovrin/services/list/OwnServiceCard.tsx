import { Pressable, StyleSheet, Text, View } from 'react-native';
import { discountedPriceText } from '../../../common/services/price';
import { RatingRow } from '../../../common/services/RatingRow';
import { currencySign } from '../../../core/config';
import { colors, fonts, textTheme, withOpacity } from '../../../core/theme';
import { EmptyListImageWidget } from '../../../core/widgets/EmptyStates';
import { IconButton } from '../../../core/widgets/IconButton';
import { ServerImage } from '../../../core/widgets/ServerImage';
import { WholeTexts } from '../../../core/widgets/WholeTexts';
import { SwitchButton, TRACK_WIDTH } from '../../../core/widgets/SwitchButton';
import { targetGap } from '../../../core/widgets/touchTarget';
import { useS } from '../../../i18n/Localizations';
import { ratingOf, type ServiceData } from '../../../common/services/model';
import { MaterialIcons } from '../../../core/icons';
import { ServerText } from '../../../core/widgets/ServerText';

const PICTURE_SIZE = 100;
const ROUND = 28;

export interface OwnServiceCardProps {
  service: ServiceData;
  onPress: () => void;
  onSwitch: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * One of the provider's own services: its picture and figures, its status switch, edit and delete.
 * A tap anywhere beside the controls opens it; for a reader the controls stand beside the open
 * action, not inside it, and each is named with the service's title.
 */
export function OwnServiceCard({ service, onPress, onSwitch, onEdit, onDelete }: OwnServiceCardProps) {
  const s = useS();
  const title = service.title ?? '';
  const of = (action: string) => `${action}: ${title}`;
  return (
    // The card takes a pointer's taps beside its controls; a reader and the keyboard open it through its picture.
    <Pressable accessible={false} tabIndex={-1} onPress={onPress} style={styles.card} testID="own-service-card">
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.picture} testID="open-service">
        <ServerImage
          path={service.images[0]}
          style={styles.picture}
          fallback={<EmptyListImageWidget height={PICTURE_SIZE} width={PICTURE_SIZE} iconSize={40} allRounded />}
        />
      </Pressable>
      <View style={styles.text}>
        <ServerText style={styles.title} numberOfLines={1}>
          {title}
        </ServerText>
        <ServerText style={textTheme.bodySmall} numberOfLines={2}>
          {service.category?.name ?? ''}
        </ServerText>
        <RatingRow rating={ratingOf(service.reviewsAvgRating)} count={service.reviewsCount} />
        <View style={styles.priceRow}>
          <WholeTexts style={styles.prices}>
            <Text style={styles.price} testID="discounted-price">
              {discountedPriceText(service.price, service.discount, service.discountType)}
            </Text>
            <Text style={textTheme.bodySmall} testID="listed-price">
              {`${currencySign}${service.priceText}`}
            </Text>
          </WholeTexts>
          <SwitchButton value={service.status !== 'active'} onChange={onSwitch} label={of(s.status)} />
          <View style={{ width: targetGap(TRACK_WIDTH, ROUND) }} />
          <IconButton label={of(s.edit)} size={ROUND} faceStyle={[styles.round, { backgroundColor: withOpacity(colors.green, 0.15) }]} onPress={onEdit} testID="edit-service">
            <MaterialIcons name="edit" size={16} color={colors.green} />
          </IconButton>
          <View style={{ width: targetGap(ROUND, ROUND) }} />
          <IconButton label={of(s.delete)} size={ROUND} faceStyle={[styles.round, { backgroundColor: withOpacity(colors.red, 0.15) }]} onPress={onDelete} testID="delete-service">
            <MaterialIcons name="delete" size={16} color={colors.red} />
          </IconButton>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 10, padding: 8, marginHorizontal: 16, borderRadius: 8, backgroundColor: colors.white, borderWidth: 1, borderColor: colors.tileBorder },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 8 },
  text: { flex: 1, gap: 4, justifyContent: 'center' },
  title: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  prices: { flexShrink: 1, flexGrow: 1, marginEnd: 6 },
  price: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  round: { borderRadius: ROUND / 2 },
});
