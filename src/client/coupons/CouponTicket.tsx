/*
 * Draws one coupon as a ticket: title and amount on the left, a perforated strip, then the code
 * and expiry date on the right. The background comes from the server's colour text, which
 * ticketColour turns into an rgba value or replaces with the theme's primary colour. Pressing the
 * code's box hands the code to the clipboard helper, while the rest of the ticket does not react.
 */
import { FacedButton } from '../../core/widgets/Buttons';
import { StyleSheet, Text, View } from 'react-native';
import { dateFormat, formatWrittenDate } from '../../core/dates';
import { copyToClipboard } from '../../core/platform/clipboard';
import { colors, fonts } from '../../core/theme';
import { FitText } from '../../core/widgets/FitText';
import { useS } from '../../i18n/Localizations';
import { DashedLineVertical, RibbonShape } from './CouponPictures';
import type { CouponData } from './model';
import { ServerText } from '../../core/widgets/ServerText';

// The sign of an amount off is always this currency's, whatever the app's currency sign.
const FIXED_SIGN = 'ZMW';
/**
 * Width of the strip and diameter of its notches. Each notch is half as high, 9, with corners of
 * radius 9, which makes it a half circle.
 */
const NOTCH = 18;

/**
 * The ticket's colour from "bg_color": hexadecimal digits, "#" anywhere ignored, six digits fully
 * opaque and eight with the opacity first. Anything else that is not a colour paints the theme's
 * primary colour.
 */
export function ticketColour(bgColor: string | undefined): string {
  // A missing colour leaves no digits at all, which the pattern below turns down.
  const digits = (bgColor ?? '').toUpperCase().replaceAll('#', '');
  // Puts full opacity in front of a plain colour: 103E30 becomes FF103E30. Other lengths go on
  // unchanged.
  const argb = digits.length === 6 ? `FF${digits}` : digits;
  // Checked before parsing because parseInt stops at the first unreadable character instead of
  // failing, so "12XY" would pass as 12. The limit of eight digits keeps the value within 32 bits.
  if (!/^[0-9A-F]{1,8}$/.test(argb)) return colors.primary;
  const value = parseInt(argb, 16);
  // Takes one byte per shift, highest first: FF103E30 gives 255, 16, 62 and 48. The unsigned shift
  // treats the value as 32 bits without a sign, which matters once the opacity is 80 or more.
  const [alpha, red, green, blue] = [24, 16, 8, 0].map((shift) => (value >>> shift) & 0xff);
  // Opacity goes from 0–255 to 0–1 with at most three decimals; Number drops trailing zeros, so
  // 255 gives 1 and 128 gives 0.502.
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha! / 255).toFixed(3))})`;
}

/**
 * The notches look cut out because they are white like the page behind the ticket. Two notches of
 * 9 and dashes of 110 make 128, which fits the ticket's height of 130.
 */
function Perforation() {
  return (
    <View style={styles.perforation}>
      <View style={[styles.notch, styles.topNotch]} />
      <View style={styles.dashes}>
        <DashedLineVertical width={2} height={110} />
      </View>
      <View style={[styles.notch, styles.bottomNotch]} />
    </View>
  );
}

/** One coupon as a coloured ticket; a tap on its code copies the code. */
export function CouponTicket({ coupon }: { coupon: CouponData }) {
  const s = useS();
  // One value serves the button's label, the box and the clipboard, so what is read out, shown and
  // copied cannot differ.
  const code = coupon.code ?? '';
  return (
    <View style={[styles.ticket, { backgroundColor: ticketColour(coupon.bgColor) }]} testID="coupon-ticket">
      <View style={styles.left}>
        <Text style={styles.label}>{s.discount}</Text>
        <RibbonShape />
        <ServerText style={styles.title} numberOfLines={2}>
          {coupon.title ?? ''}
        </ServerText>
        <View style={styles.amountBlock}>
          <View style={styles.amountRow}>
            <Text style={styles.amount}>{coupon.discountText}</Text>
            <View>
              <Text style={styles.bold}>{coupon.isFixed ? FIXED_SIGN : '%'}</Text>
              <Text style={styles.bold}>{s.oFF}</Text>
            </View>
          </View>
          <Text style={styles.small}>{s.yourNextOrder}</Text>
        </View>
      </View>
      <View style={styles.gap} />
      <Perforation />
      <View style={{ width: 10 }} />
      <View style={styles.right}>
        <Text style={styles.white} numberOfLines={1}>
          {s.copyCode}
        </Text>
        <FacedButton label={`${s.copyCode} ${code}`} onPress={() => void copyToClipboard(code)} faceStyle={styles.codeBox} style={styles.codeTarget}>
          <FitText text={code} style={styles.code} lines={2} />
        </FacedButton>
        <View>
          <Text style={styles.small}>{s.expirationDate}</Text>
          <Text style={styles.small}>{formatWrittenDate(dateFormat, coupon.endDate, s.nA)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The ticket's height is fixed, and its hidden overflow clips content at the rounded corners.
 * Left, gap and right share the width 4:1:3 after the strip's 18 and the spacer's 10.
 */
const styles = StyleSheet.create({
  ticket: { height: 130, borderRadius: 14, flexDirection: 'row', overflow: 'hidden' },
  left: { flex: 4, padding: 10 },
  gap: { flex: 1 },
  right: { flex: 3, padding: 10, paddingStart: 0, justifyContent: 'space-between' },
  perforation: { width: NOTCH, alignItems: 'center', justifyContent: 'space-between' },
  notch: { width: NOTCH, height: NOTCH / 2, backgroundColor: colors.white },
  topNotch: { borderBottomStartRadius: NOTCH / 2, borderBottomEndRadius: NOTCH / 2 },
  bottomNotch: { borderTopStartRadius: NOTCH / 2, borderTopEndRadius: NOTCH / 2 },
  dashes: { width: 2, height: 110, overflow: 'hidden' },
  white: { fontFamily: fonts.regular, fontSize: 12, color: colors.white },
  label: { fontFamily: fonts.bold, fontSize: 14, color: colors.white },
  title: { fontFamily: fonts.bold, fontSize: 12, color: colors.white },
  amountBlock: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  amount: { fontFamily: fonts.bold, fontSize: 30, color: colors.white },
  bold: { fontFamily: fonts.bold, fontSize: 12, color: colors.white },
  small: { fontFamily: fonts.regular, fontSize: 10, color: colors.white },
  // The code's frame is about 26 high: its target reaches over the space around it.
  codeTarget: { alignItems: 'stretch', marginVertical: -9 },
  codeBox: { borderWidth: 1, borderColor: colors.white, borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2 },
  code: { fontFamily: fonts.medium, fontSize: 18, color: colors.white },
});
