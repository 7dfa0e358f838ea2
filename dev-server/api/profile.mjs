// The signed-in user's own profile: reading it, and setting it up or editing it.
import { listOf } from '../forms.mjs';
import { json } from '../replies.mjs';
import { timestamp } from '../state.mjs';
import { isPictureBytes } from '../uploaded-files.mjs';
import { checkFields, failuresReply } from '../validation.mjs';

/**
 * The handlers work on the user object passed to them, and saving changes that object in place. A
 * save first runs the plain phone check, then the checks of categories, languages and picture, and
 * only after both does it write, so a refused form leaves the user as it was. Reading and saving
 * answer with the same profileRecord, which looks up category names in state at the moment of the
 * reply.
 */
const SOCIAL_KEYS = ['facebook', 'instagram', 'twitter', 'youtube', 'linkedin', 'tiktok'];

// Empty texts are stored as null, as the server does.
const orNull = (value) => (typeof value === 'string' && value.trim() === '' ? null : (value ?? null));

/** A user as the profile record, keys in the server's order. */
export function profileRecord(user, state) {
  // Fields are picked one by one, so anything else held on the user stays out of the reply until
  // it is added here. A category id that matches no category still yields an entry, with a null
  // name.
  return {
    id: user.id,
    name: user.name,
    role: user.role,
    email: user.email,
    phone: user.phone,
    country: user.country,
    image: user.image,
    is_setupped: user.is_setupped,
    status: user.status,
    address: user.address,
    bio: user.bio,
    balance: user.balance,
    reason: user.reason,
    lang_expertise: user.lang_expertise,
    socials: user.socials,
    notify_allow: user.notify_allow,
    device_token: user.device_token,
    email_verified_at: user.email_verified_at,
    created_at: user.created_at,
    updated_at: user.updated_at,
    categories: user.category_ids.map((id) => ({
      id,
      name: state.categories.find((category) => category.id === id)?.name ?? null,
      pivot: { user_id: user.id, category_id: id },
    })),
  };
}

/** Field failures of the nested parts of a profile form. */
function nestedFailures(fields, image, state) {
  const errors = {};
  // Ids are compared as text, so 3 and "3" both match; several unknown ids still give a single
  // category_id failure.
  for (const id of listOf(fields.category_id)) {
    if (!state.categories.some((category) => String(category.id) === String(id))) {
      errors.category_id = ['The selected category id is invalid.'];
    }
  }
  // The position goes into the key: a blank name in the second language is reported as
  // "lang_expertise.1.name". A null entry fails here too, which lets setUpProfile destructure the
  // entries later.
  listOf(fields.lang_expertise).forEach((language, index) => {
    for (const key of ['lavel', 'name']) {
      if (!orNull(language?.[key])) errors[`lang_expertise.${index}.${key}`] = [`The lang_expertise.${index}.${key} field is required.`];
    }
  });
  if (image && !isPictureBytes(image.bytes)) errors.image = ['The image field must be an image.'];
  return failuresReply(errors);
}

function showProfile({ user, state }) {
  return json(200, { message: 'Profile fetched successfully.', data: profileRecord(user, state) });
}

// Sent categories and languages replace the earlier ones; absent ones mean none.
function setUpProfile({ fields, files, user, state }) {
  const image = files.find((file) => file.field === 'image');
  // The nested checks run only when the first check yields nothing, so a missing phone is reported
  // without them.
  const invalid = checkFields(fields, { phone: ['required'] }) ?? nestedFailures(fields, image, state);
  if (invalid) return json(422, invalid);
  // An absent key keeps the stored value, while a blank one clears it to null.
  for (const key of ['phone', 'country', 'address', 'bio']) {
    if (key in fields) user[key] = orNull(fields[key]);
  }
  // A blank name is ignored, so the name can be changed but not cleared.
  if (orNull(fields.name)) user.name = fields.name;
  // Sent socials are rewritten as a whole: sending only facebook sets the other five keys to null.
  if (fields.socials) user.socials = Object.fromEntries(SOCIAL_KEYS.map((key) => [key, orNull(fields.socials[key])]));
  // Converting before the Set lets "3" and 3 collapse into one id, and profileRecord needs numbers
  // for its strict comparison.
  user.category_ids = [...new Set(listOf(fields.category_id).map(Number))];
  user.lang_expertise = listOf(fields.lang_expertise).map(({ lavel, name }) => ({ lavel, name }));
  if (image) user.image = state.storeUpload('profiles', `user-${user.id}`, image);
  user.is_setupped = true;
  user.updated_at = timestamp();
  return json(200, { message: 'Profile updated successfully.', data: profileRecord(user, state) });
}

export function registerProfileRoutes(router) {
  router.get('/profile', showProfile, { auth: true }).post('/profile', setUpProfile, { auth: true });
}
