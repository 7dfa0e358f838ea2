// The about, terms and help pages and the support tickets that the fake server starts with. The
// pages' HTML carries a script and event attributes on purpose: the app must show its text and run
// none of it (the browser tests check that window.pageScriptRan stays unset).

const FARMER_ID = 1;
/**
 * Both ids are those of accounts in fixtures.mjs, where they are written out again as literals, so
 * a change there has to be repeated here. This one owns ticket 3 and its single message; the other
 * two tickets belong to the farmer.
 */
const PROVIDER_ID = 2;

/**
 * Fixed rather than taken from the clock, so the page records come out the same on every start.
 */
const PUBLISHED = '2025-01-06T08:00:00.000000Z';

/**
 * Each hook writes its own value to window.pageScriptRan ('onerror', 'script', 'onclick' or
 * 'link'), so the value found there tells which one ran; keep them distinct. The last two need a
 * click before they could fire, and the first needs its image to fail to load. The closing image
 * carries no script but points to another host, so rendering it unchanged would send a request
 * there. Joining with line breaks is harmless to the text, since HTML shows a break inside a
 * paragraph as a space.
 */
export const ABOUT_HTML = [
  '<h2>Who we are</h2>',
  '<p>Plenara brings <strong>farmers</strong> and the people who hire out farm equipment together, so that a field',
  'gets the <em>right machine</em> on the right day.</p>',
  '<img src="uploads/pages/fields.png" alt="Fields in rows" width="320" height="160" onerror="window.pageScriptRan = \'onerror\'">',
  '<script>window.pageScriptRan = "script"</script>',
  '<h3>What we offer</h3>',
  '<ul><li>Tractors, harvesters and sprayers near you</li><li>Bookings by the day, with the price up front</li></ul>',
  '<p onclick="window.pageScriptRan = \'onclick\'">Questions? Write to <a href="mailto:support@plenara.test">support@plenara.test</a>',
  'or read <a href="javascript:window.pageScriptRan=\'link\'">our story</a>.</p>',
  '<img src="https://tracker.example/pixel.gif" alt="">',
].join('\n');

/**
 * Covers markup that the about page lacks: the style rule would blank the whole app if it were
 * applied, and the iframe would load a foreign page. The onerror value 'terms' differs from those
 * of the about page, so a hit can be traced to this one.
 */
export const TERMS_HTML = [
  '<h2>Terms &amp; Conditions</h2>',
  '<p>By booking equipment through Plenara you agree to these terms.</p>',
  '<ol><li><b>Bookings.</b> A booking holds the equipment for the dates shown.</li>',
  '<li><b>Payment.</b> The price is paid before the equipment is delivered.</li>',
  '<li><b>Care.</b> Hired equipment is returned in the state it came in.</li></ol>',
  '<style>body { display: none }</style>',
  '<iframe src="https://evil.example/"></iframe>',
  '<p>Last changed on <i>6 January 2025</i>.<img src="x" onerror="window.pageScriptRan = \'terms\'"></p>',
].join('\n');

/**
 * The help record takes its address from here, but ABOUT_HTML spells the same address out twice,
 * so a change has to be made there too.
 */
export const SUPPORT_EMAIL = 'support@plenara.test';
/**
 * Kept as text, since a number would lose the plus sign, the space and the hyphen.
 */
export const SUPPORT_NUMBER = '+880 1700-000000';

/**
 * The shape of `value` depends on the page: about and terms hold a `description` of HTML, help
 * holds `email` and `number`.
 */
const setting = (id, key, value) => ({ id, key, value, status: 1, created_at: PUBLISHED, updated_at: PUBLISHED });

/** The support desk's own account, the author of every staff reply. */
const SUPPORT_STAFF = { id: 900, name: 'Plenara Support', image: null };

// Tickets keep the keys of the ticket record; their messages are kept apart, each naming its ticket.
const ticket = (fields) => ({
  support_id: null,
  has_new: false,
  attachment: null,
  status: 'open',
  ...fields,
});

/**
 * A ticket repeats data from its messages, so edit both together: its message, attachment and
 * created_at equal those of its first message, and its updated_at equals the time of its last.
 * Ticket 2, for example, opens with message 4 at 09:15:00 and was updated at 10:05:00, when
 * message 7 was written. Staff replies carry user_id 900, which is found in supportStaff and not
 * among the users of fixtures.mjs. Ticket 3 has no reply, so its support_id stays null.
 */
export const supportFixtures = {
  pages: {
    about: setting(1, 'about_us', { description: ABOUT_HTML }),
    terms: setting(2, 'terms_conditions', { description: TERMS_HTML }),
    help: setting(3, 'help_support', { email: SUPPORT_EMAIL, number: SUPPORT_NUMBER }),
  },

  supportStaff: [SUPPORT_STAFF],

  tickets: [
    ticket({
      id: 1,
      subject: 'Refund for a cancelled booking',
      user_id: FARMER_ID,
      support_id: SUPPORT_STAFF.id,
      priority: 'Medium',
      ticket_no: 'TKT-100001',
      message: 'My booking of the seeder was cancelled by the provider. When will I get my money back?',
      status: 'closed',
      created_at: '2025-02-11T08:30:00.000000Z',
      updated_at: '2025-02-12T10:00:00.000000Z',
    }),
    ticket({
      id: 2,
      subject: 'Tractor arrived without its hitch',
      user_id: FARMER_ID,
      support_id: SUPPORT_STAFF.id,
      has_new: true,
      priority: 'High',
      ticket_no: 'TKT-100002',
      attachment: 'uploads/support/broken-hitch.png',
      message: 'The tractor I booked for today came without the tow hitch, so I cannot pull the trailer.',
      created_at: '2025-03-02T09:15:00.000000Z',
      updated_at: '2025-03-02T10:05:00.000000Z',
    }),
    ticket({
      id: 3,
      subject: 'Payout not received',
      user_id: PROVIDER_ID,
      priority: 'Low',
      ticket_no: 'TKT-100003',
      message: 'The payout for last week has not reached my account yet.',
      created_at: '2025-03-04T16:20:00.000000Z',
      updated_at: '2025-03-04T16:20:00.000000Z',
    }),
  ],

  // In the order written. Messages less than a minute apart share one time label in the app.
  ticketMessages: [
    { id: 1, ticket_id: 1, user_id: FARMER_ID, message: 'My booking of the seeder was cancelled by the provider. When will I get my money back?', attachment: null, created_at: '2025-02-11T08:30:00.000000Z' },
    { id: 2, ticket_id: 1, user_id: SUPPORT_STAFF.id, message: 'We have refunded the full amount; it reaches your account within three working days.', attachment: null, created_at: '2025-02-11T11:02:00.000000Z' },
    { id: 3, ticket_id: 1, user_id: FARMER_ID, message: 'Received, thank you!', attachment: null, created_at: '2025-02-12T10:00:00.000000Z' },
    { id: 4, ticket_id: 2, user_id: FARMER_ID, message: 'The tractor I booked for today came without the tow hitch, so I cannot pull the trailer.', attachment: 'uploads/support/broken-hitch.png', created_at: '2025-03-02T09:15:00.000000Z' },
    { id: 5, ticket_id: 2, user_id: FARMER_ID, message: 'The photo shows where it should be.', attachment: null, created_at: '2025-03-02T09:15:30.000000Z' },
    { id: 6, ticket_id: 2, user_id: SUPPORT_STAFF.id, message: 'Sorry about that. The provider is bringing the hitch this afternoon.', attachment: null, created_at: '2025-03-02T09:42:00.000000Z' },
    { id: 7, ticket_id: 2, user_id: SUPPORT_STAFF.id, message: 'They expect to be with you by 3 PM.', attachment: null, created_at: '2025-03-02T10:05:00.000000Z' },
    { id: 8, ticket_id: 3, user_id: PROVIDER_ID, message: 'The payout for last week has not reached my account yet.', attachment: null, created_at: '2025-03-04T16:20:00.000000Z' },
  ],
};
