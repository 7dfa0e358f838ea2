// The server's in-memory state: a copy of the fixtures that handlers change, plus what
// only exists while the server runs (uploaded files, outstanding reset codes).
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { benchServices } from './fixtures-bench.mjs';
import { chatFixtures } from './fixtures-chat.mjs';
import { earningsFixtures } from './fixtures-earnings.mjs';
import { homeFixtures } from './fixtures-home.mjs';
import { account, fixtures } from './fixtures.mjs';
import { marketFixtures, marketUsers } from './fixtures-market.mjs';
import { orderFixtures, orderReviews } from './fixtures-orders.mjs';
import { supportFixtures } from './fixtures-support.mjs';
import { transactionFixtures } from './fixtures-transactions.mjs';
import { content } from './replies.mjs';
import { fileFromDir } from './static-files.mjs';
import { kindOfBytes, uploadReply } from './uploaded-files.mjs';

/** The fixture files below /uploads/ (pictures, order files, delivered files). */
const FIXTURE_UPLOADS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'uploads');

/** A time stamp in the server's format, e.g. "2025-01-06T08:00:00.000000Z". */
export const timestamp = (date = new Date()) => date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

const sameEmail = (a, b) => String(a).trim().toLowerCase() === String(b).trim().toLowerCase();

export class DevState {
  /** `benchServices` adds that many services of the bench catalogue to the fixtures, now and at each reset. */
  constructor({ benchServices: benchCount = 0 } = {}) {
    this.benchCount = benchCount;
    this.reset();
  }

  reset() {
    Object.assign(
      this,
      structuredClone(fixtures),
      structuredClone(marketFixtures),
      structuredClone(earningsFixtures),
      structuredClone(orderFixtures),
      structuredClone(chatFixtures),
      structuredClone(supportFixtures),
      structuredClone(homeFixtures),
      structuredClone(transactionFixtures),
    );
    this.users.push(...structuredClone(marketUsers));
    this.reviews.push(...structuredClone(orderReviews));
    this.services.push(...benchServices(this.benchCount, this.nextId(this.services)));
    /** "uploads/..." paths of files received by the server, with their content type and bytes. */
    this.uploads = new Map();
    /** E-mails for which a password reset code was sent and not yet used. */
    this.resetRequests = new Set();
  }

  nextId(records) {
    return records.reduce((highest, record) => Math.max(highest, record.id), 0) + 1;
  }

  userByEmail(email) {
    return this.users.find((user) => sameEmail(user.email, email));
  }

  /** The user whose token the "Authorization" header carries as "Bearer <token>". */
  userByAuthorization(header) {
    if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
    const token = header.slice('Bearer '.length);
    return token === '' ? undefined : this.users.find((user) => user.token === token);
  }

  /** A new account with an unconfirmed e-mail and no profile. */
  addUser({ name, email, password, role, deviceToken }) {
    const id = this.nextId(this.users);
    const now = timestamp();
    const user = account({
      id,
      name,
      email,
      password,
      role,
      token: `${id}|${randomBytes(20).toString('hex')}`,
      device_token: deviceToken ?? null,
      email_verified_at: null,
      created_at: now,
      updated_at: now,
    });
    this.users.push(user);
    return user;
  }

  /** Keeps a received file, as the kind its bytes show (not its name or claimed type), and yields its path relative to the server's base address. */
  storeUpload(folder, baseName, file) {
    const { contentType, extension } = kindOfBytes(file.bytes);
    const uploadPath = `uploads/${folder}/${baseName}-${this.uploads.size + 1}${extension}`;
    this.uploads.set(uploadPath, { contentType, bytes: file.bytes });
    return uploadPath;
  }

  /** A reply with the file at an "uploads/..." path, as uploads are served: one received while running, or a fixture file; null when there is none. */
  async uploadedFile(uploadPath) {
    const upload = this.uploads.get(uploadPath);
    if (upload) return uploadReply(content(200, upload.contentType, upload.bytes));
    if (!uploadPath.startsWith('uploads/')) return null;
    const fixture = await fileFromDir(FIXTURE_UPLOADS, uploadPath.slice('uploads/'.length));
    return fixture && uploadReply(fixture);
  }
}
