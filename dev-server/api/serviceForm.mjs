// A provider's own services: publishing one (multipart, with pictures and features) and
// changing one (multipart with "_method" put, the removed picture paths and new pictures).
import { listOf } from '../forms.mjs';
import { json } from '../replies.mjs';
import { timestamp } from '../state.mjs';
import { isPictureBytes } from '../uploaded-files.mjs';
import { checkFields, failuresReply } from '../validation.mjs';
import { ownedService, serviceRecord } from './services.mjs';

/**
 * A service form becomes a record in state.services. Both handlers collect the pictures, let
 * refusal judge the whole form, and only then build the fields and store uploads, so a refused
 * form changes nothing. An update first settles ownership through ownedService and works out which
 * old pictures stay, because those count towards the picture limit. The replies use serviceRecord,
 * the same shape that the lists give.
 */
const CLIENT_ROLE = 'user';
const MAX_PICTURES = 3;
/**
 * The group captures the position: "images[2]" gives "2", while "images[]" does not match and is
 * ignored.
 */
const PICTURE_FIELD = /^images\[(\d+)\]$/;

const rules = {
  title: ['required'],
  category_id: ['required'],
  price: ['required'],
  discount_type: ['required', 'in:percentage,flat'],
  status: ['required', 'in:active,pending'],
  duration: ['required'],
};

/**
 * Blank texts are ruled out first because Number('') is 0; "abc" and "Infinity" fail the last
 * test.
 */
const isNumber = (value) => value !== undefined && value !== null && String(value).trim() !== '' && Number.isFinite(Number(value));
/**
 * Amounts are kept as texts with two decimals: "12.5" becomes "12.50".
 */
const money = (value) => Number(value).toFixed(2);

/** The pictures sent as "images[n]", in their positions' order. */
function sentPictures(files) {
  // Positions are compared as numbers, since as texts "10" would come before "2". The field name
  // "images.2" serves as the key of that picture's failure.
  return files
    .map((file) => ({ file, position: PICTURE_FIELD.exec(file.field)?.[1] }))
    .filter(({ position }) => position !== undefined)
    .sort((a, b) => Number(a.position) - Number(b.position))
    .map(({ file, position }) => ({ file, field: `images.${position}` }));
}

/** The refusal of a service's fields and pictures, or null; `keptCount` pictures stay from before. */
function refusal(fields, pictures, keptCount, state) {
  // Missing or disallowed values are reported alone; the checks below run only once these rules
  // pass.
  const required = checkFields(fields, rules);
  if (required) return required;
  const errors = {};
  if (!state.categories.some((category) => String(category.id) === String(fields.category_id))) errors.category_id = ['The selected category id is invalid.'];
  if (!isNumber(fields.price)) errors.price = ['The price field must be a number.'];
  // The discount is optional: absent or empty passes here, and serviceFields then counts it as 0.
  if (fields.discount !== undefined && fields.discount !== '' && !isNumber(fields.discount)) errors.discount = ['The discount field must be a number.'];
  for (const { file, field } of pictures) {
    if (!isPictureBytes(file.bytes)) errors[field] = [`The ${field} field must be an image.`];
  }
  // Kept and new pictures count together: two kept and two new make 4, which is refused.
  if (keptCount + pictures.length > MAX_PICTURES) errors.images = [`The images field must not have more than ${MAX_PICTURES} items.`];
  return failuresReply(errors);
}

function finalPrice(price, type, discount) {
  // With a price of 200, a percentage discount of 15 takes off 30 and gives "170.00"; a flat
  // discount of 250 would go below zero and gives "0.00".
  const full = Number(price);
  const off = type === 'percentage' ? (full * Number(discount)) / 100 : Number(discount);
  return money(Math.max(0, full - off));
}

/** The service's own fields from the sent form. */
function serviceFields(fields) {
  const discount = isNumber(fields.discount) ? fields.discount : 0;
  // The id, owner, pictures and creation time are left out on purpose of the merge in
  // updateService, which overwrites every key returned here.
  return {
    title: fields.title,
    category_id: Number(fields.category_id),
    price: money(fields.price),
    final_price: finalPrice(fields.price, fields.discount_type, discount),
    discount_type: fields.discount_type,
    discount: money(discount),
    duration: fields.duration,
    status: fields.status,
    description: fields.description || null,
    features: listOf(fields.features).map(String),
  };
}

const storePictures = (state, service, pictures) => pictures.map(({ file }) => state.storeUpload('services', `service-${service.id}`, file));

/** "[a, b]" as the app writes the removed paths; an empty list for "[]" or nothing. */
function removedPaths(fields) {
  // Only the first entry is read, since the whole list arrives as one text.
  const [written] = listOf(fields.removed_images);
  if (typeof written !== 'string') return [];
  // "[a, b]" loses its brackets and splits into "a" and "b"; "[]" leaves one empty text, which the
  // last filter drops.
  const inside = written.trim().replace(/^\[/, '').replace(/\]$/, '');
  return inside
    .split(',')
    .map((path) => path.trim())
    .filter((path) => path !== '');
}

function createService({ fields, files, state, user }) {
  if (user.role === CLIENT_ROLE) return json(403, { message: 'This action is unauthorized.' });
  const pictures = sentPictures(files);
  const invalid = refusal(fields, pictures, 0, state);
  if (invalid) return json(422, invalid);
  const now = timestamp();
  // The images start empty because storePictures names the uploads after the service's id.
  const service = { id: state.nextId(state.services), user_id: user.id, ...serviceFields(fields), reason: null, images: [], created_at: now, updated_at: now };
  service.images = storePictures(state, service, pictures);
  state.services.push(service);
  return json(200, { message: 'Service created successfully.', data: serviceRecord(service, state) });
}

function updateService({ params, fields, files, state, user }) {
  if (fields._method !== 'put') return json(405, { message: 'The POST method is not supported for this route. Supported methods: PUT.' });
  // The result holds either a refusal or the service, so the refusal must be handled before the
  // service is used.
  const owned = ownedService(state, user, params.id);
  if (owned.refusal) return owned.refusal;
  const { service } = owned;
  const removed = new Set(removedPaths(fields));
  // A removed path that the service doesn't have simply matches nothing.
  const kept = service.images.filter((path) => !removed.has(path));
  const pictures = sentPictures(files);
  const invalid = refusal(fields, pictures, kept.length, state);
  if (invalid) return json(422, invalid);
  // Kept pictures come first, then the new ones in position order. Assigning in place preserves
  // the id, the owner and the creation time.
  Object.assign(service, serviceFields(fields), { images: [...kept, ...storePictures(state, service, pictures)], updated_at: timestamp() });
  return json(200, { message: 'Service updated successfully.', data: serviceRecord(service, state) });
}

export function registerServiceFormRoutes(router) {
  const auth = { auth: true };
  router.post('/services', createService, auth).post('/services/:id', updateService, auth);
}
