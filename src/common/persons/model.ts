import { asReceived, num, optJsonNum, optNum, recordsOf, requiredNumForm, text } from '../../core/api/json';
import { fieldTable, TableFields, type FormFields } from '../../core/model/table';
import { Category } from '../categories/model';

/**
 * The replies that name a person: a service's owner or a wishlist entry's client (`service`), a
 * service's owner or reviewer in the details (`serviceDetails`), a party of an order, the writer of a
 * review about a user, the author of a ticket message, the tovrin paid by a transaction, and a top tovrin.
 */
export type PersonForm = 'service' | 'serviceDetails' | 'order' | 'reviewer' | 'ticketAuthor' | 'payee' | 'topTovrin';

const PERSON = fieldTable<PersonForm>()({
  /** The user id; in its text form as read in an order. */
  id: {
    key: 'id',
    read: { service: num, serviceDetails: num, order: requiredNumForm, reviewer: num, ticketAuthor: optNum, payee: optJsonNum, topTovrin: num },
  },
  name: { key: 'name', read: { service: text, serviceDetails: text, order: text, reviewer: text, payee: text, topTovrin: text } },
  /** The picture path relative to the server's base address; held as it came in the details of a service. */
  image: { key: 'image', read: { service: text, serviceDetails: asReceived, order: text, ticketAuthor: text, topTovrin: text } },
  reviewsCount: { key: 'reviews_count', read: { topTovrin: num } },
  /** As the server sends it. */
  reviewsAvgRating: { key: 'reviews_avg_rating', read: { topTovrin: asReceived } },
  categories: { key: 'categories', read: { topTovrin: recordsOf(Category.fromSkillJson) }, nested: true },
});

type Fields<F extends PersonForm> = Readonly<FormFields<typeof PERSON.rows, F>>;

/** A person that a reply names. */
export class Person extends TableFields(PERSON) {
  /** As the service lists and the wishlist give it: the picture path must be a text. */
  static readonly fromServiceJson = this.formReader('service');
  /** As the details of a service give it: the picture is held as it came. */
  static readonly fromServiceDetailsJson = this.formReader('serviceDetails');
  static readonly fromOrderJson = this.formReader('order');
  static readonly fromReviewerJson = this.formReader('reviewer');
  static readonly fromTicketAuthorJson = this.formReader('ticketAuthor');
  static readonly fromPayeeJson = this.formReader('payee');
  static readonly fromTopTovrinJson = this.formReader('topTovrin');

  /** The picture path, when it is a text. */
  get imagePath(): string | undefined {
    return typeof this.image === 'string' ? this.image : undefined;
  }

  toJson(): Record<string, unknown> {
    return this.writtenFields();
  }
}

/** A person as the service replies give them: a service's owner, a reviewer, or the client of a wishlist entry. */
export type ServiceUser = Person & Fields<'service' | 'serviceDetails'>;
/** A party of an order: the client ("user") or the tovrin ("tovrin"). */
export type OrderParty = Person & Fields<'order'>;
/** The writer of a review. */
export type ReviewUser = Person & Fields<'reviewer'>;
/** The author of a message in a ticket's conversation. */
export type TicketAuthor = Person & Fields<'ticketAuthor'>;
/** The paid tovrin of a transaction. */
export type Tovrin = Person & Fields<'payee'>;
/** One of the top tovrins. */
export type TopTovrinData = Person & Fields<'topTovrin'>;
