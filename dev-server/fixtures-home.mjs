// What the client home and its pages start with: banners, coupons, news posts and the categories
// put first. Each collection becomes a property of the server state (see state.mjs).

const at = (date, time = '08:00:00') => `${date}T${time}.000000Z`;

/**
 * Takes the bare file name and puts the upload folder before it. The date alone sets both
 * timestamps, at the default hour: "2025-03-01" becomes "2025-03-01T08:00:00.000000Z".
 */
const banner = (id, title, image, date) => ({
  id,
  title,
  image: `uploads/banners/${image}`,
  status: 1,
  created_at: at(date),
  updated_at: at(date),
});

/**
 * The given fields are spread last, so they replace the defaults: coupon 3 keeps the start of
 * 2026-01-01 but ends on 2026-08-31. A coupon that names no discount type is a percentage, as
 * coupon 2 is with its 15. A misspelt key would not fail; it would be added beside the default it
 * was meant to replace.
 */
const coupon = (id, fields) => ({
  id,
  title: null,
  image: null,
  code: '',
  start_date: '2026-01-01',
  end_date: '2026-12-31',
  discount_type: 'percentage',
  discount: 0,
  bg_color: '#103E30',
  description: null,
  status: 1,
  created_at: at('2025-01-06'),
  updated_at: at('2025-01-06'),
  ...fields,
});

/**
 * There is no default for created_at and updated_at, so each post has to bring its own or it goes
 * without. An address or picture left out stays null, as the address does in post 3 and the
 * picture in post 4.
 */
const post = (id, fields) => ({
  id,
  title: '',
  slug: '',
  url: null,
  image: null,
  status: 1,
  descriptions: '',
  tags: null,
  meta: null,
  ...fields,
});

/**
 * The coupons do not share one form, and code that reads them has to cope with each: the discount
 * is a number in the first two and the text "12.50" in the third, and the colour comes with a "#",
 * as six digits without one, or as eight digits. Banners and posts are written newest first, so a
 * new one belongs at the top if that order is to hold. The ids in topCategoryIds are those that
 * the service rows in fixtures-market.mjs use for their categories.
 */
export const homeFixtures = {
  banners: [
    banner(1, 'Harvest season: book a combine harvester', 'harvest.svg', '2025-03-01'),
    banner(2, 'Tractors with drivers, by the hectare', 'tractors.svg', '2025-02-15'),
    banner(3, 'Irrigation pumps for the dry months', 'irrigation.svg', '2025-02-01'),
  ],

  /** The categories that the home tab puts first, in this order. */
  topCategoryIds: [1, 2, 3, 6],

  coupons: [
    coupon(1, {
      title: 'Harvest week: 50 off',
      image: 'uploads/coupons/harvest.svg',
      code: 'HARVEST50',
      discount_type: 'fixed',
      discount: 50,
      bg_color: '#103e30',
      description: 'Take 50 off your next harvester booking of a full day or more.',
    }),
    coupon(2, {
      title: 'First booking',
      code: 'WELCOME15',
      discount: 15,
      bg_color: 'BF4A50',
      description: 'New to Plenara? Save 15% on your first rental.',
    }),
    coupon(3, {
      title: 'Monsoon sowing',
      image: 'uploads/coupons/sowing.svg',
      code: 'SOW12',
      discount: '12.50',
      bg_color: 'CC1D4ED8',
      end_date: '2026-08-31',
    }),
  ],

  blogs: [
    post(1, {
      title: 'Rain ahead: when to sow this season',
      slug: 'rain-ahead',
      url: 'https://news.plenara.example/rain-ahead',
      image: 'uploads/blogs/rain.svg',
      descriptions:
        'The monsoon is expected a week early this year. Farmers in the north should prepare seedbeds now and plan transplanting for the first dry spell after the heavy rains.',
      tags: ['weather', 'sowing'],
      created_at: at('2025-03-20', '06:00:00'),
      updated_at: at('2025-03-20', '06:00:00'),
    }),
    post(2, {
      title: 'Five checks before you hire a tractor',
      slug: 'tractor-checks',
      url: 'https://news.plenara.example/tractor-checks',
      image: 'uploads/blogs/tractor.svg',
      descriptions: 'Check the tyres, the hitch, the fuel terms, the driver\'s hours and the insurance before you sign.',
      created_at: at('2025-03-10', '09:15:00'),
      updated_at: at('2025-03-10', '09:15:00'),
    }),
    post(3, {
      title: 'Healthy soil, better yields',
      slug: 'healthy-soil',
      image: 'uploads/blogs/soil.svg',
      descriptions: 'Rotating legumes with rice puts nitrogen back into the soil and cuts fertiliser costs.',
      meta: { reading_minutes: 4 },
      created_at: at('2025-02-28', '12:00:00'),
      updated_at: at('2025-02-28', '12:00:00'),
    }),
    post(4, {
      title: 'Market prices for potatoes rise again',
      slug: 'potato-prices',
      url: 'https://news.plenara.example/potato-prices',
      descriptions: 'Wholesale prices rose by eight percent in the last fortnight.',
      created_at: at('2025-02-18', '15:45:00'),
      updated_at: at('2025-02-18', '15:45:00'),
    }),
    post(5, {
      title: 'Drip irrigation on a small budget',
      slug: 'drip-irrigation',
      url: 'https://news.plenara.example/drip-irrigation',
      image: 'uploads/blogs/irrigation.svg',
      descriptions: 'A gravity-fed drip line can water a vegetable plot with a third of the water.',
      created_at: at('2025-02-05', '07:30:00'),
      updated_at: at('2025-02-05', '07:30:00'),
    }),
  ],
};
