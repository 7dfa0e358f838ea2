/*
 * Shows the introductory slides in a horizontal pager, with a button that moves on and another
 * that skips to the welcome screen. The list's layout event gives the slides their size, and its
 * scroll events set the current index, from which the dots, the button's label and the hiding of
 * the other slides follow. Both ways out replace this screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useS } from '../../i18n/Localizations';
import { replaceWith } from '../navigation/navigationRef';
import { colors, textTheme, withOpacity } from '../theme';
import { PrimaryButton, TextButton } from '../widgets/Buttons';
import { usePagerPages } from '../LayoutDirection';
import { OnboardItems, type OnboardModel } from './onboardItems';

function Dot({ active }: { active: boolean }) {
  // Starts at its end value, so a dot does not animate when first drawn, only when `active`
  // changes later.
  const progress = useRef(new Animated.Value(active ? 1 : 0)).current;
  useEffect(() => {
    // The native driver cannot animate width or background colour, so this must run in JavaScript.
    Animated.timing(progress, { toValue: active ? 1 : 0, duration: 250, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [active, progress]);
  return (
    <Animated.View
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [10, 30] }),
          backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [withOpacity(colors.primary, 0.4), colors.primary] }),
        },
      ]}
    />
  );
}

/** One slide; a reader finds only the one shown (`shown`), not those beside it. */
function OnboardPage({ item, shown, width, height, count, currentIndex }: { item: OnboardModel; shown: boolean; width: number; height: number; count: number; currentIndex: number }) {
  // The 40 is the page's padding of 20 on either side. At a width of 390 the picture is 350 by
  // 262.5; before the first layout the width is 0 and no picture is drawn, as its size would be
  // negative.
  const Picture = item.picture;
  return (
    <View style={[styles.page, { width, height }]} aria-hidden={!shown} testID="onboard-page">
      {width > 40 ? <Picture width={width - 40} height={(width - 40) * 0.75} /> : null}
      <Text style={[textTheme.titleLarge, styles.centred]}>{item.title}</Text>
      <Text style={[textTheme.titleSmall, styles.centred, styles.description]}>{item.description}</Text>
      <View style={styles.dotsArea}>
        <View style={styles.dots} testID="onboard-dots">
          {Array.from({ length: count }, (_, index) => (
            <Dot key={index} active={index === currentIndex} />
          ))}
        </View>
      </View>
    </View>
  );
}

export function OnboardScreen() {
  const s = useS();
  const items = OnboardItems.getOnboardItems();
  const [currentIndex, setCurrentIndex] = useState(0);
  // Zero until the list reports its layout; a later change of size, such as a rotation, sets it
  // again.
  const [{ width, height }, setPageSize] = useState({ width: 0, height: 0 });
  const pageController = useRef<FlatList<OnboardModel>>(null);
  // With three slides this is true at index 2, as 2 + 1 equals 3.
  const isLast = currentIndex + 1 === items.length;
  const pages = usePagerPages(width, items.length);

  // Only scrolls and leaves the index alone: `onScroll` moves it as the page comes in, so a press
  // and a swipe take the same path. The offset comes from `pages`, as does the reading of the page
  // in `onScroll`, and the two must agree.
  const next = () => {
    if (isLast) replaceWith('Welcome');
    else pageController.current?.scrollToOffset({ offset: pages.offsetOf(currentIndex + 1), animated: true });
  };

  // Both `items` and the inline `renderItem` are new at each render, so the list redraws its
  // slides when the index changes. If both kept their identity, the index would have to reach the
  // list through `extraData`.
  return (
    <SafeAreaView style={styles.screen} testID="onboard-screen">
      <FlatList
        ref={pageController}
        data={items}
        keyExtractor={(item) => item.title}
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(event) => {
          const page = pages.pageAt(event.nativeEvent.contentOffset.x);
          // When no page can be told from the offset, the current one stays; page 0 is a valid
          // answer, hence the comparison with `undefined`.
          if (page !== undefined) setCurrentIndex(page);
        }}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => <OnboardPage item={item} shown={index === currentIndex} width={width} height={height} count={items.length} currentIndex={currentIndex} />}
        style={styles.pager}
        onLayout={(event: LayoutChangeEvent) => setPageSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
      />
      <View style={styles.actions}>
        <PrimaryButton label={currentIndex === 2 ? s.getStarted : s.next} onPress={next} />
        <View style={{ height: 16 }} />
        <TextButton label={s.skip} onPress={() => replaceWith('Welcome')} labelStyle={styles.skip} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pager: { flex: 1 },
  page: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 20 },
  centred: { textAlign: 'center', marginTop: 16 },
  description: { marginTop: 12 },
  dotsArea: { flex: 1, justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 5, borderRadius: 5, marginHorizontal: 5 },
  actions: { paddingHorizontal: 20, paddingBottom: 20 },
  skip: { ...textTheme.labelLarge, color: colors.textMuted },
});
