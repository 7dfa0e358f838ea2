// The chat's and the notifications' starting data. The farmer (1) and the provider (2) have a
// conversation whose latest message the farmer has not seen; the new farmer (3) has written to the
// provider, who has not seen it; the farmer's question to the second provider (5) was answered and
// the farmer wrote last. The farmer and the provider each have notifications read and unread, and
// some meant for the other side or the administration only.
//
// The texts of these messages would live in the app's message store, which without a cloud project
// is this server's own (chat-store.mjs) and starts empty: the seeded rows carry none, so a
// conversation's preview is blank just as the conversation opens without messages. What is
// written from then on shows in both.

const FARMER = 1;
const PROVIDER = 2;
const NEW_FARMER = 3;
const SECOND_PROVIDER = 5;

// id, sender, receiver, seen, written at
const messageRows = [
  [1, FARMER, PROVIDER, 1, '2025-03-10T09:00:00.000000Z'],
  [2, PROVIDER, FARMER, 1, '2025-03-10T09:05:00.000000Z'],
  [3, FARMER, PROVIDER, 1, '2025-03-10T09:12:00.000000Z'],
  [4, PROVIDER, FARMER, 0, '2025-03-10T09:20:00.000000Z'],
  [5, NEW_FARMER, PROVIDER, 0, '2025-03-11T15:30:00.000000Z'],
  [6, FARMER, SECOND_PROVIDER, 1, '2025-03-08T11:00:00.000000Z'],
  [7, SECOND_PROVIDER, FARMER, 1, '2025-03-08T11:40:00.000000Z'],
  [8, FARMER, SECOND_PROVIDER, 0, '2025-03-08T11:45:00.000000Z'],
];

const notification = (id, userId, content, readAt, createdAt) => ({
  id,
  type: 'App\\Notifications\\UserNotification',
  notifiable_type: 'App\\Models\\User',
  notifiable_id: userId,
  data: { url: null, admin_msg: null, tovrin_msg: null, client_msg: null, ...content },
  read_at: readAt,
  deleted_at: null,
  created_at: createdAt,
  updated_at: readAt ?? createdAt,
});

export const chatFixtures = {
  /** Every message posted to the server; the conversation list shows each pair's latest. */
  chatMessages: messageRows.map(([id, sender, receiver, seen, at]) => ({
    id,
    sender_id: sender,
    receiver_id: receiver,
    message: '',
    is_seen: seen,
    created_at: at,
    updated_at: at,
  })),

  notifications: [
    notification(
      '9b1f3c52-6f0e-4c59-9a57-2d1c0f6a7e01',
      FARMER,
      { id: 21, client_msg: 'Your order #1024 was accepted by Green Acre Rentals.', admin_msg: 'Order #1024 accepted.' },
      null,
      '2025-03-12T08:15:30.000000Z',
    ),
    notification(
      '9b1f3c52-6f0e-4c59-9a57-2d1c0f6a7e02',
      FARMER,
      { id: 20, client_msg: 'Your payment for order #1019 was received.', tovrin_msg: 'Maria Fields paid for order #1019.' },
      '2025-03-09T10:00:00.000000Z',
      '2025-03-08T17:42:05.000000Z',
    ),
    notification('9b1f3c52-6f0e-4c59-9a57-2d1c0f6a7e03', FARMER, { id: 19, tovrin_msg: 'A new review was left on your service.' }, null, '2025-03-07T12:00:00.000000Z'),
    notification('9b1f3c52-6f0e-4c59-9a57-2d1c0f6a7e04', FARMER, { id: 18, admin_msg: 'Account checked by the administration.' }, null, '2025-03-06T09:30:00.000000Z'),
    notification(
      '9b1f3c52-6f0e-4c59-9a57-2d1c0f6a7e05',
      PROVIDER,
      { id: 31, tovrin_msg: 'Maria Fields ordered the 75 HP Tractor with Driver.', client_msg: 'Your order was placed.' },
      null,
      '2025-03-12T07:55:10.000000Z',
    ),
    notification(
      '9b1f3c52-6f0e-4c59-9a57-2d1c0f6a7e06',
      PROVIDER,
      { id: 30, tovrin_msg: 'Your withdrawal of 500.00 was paid out.' },
      '2025-03-05T16:20:00.000000Z',
      '2025-03-05T14:03:45.000000Z',
    ),
  ],
};
