// The bench's peer for the search grid: a plain Expo page with the app's libraries that draws the
// bench catalogue's search results the obvious way, with no care for speed. Each card is a pressable
// with the picture, the owner's chip, the offer badge as a vector shape, five icon stars and a heart
// that keeps its own state; the list asks for the next page when it nears its end. The bench serves
// it from a dev server signed in as the farmer and pages it as it pages the app's grid.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

interface Service {
  id: number;
  title: string;
  /**
   * Price and discount arrive as text, so Card passes both through Number before any arithmetic: a
   * price of "80.00" with a discount of "25" gives 80 × (1 − 25 / 100), shown as $60.00.
   */
  price: string;
  discount: string;
  images: string[];
  reviews_count: number;
  /**
   * Category and user may both be null; Card reads their names through optional chaining, so a
   * null leaves that text empty instead of breaking the card.
   */
  category: { name: string } | null;
  user: { name: string } | null;
}

/**
 * Read once as the module loads, so the term stays the same for the page's whole life and each
 * page request uses it. Without the fallback, a missing parameter would be sent as the word
 * "null".
 */
const SEARCH = new URLSearchParams(window.location.search).get('search') ?? '';

async function fetchPage(page: number): Promise<{ items: Service[]; isLast: boolean }> {
  const token = sessionStorage.getItem('token');
  // The address is relative, so the request goes to the origin that serves this page. The term was
  // decoded when it was read and has to be encoded again, or an "&" in it would start a new
  // parameter.
  const reply = await fetch(`/api/v1/services?search=${encodeURIComponent(SEARCH)}&page=${page}`, { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } });
  const { data } = await reply.json();
  // The outer data is the paging record, and the services are in its own data field. Page 2 of 3
  // gives false, page 3 of 3 gives true.
  return { items: data.data, isLast: data.current_page >= data.last_page };
}

function Card({ service }: { service: Service }) {
  const [hearted, setHearted] = useState(false);
  const discount = Number(service.discount);
  return (
    <Pressable style={styles.card} onPress={() => undefined} testID="service-card">
      <View style={styles.picture}>
        <Image source={{ uri: `/${service.images[0]}` }} style={styles.image} contentFit="cover" />
        {discount > 0 && (
          <View style={styles.badge}>
            <Svg width="100%" height="100%" viewBox="0 0 45 20" preserveAspectRatio="none" style={StyleSheet.absoluteFill}>
              <Path d="M0 0 H45 L39 10 L45 20 H0 Z" fill="#F2994A" />
            </Svg>
            <Text style={styles.badgeText}>{`${discount}%`}</Text>
          </View>
        )}
      </View>
      <View style={styles.chip}>
        <Image source={{ uri: `/${service.images[0]}` }} style={styles.chipImage} />
        <Text style={styles.chipName} numberOfLines={1}>
          {service.user?.name}
        </Text>
      </View>
      <View style={styles.text}>
        <Text numberOfLines={1}>{service.title}</Text>
        <Text numberOfLines={1}>{service.category?.name}</Text>
        <View style={styles.row}>
          {[1, 2, 3, 4, 5].map((star) => (
            <MaterialIcons key={star} name="star" size={12} color="#FFC02F" />
          ))}
          <Text>{`(${service.reviews_count})`}</Text>
        </View>
        <View style={styles.between}>
          <Text>{`$${(Number(service.price) * (1 - discount / 100)).toFixed(2)}`}</Text>
          <Pressable style={styles.heart} onPress={() => setHearted(!hearted)} accessibilityRole="button">
            <MaterialIcons name={hearted ? 'favorite' : 'favorite-border'} size={18} color={hearted ? 'red' : 'black'} />
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

function PeerGrid() {
  const [services, setServices] = useState<Service[]>([]);
  // A ref, because changing it must not redraw the list, and because loadMore, created once, still
  // reads its current values. Its page is the next one to ask for, not the last one shown.
  const next = useRef({ page: 1, loading: false, done: false });
  const loadMore = useCallback(async () => {
    const paging = next.current;
    // The list can reach its end again while a request is under way; without this check the same
    // page would be fetched and appended twice.
    if (paging.loading || paging.done) return;
    // Set before the await, as another call can run once this one yields.
    paging.loading = true;
    const { items, isLast } = await fetchPage(paging.page);
    paging.page += 1;
    paging.done = isLast;
    paging.loading = false;
    // The updater form is needed: this callback closes over the first render's empty list, so
    // spreading services here would drop the earlier pages.
    setServices((shown) => [...shown, ...items]);
  }, []);
  // An effect may return only a cleanup function, so void discards the promise. loadMore keeps its
  // identity, so redraws don't run this again.
  useEffect(() => void loadMore(), [loadMore]);
  return (
    <View style={styles.page} testID="search-screen">
      <FlashList
        testID="service-grid"
        data={services}
        numColumns={2}
        keyExtractor={(service) => String(service.id)}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <Card service={item} />
          </View>
        )}
        onEndReached={() => void loadMore()}
      />
    </View>
  );
}

registerRootComponent(PeerGrid);

/**
 * The chip is placed against the card, not the picture: from 105 to 133 it straddles the picture's
 * lower edge at 120. The text's top padding of 20 starts its content at 140, clear of the chip, so
 * these numbers have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  cell: { height: 270, padding: 5 },
  card: { flex: 1, borderRadius: 8, backgroundColor: '#F5F5F5', overflow: 'hidden' },
  picture: { height: 120 },
  image: { width: '100%', height: 120 },
  badge: { position: 'absolute', top: 5, left: 0, height: 20, minWidth: 42, paddingLeft: 4, paddingRight: 12, justifyContent: 'center' },
  badgeText: { fontSize: 12, color: 'white' },
  chip: { position: 'absolute', top: 105, left: 8, width: 116, height: 28, borderRadius: 24, backgroundColor: 'white', flexDirection: 'row', alignItems: 'center', gap: 4, padding: 2 },
  chipImage: { width: 24, height: 24, borderRadius: 12 },
  chipName: { flexShrink: 1, fontSize: 12 },
  text: { flex: 1, padding: 8, paddingTop: 20, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heart: { width: 30, height: 30, borderRadius: 15, backgroundColor: '#E8F0EC', alignItems: 'center', justifyContent: 'center' },
});
