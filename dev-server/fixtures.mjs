// The data that the fake server starts with and returns to on reset. Every collection here
// becomes a property of the server state (see state.mjs).

/** The e-mail code of every account: sign-up confirmation, resend and password reset. */
export const EMAIL_CODE = '123456';

export const FIXTURE_PASSWORD = 'secret123';

const JOINED = '2025-01-06T08:00:00.000000Z';
const UPDATED = '2025-02-10T14:30:00.000000Z';

const category = (id, name, icon) => ({
  id,
  name,
  status: 1,
  icon: `uploads/categories/${icon}`,
  createdAt: JOINED,
  updatedAt: JOINED,
});

const noSocials = () => ({ facebook: null, instagram: null, twitter: null, youtube: null, linkedin: null, tiktok: null });

// Users keep the keys of the profile record, plus their password, bearer token and category ids.
// A new account starts as these defaults: no profile yet.
export const account = (fields) => ({
  name: '',
  role: 'user',
  password: FIXTURE_PASSWORD,
  phone: null,
  country: null,
  image: null,
  is_setupped: false,
  status: 'active',
  address: null,
  bio: null,
  balance: '0.00',
  reason: null,
  lang_expertise: [],
  socials: null,
  notify_allow: true,
  device_token: null,
  email_verified_at: JOINED,
  created_at: JOINED,
  updated_at: JOINED,
  category_ids: [],
  ...fields,
});

export const fixtures = {
  categories: [
    category(1, 'Tractor', 'tractor.svg'),
    category(2, 'Harvester', 'harvester.svg'),
    category(3, 'Sprayer', 'sprayer.svg'),
    category(4, 'Seeder', 'seeder.svg'),
    category(5, 'Plough', 'plough.svg'),
    category(6, 'Irrigation', 'irrigation.svg'),
  ],

  users: [
    account({
      id: 1,
      name: 'Maria Fields',
      email: 'farmer@plenara.test',
      token: '1|fixture-farmer-token',
      phone: '01712345678',
      country: 'Bangladesh',
      image: 'uploads/avatars/farmer.png',
      is_setupped: true,
      address: 'Plot 14, River Road, Bogura',
      bio: 'Rice and potato farmer with 12 hectares.',
      lang_expertise: [
        { lavel: 'Native', name: 'Bengali' },
        { lavel: 'Conversational', name: 'English' },
      ],
      socials: noSocials(),
      device_token: 'fixturefarmerdevice',
      updated_at: UPDATED,
    }),
    account({
      id: 2,
      name: 'Green Acre Rentals',
      email: 'provider@plenara.test',
      token: '2|fixture-provider-token',
      role: 'tovrin',
      phone: '01898765432',
      country: 'Bangladesh',
      image: 'uploads/avatars/provider.png',
      is_setupped: true,
      address: 'Depot 3, Station Road, Rajshahi',
      bio: 'Tractors and harvesters with experienced drivers, booked by the hectare.',
      balance: '1250.50',
      lang_expertise: [
        { lavel: 'Native', name: 'Bengali' },
        { lavel: 'Fluent', name: 'English' },
      ],
      socials: {
        ...noSocials(),
        facebook: 'https://facebook.example/greenacre',
        youtube: 'https://youtube.example/@greenacre',
      },
      device_token: 'fixtureproviderdevice',
      updated_at: UPDATED,
      category_ids: [1, 2],
    }),
    account({
      id: 3,
      name: 'Tom Newland',
      email: 'newfarmer@plenara.test',
      token: '3|fixture-newfarmer-token',
    }),
    account({
      id: 4,
      name: 'Uma Pending',
      email: 'unconfirmed@plenara.test',
      token: '4|fixture-unconfirmed-token',
      email_verified_at: null,
    }),
  ],
};
