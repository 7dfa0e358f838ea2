// The marketplace's starting data: a second service provider, two more farmers who write
// reviews, the providers' services, their reviews and the farmer's wishlist.
import { account } from './fixtures.mjs';

/**
 * Stamps the wishlist entries only; services and reviews get times worked out from their position.
 */
const LISTED = '2025-03-01T09:00:00.000000Z';

/**
 * These ids are repeated as plain numbers further down: 5 owns services through DELTA, while 6 and
 * 7 write reviews through REVIEWERS. Changing one here means changing it there too. The
 * category_ids of user 5 match the four categories that this provider's rows use.
 */
export const marketUsers = [
  account({
    id: 5,
    name: 'Delta Farm Machinery',
    email: 'provider2@plenara.test',
    token: '5|fixture-provider2-token',
    role: 'tovrin',
    phone: '01911223344',
    country: 'Bangladesh',
    image: 'uploads/avatars/delta.svg',
    is_setupped: true,
    address: 'Warehouse 7, Khulna Road, Jessore',
    bio: 'Sprayers, seeders, ploughs and irrigation sets for smallholders, delivered and set up.',
    balance: '430.00',
    lang_expertise: [{ lavel: 'Native', name: 'Bengali' }],
    category_ids: [3, 4, 5, 6],
  }),
  account({
    id: 6,
    name: 'Rahim Karim',
    email: 'rahim@plenara.test',
    token: '6|fixture-rahim-token',
    country: 'Bangladesh',
    image: 'uploads/avatars/reviewer-rahim.svg',
    is_setupped: true,
  }),
  account({
    id: 7,
    name: 'Sara Begum',
    email: 'sara@plenara.test',
    token: '7|fixture-sara-token',
    country: 'Bangladesh',
    is_setupped: true,
  }),
];

/**
 * This provider's account is not among marketUsers, so user 2 has to come from the other fixtures.
 */
const GREEN_ACRE = 2;
const DELTA = 5;
/**
 * The names take their ids by position, so the two lists must stay in step; swapping two names
 * would move their services to each other's category.
 */
const [TRACTOR, HARVESTER, SPRAYER, SEEDER, PLOUGH, IRRIGATION] = [1, 2, 3, 4, 5, 6];

/**
 * Builds paths from bare file names, keeping their order. Rows without pictures give an empty list
 * directly.
 */
const pictures = (...names) => names.map((name) => `uploads/services/${name}.svg`);

// owner, category, title, price, discount type, discount, duration, status, pictures, features
const rows = [
  [GREEN_ACRE, TRACTOR, '75 HP Tractor with Driver', '1500.00', 'percentage', '10.00', '1 Day', 'active', pictures('tractor-red', 'tractor-green', 'tractor-blue', 'plough'), ['Experienced driver', 'Diesel included', 'Insurance']],
  [GREEN_ACRE, TRACTOR, '50 HP Compact Tractor', '900.00', 'flat', '100.00', '1 Day', 'active', pictures('tractor-green'), ['Front loader', 'Ideal for small plots']],
  [GREEN_ACRE, TRACTOR, 'Tractor and Trailer for Transport', '1200.00', 'percentage', '0.00', '1 Day', 'active', pictures('tractor-blue', 'tractor-red'), ['3 tonne trailer', 'Driver included']],
  [GREEN_ACRE, TRACTOR, 'Power Tiller Hire', '450.00', 'flat', '0.00', 'Half Day', 'active', [], ['Rotary blades', 'Easy to handle']],
  [GREEN_ACRE, TRACTOR, '90 HP Four-Wheel Drive Tractor', '2200.00', 'percentage', '12.50', '1 Day', 'active', pictures('tractor-red'), ['Four-wheel drive', 'GPS guidance']],
  [GREEN_ACRE, HARVESTER, 'Rice Combine Harvester', '4500.00', 'percentage', '15.00', '1 Day', 'active', pictures('combine', 'harvester'), ['Cuts and threshes', 'Grain tank 1.2 t', 'Operator included']],
  [GREEN_ACRE, HARVESTER, 'Wheat Combine Harvester', '5000.00', 'flat', '500.00', '1 Day', 'active', pictures('harvester', 'combine'), ['Straw chopper', 'Operator included']],
  [GREEN_ACRE, HARVESTER, 'Mini Reaper', '700.00', 'percentage', '0.00', 'Half Day', 'active', pictures('harvester'), ['Walk-behind', 'For terraces']],
  [GREEN_ACRE, HARVESTER, 'Potato Digger', '1100.00', 'flat', '50.00', '1 Day', 'active', [], ['Two-row', 'Tractor-mounted']],
  [GREEN_ACRE, HARVESTER, 'Maize Sheller', '600.00', 'percentage', '5.00', '1 Day', 'active', pictures('combine'), ['Up to 2 t per hour']],
  [GREEN_ACRE, TRACTOR, 'Laser Land Leveller with Tractor', '2600.00', 'percentage', '8.00', '1 Day', 'active', pictures('tractor-green', 'plough'), ['Laser guided', 'Saves irrigation water']],
  [GREEN_ACRE, HARVESTER, 'Sugarcane Harvester', '6500.00', 'flat', '0.00', '1 Day', 'active', pictures('harvester'), ['Operator included', 'Chopper']],
  [GREEN_ACRE, TRACTOR, 'Orchard Tractor', '1300.00', 'percentage', '10.00', '1 Day', 'pending', pictures('tractor-blue'), ['Narrow track']],
  [GREEN_ACRE, HARVESTER, 'Jute Ribboner', '800.00', 'flat', '80.00', '1 Day', 'active', [], ['Portable']],
  [GREEN_ACRE, TRACTOR, 'Rotavator with Tractor', '1400.00', 'percentage', '20.00', '1 Day', 'active', pictures('tractor-red', 'plough'), ['Seedbed in one pass']],
  [GREEN_ACRE, HARVESTER, 'Groundnut Harvester', '1600.00', 'flat', '0.00', '1 Day', 'active', pictures('combine'), ['Lifts and shakes']],
  [GREEN_ACRE, TRACTOR, 'Tractor with Water Tanker', '1000.00', 'percentage', '0.00', '1 Day', 'active', pictures('tractor-green', 'pump'), ['5000 l tank']],
  [GREEN_ACRE, HARVESTER, 'Straw Baler', '1900.00', 'flat', '150.00', '1 Day', 'active', pictures('harvester'), ['Square bales', 'Twine included']],
  [DELTA, SPRAYER, 'Boom Sprayer 600 L', '800.00', 'percentage', '10.00', '1 Day', 'active', pictures('sprayer', 'tractor-blue'), ['12 m boom', 'Calibrated nozzles']],
  [DELTA, SPRAYER, 'Crop Spraying Drone', '2500.00', 'flat', '250.00', '1 Day', 'active', pictures('drone', 'sprayer'), ['10 l tank', 'Licensed pilot', 'Field map']],
  [DELTA, SPRAYER, 'Knapsack Power Sprayer', '150.00', 'percentage', '0.00', '1 Day', 'active', [], ['Petrol engine', '16 l tank']],
  [DELTA, SPRAYER, 'Orchard Mist Blower', '1200.00', 'percentage', '7.50', '1 Day', 'active', pictures('sprayer'), ['Reaches tall trees']],
  [DELTA, SEEDER, 'Seed Drill 9 Row', '1100.00', 'flat', '100.00', '1 Day', 'active', pictures('seeder', 'tractor-green'), ['Fertiliser box', 'Adjustable rows']],
  [DELTA, SEEDER, 'Rice Transplanter', '1800.00', 'percentage', '12.00', '1 Day', 'active', pictures('seeder'), ['Six rows', 'Operator included']],
  [DELTA, SEEDER, 'Zero-Till Planter', '1300.00', 'percentage', '0.00', '1 Day', 'active', pictures('seeder'), ['Sows into stubble']],
  [DELTA, SEEDER, 'Manual Seeder', '200.00', 'flat', '20.00', '1 Day', 'active', [], ['Light and simple']],
  [DELTA, PLOUGH, 'Disc Plough 3 Bottom', '950.00', 'percentage', '5.00', '1 Day', 'active', pictures('plough', 'tractor-red'), ['Heavy soils']],
  [DELTA, PLOUGH, 'Mouldboard Plough', '850.00', 'flat', '0.00', '1 Day', 'active', pictures('plough'), ['Reversible']],
  [DELTA, PLOUGH, 'Subsoiler', '1250.00', 'percentage', '10.00', '1 Day', 'active', pictures('plough'), ['Breaks hard pans']],
  [DELTA, PLOUGH, 'Disc Harrow', '900.00', 'flat', '90.00', '1 Day', 'inactive', pictures('plough'), ['Fine tilth']],
  [DELTA, IRRIGATION, 'Diesel Water Pump 5 HP', '400.00', 'percentage', '0.00', '1 Day', 'active', pictures('pump'), ['Hoses included', '30 m lift']],
  [DELTA, IRRIGATION, 'Centre Pivot Irrigation (per hectare)', '3000.00', 'flat', '300.00', '1 Week', 'active', pictures('irrigation', 'pump'), ['Set-up included', 'Timer']],
  [DELTA, IRRIGATION, 'Drip Irrigation Kit', '1500.00', 'percentage', '15.00', '1 Month', 'active', pictures('irrigation'), ['Covers 1 hectare', 'Filters']],
  [DELTA, IRRIGATION, 'Solar Pump Set', '700.00', 'percentage', '5.00', '1 Day', 'active', pictures('pump', 'irrigation'), ['No fuel needed']],
  [DELTA, IRRIGATION, 'Sprinkler Set', '350.00', 'flat', '0.00', '1 Day', 'active', [], ['20 heads']],
  [DELTA, SPRAYER, 'Tractor-Mounted Sprayer 1000 L', '1400.00', 'percentage', '10.00', '1 Day', 'active', pictures('sprayer', 'tractor-green'), ['18 m boom', 'Foam marker']],
];

/**
 * Day and hour are padded to two digits, which keeps the times valid and lets them sort as text:
 * at(3) gives "2025-03-03T09:00:00.000000Z".
 */
const at = (day, hour = 9) => `2025-03-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000000Z`;

/**
 * Any type but "percentage" is taken as an amount to subtract. For 1500.00 with 10 percent, off is
 * 150 and the result "1350.00"; for 900.00 with a flat 100.00 it is "800.00".
 */
const finalPrice = (price, type, discount) => {
  const full = Number(price);
  const off = type === 'percentage' ? (Number(discount) / 100) * full : Number(discount);
  // A discount above the price ends at "0.00" rather than below zero. The result is text with two
  // decimals, the same form as the price in the rows.
  return Math.max(0, full - off).toFixed(2);
};

/**
 * A service's id is its place in rows, and REVIEW_COUNTS and the wishlist refer to services by
 * that place. A row put in the middle would shift their reviews and entries to other services, so
 * new rows belong at the end. The remainders keep days within 1 to 28 and hours within 8 to 16.
 * They also make creation times wrap: id 28 is listed on 28 March, but id 29 on 1 March at 09:00,
 * so the order of ids is not the order of time.
 */
const services = rows.map(([userId, categoryId, title, price, discountType, discount, duration, status, images, features], index) => ({
  id: index + 1,
  title,
  user_id: userId,
  category_id: categoryId,
  price,
  final_price: finalPrice(price, discountType, discount),
  discount_type: discountType,
  discount,
  duration,
  status,
  description: `${title}, booked by the day and delivered to your field. Prices are per hectare; call us for larger areas.`,
  reason: null,
  images,
  features,
  created_at: at(1 + (index % 28), 8 + (index % 9)),
  updated_at: at(1 + (index % 28), 8 + (index % 9)),
}));

/**
 * User ids, neither of them a provider's, so no one reviews their own service. With four reviewers
 * taken in turn, a service with more than four reviews has some by the same person.
 */
const REVIEWERS = [1, 3, 6, 7];
/**
 * Reviews step through these five at a time. As 5 and 6 share no factor, six successive reviews of
 * a service get six different remarks; with a list of five or ten, the step would repeat remarks
 * much sooner.
 */
const REMARKS = [
  'On time and the machine was in good condition.',
  'The driver knew the work well, finished before the rain.',
  'Fair price. Would book again next season.',
  'A little late, but the work was done properly.',
  'Excellent service, the field was ready in one day.',
  'The machine broke down once, they fixed it quickly.',
];
// How many reviews each of the first services has; the rest have none.
const REVIEW_COUNTS = [12, 7, 3, 0, 5, 9, 2, 1, 0, 4, 6, 0, 0, 3, 8, 0, 1, 2, 11, 6, 0, 2, 4, 7, 1, 0, 3, 5];
/**
 * Each service starts three places further on than the one before. Service 1 has twelve reviews
 * and so uses every rating once, which gives 49 / 12, an average of about 4.08.
 */
const RATINGS = [5, 4, 5, 3, 4, 5, 2, 4, 5, 4, 3, 5];

/**
 * First each count is spread into that many service and review pairs, a zero giving none; then the
 * pairs are numbered across all services. Service 1 gets ids 1 to 12 and service 2 starts at 13,
 * so changing a count renumbers every later review and its order. Review 13 is traced as service
 * 2, review index 0: user REVIEWERS[2] = 6, rating RATINGS[6] = 2, order 513, dated
 * 2025-04-03T10:00. Days move on by three and wrap after 28, so the list is not in order of time.
 */
const reviews = REVIEW_COUNTS.flatMap((count, serviceIndex) =>
  Array.from({ length: count }, (_, reviewIndex) => ({ serviceId: serviceIndex + 1, reviewIndex })),
).map(({ serviceId, reviewIndex }, index) => ({
  id: index + 1,
  user_id: REVIEWERS[(serviceId + reviewIndex) % REVIEWERS.length],
  // The booking that the review is about.
  order_id: 500 + index + 1,
  service_id: serviceId,
  rating: RATINGS[(serviceId * 3 + reviewIndex) % RATINGS.length],
  description: REMARKS[(serviceId + reviewIndex * 5) % REMARKS.length],
  created_at: `2025-04-${String(1 + ((serviceId + reviewIndex * 3) % 28)).padStart(2, '0')}T10:${String(reviewIndex % 60).padStart(2, '0')}:00.000000Z`,
}));

/**
 * Service 6 is the rice combine harvester and service 20 the spraying drone: one from each
 * provider, both active. Each pair of user and service appears once, the rule that addToWishlist
 * keeps for new entries.
 */
const wishlist = [
  { id: 1, user_id: 1, service_id: 6, created_at: LISTED, updated_at: LISTED },
  { id: 2, user_id: 1, service_id: 20, created_at: LISTED, updated_at: LISTED },
];

/** Collections of the server state besides the users. */
export const marketFixtures = { services, reviews, wishlist };
