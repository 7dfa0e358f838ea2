/*
 * Checks how order replies are read from JSON text, how they are written back and which colour
 * each status gets. Most reading cases wrap a fragment of JSON in a reply, run it through
 * parseRecord and a model's fromJson, and compare either the part of interest or the FAILS marker.
 * List and details replies are tested apart because they treat missing texts and odd "file" values
 * differently. The writing cases compare the keys and their order, then read the written form
 * again. The cases share only constants, so they can run in any order.
 */
import { FormatException } from '../../core/api/AppException';
import { parseRecord } from '../../core/api/json';
import { colors } from '../../core/theme';
import { OrderDetailsModel, OrderListModel, ReportReasonListModel } from './model';
import { getColorForStatus } from './statusColors';

/**
 * A symbol equals nothing but itself, so an unreadable reply cannot be confused with undefined,
 * which stands for a missing part.
 */
const FAILS = Symbol('fails');

/** Reads a reply written as JSON text, so that numbers keep their written form. */
function reading<T>(fromJson: (json: ReturnType<typeof parseRecord>) => T) {
  // Parsing happens inside the try as well, so a FormatException from parseRecord counts as FAILS
  // just like one from the model.
  return (body: string): T | typeof FAILS => {
    try {
      return fromJson(parseRecord(body));
    } catch (error) {
      // Only a format error is an expected outcome; anything else, such as a TypeError, is thrown
      // on so that it breaks the test rather than passing as FAILS.
      if (error instanceof FormatException) return FAILS;
      throw error;
    }
  };
}

/**
 * The static readers are passed without their class, which works because they name the class they
 * construct instead of using `this`.
 */
const readList = reading(OrderListModel.fromJson);
const readDetails = reading(OrderDetailsModel.fromJson);
const readReasons = reading(ReportReasonListModel.fromJson);

/** A list reply of one order written as `order` (JSON text). */
const listOf = (order: string, page = '"current_page":1,"last_page":1') => `{"message":"ok","data":{${page},"data":[${order}]}}`;
/**
 * `extra` lands beside "data", not inside the order, and must bring its own leading comma: '{}'
 * with ',"review":{}' gives {"message":"ok","data":{},"review":{}}.
 */
const detailsOf = (order: string, extra = '') => `{"message":"ok","data":${order}${extra}}`;

/**
 * FAILS is handed on, so an unexpected failure shows up as a mismatch; a reply without a page, or
 * with an empty one, gives undefined.
 */
const firstOrder = (model: OrderListModel | typeof FAILS) => (model === FAILS ? FAILS : model.data?.items[0]);
const detailsData = (model: OrderDetailsModel | typeof FAILS) => (model === FAILS ? FAILS : model.data);

describe('reading an order', () => {
  // Ids stay text, so 12 becomes '12' and 12.0 stays '12.0', while amounts become numbers and
  // 2750.0 is 2750. Missing texts are empty strings in a list, but missing numbers are undefined.
  it.each([
    ['an id written as a number', '{"id":12}', { id: '12' }],
    ['an id written as a text', '{"id":"12"}', { id: '12' }],
    ['an id written as a decimal', '{"id":12.0}', { id: '12.0' }],
    ['a party id with blanks', '{"user_id":" 7 "}', { userId: '7' }],
    ['an amount text', '{"total_amount":"150.50"}', { totalAmount: 150.5 }],
    ['an amount number', '{"amount":2750.0,"charge":5}', { amount: 2750, charge: 5 }],
    ['missing texts', '{}', { status: '', paymentStatus: '', startDate: '', file: '', description: '', createdAt: '' }],
    ['missing numbers', '{}', { id: undefined, amount: undefined, totalAmount: undefined }],
    ['a reason of any kind', '{"reason":{"code":[1,2.5]}}', { reason: { code: [1, 2.5] } }],
    ['a service without title or images', '{"service":{"id":3}}', { service: { id: '3', title: '', images: [] } }],
    ['a service with its category', '{"service":{"images":["a.png"],"category":{"id":"2","name":"Tractor"}}}', { service: { images: ['a.png'], category: { id: '2', name: 'Tractor' } } }],
    ['the parties', '{"user":{"id":1,"name":"Maria"},"tovrin":{"id":2,"image":"p.png"}}', { user: { id: '1', name: 'Maria' }, tovrin: { id: '2', image: 'p.png' } }],
    ['the delivery', '{"meta":{"delivered_file":"uploads/d.pdf"}}', { meta: { deliveredFile: 'uploads/d.pdf', deliveredMessage: undefined } }],
  ])('in a list reads %s', (_case, order, expected) => {
    // toMatchObject looks only at the fields a row names, so each row can stay limited to its own
    // subject.
    expect(firstOrder(readList(listOf(order)))).toMatchObject(expected);
  });

  // One bad order fails the whole page, since its exception is not caught per order. Absence
  // differs from a wrong form: an order without "tovrin" is readable, but an empty "tovrin" record
  // lacks its required id.
  it.each([
    ['a total that holds no number', '{"total_amount":"lots"}'],
    ['an id that is a flag', '{"id":true}'],
    ['a status that is a number', '{"status":3}'],
    ['a file that is a number', '{"file":5}'],
    ['a client without an id', '{"user":{"name":"Maria"}}'],
    ['a tovrin without an id', '{"tovrin":{}}'],
    ['a category without an id', '{"service":{"category":{"name":"Tractor"}}}'],
    ['an image that is no text', '{"service":{"images":["a.png",3]}}'],
    ['images that are no list', '{"service":{"images":"a.png"}}'],
    ['a delivery that is a text', '{"meta":"done"}'],
  ])('makes a whole list page unreadable with %s', (_case, order) => {
    expect(readList(listOf(order))).toBe(FAILS);
  });

  // The details use other readers than the list: missing texts stay undefined instead of '', and
  // "file" is taken as it came, so the 5 that fails a list is accepted here. Missing images are an
  // empty list in both.
  it.each([
    ['missing texts as absent', '{}', { status: undefined, paymentStatus: undefined, startDate: undefined, description: undefined, createdAt: undefined }],
    ['a file of any kind', '{"file":5}', { file: 5 }],
    ['a file path', '{"file":"uploads/orders/plan.pdf"}', { file: 'uploads/orders/plan.pdf' }],
    ['a service without title', '{"service":{"id":3,"category_id":"1"}}', { service: { id: '3', title: undefined, categoryId: '1', images: [] } }],
    ['the gateway', '{"gateway":{"id":1,"name":"Card"}}', { gateway: { id: '1', name: 'Card' } }],
  ])('in the details reads %s', (_case, order, expected) => {
    expect(detailsData(readDetails(detailsOf(order)))).toMatchObject(expected);
  });

  // These rows hold whole bodies because a review sits next to "data" and not in the order.
  it.each([
    ['a gateway without an id', detailsOf('{"gateway":{"name":"Card"}}')],
    ['a client without an id', detailsOf('{"user":{}}')],
    ['a review without a rating', detailsOf('{}', ',"review":{"id":1,"user_id":1,"order_id":4,"service_id":3}')],
    ['a review rating that is no number', detailsOf('{}', ',"review":{"id":1,"user_id":1,"order_id":4,"service_id":3,"rating":"good"}')],
  ])('makes the details unreadable with %s', (_case, body) => {
    expect(readDetails(body)).toBe(FAILS);
  });

  it('reads a review with ids as texts and any image value', () => {
    const model = readDetails(detailsOf('{}', ',"review":{"id":1,"user_id":"1","order_id":4,"service_id":3,"rating":4.5,"image":null}'));
    // Rules out the marker first, so that the cast on the next line holds.
    expect(model).not.toBe(FAILS);
    expect((model as OrderDetailsModel).review).toMatchObject({ id: '1', userId: '1', orderId: '4', serviceId: '3', rating: 4.5, image: undefined });
  });
});

describe('reading a page of orders', () => {
  // Unlike `listOf`, this takes the entire page record, so a row can omit or spoil the page
  // numbers themselves.
  const page = (record: string) => {
    const model = readList(`{"message":"ok","data":${record}}`);
    return model === FAILS ? FAILS : model.data;
  };

  // Page 3 of 3 is the last and page 1 of 3 is not; a page without numbers counts as the last. A
  // missing "data" gives no items, and a null address gives undefined.
  it.each([
    ['a current page written as a text', '{"current_page":"3","last_page":3}', { currentPage: 3, lastPage: 3, isLastPage: true, items: [] }],
    ['a page before the last', '{"current_page":1,"last_page":3,"data":[{"id":1}]}', { isLastPage: false }],
    ['an empty page whose from and to are null', '{"current_page":1,"last_page":1,"from":null,"to":null,"data":[]}', { from: undefined, to: undefined, items: [], isLastPage: true }],
    ['a page without numbers', '{"data":[{"id":1}]}', { isLastPage: true, firstPageUrl: '', path: '' }],
    ['page addresses as received', '{"next_page_url":"http://x/orders?page=2","prev_page_url":null}', { nextPageUrl: 'http://x/orders?page=2', prevPageUrl: undefined }],
  ])('reads %s', (_case, record, expected) => {
    expect(page(record)).toMatchObject(expected);
  });

  it.each([
    ['a page number that holds no number', '{"current_page":"first"}'],
    ['a link whose "active" is no flag', '{"links":[{"url":null,"label":"1","active":"yes"}]}'],
    ['orders that are no list', '{"data":{"id":1}}'],
  ])('fails with %s', (_case, record) => {
    expect(page(record)).toBe(FAILS);
  });

  it('reads a reply without a page as none', () => {
    expect(readList('{"message":"ok"}')).toMatchObject({ message: 'ok', data: undefined });
  });
});

describe('reading report reasons', () => {
  it.each([
    ['without "data", no list', '{"message":"ok"}', undefined],
    ['an empty list as an empty list', '{"data":[]}', []],
    [
      'a reason with its wording',
      '{"data":[{"id":2,"key":"spam","value":{"name":"Spam"},"status":"1"}]}',
      [{ id: '2', key: 'spam', value: { name: 'Spam' }, status: 1, createdAt: '', updatedAt: '' }],
    ],
  ])('reads %s', (_case, body, expected) => {
    const model = readReasons(body);
    // The outer toEqual fixes the number and order of the reasons, while objectContaining compares
    // just the listed fields of each. A missing list must be undefined and not [].
    expect(model === FAILS ? FAILS : model.data).toEqual(expected === undefined ? undefined : expected.map((reason) => expect.objectContaining(reason)));
  });

  it('fails when "data" is no list', () => {
    expect(readReasons('{"data":{"id":2}}')).toBe(FAILS);
  });
});

describe('writing orders back', () => {
  // The keys stand in the order in which writeOrder emits them, because the test compares that
  // order; moving one here or there breaks it. Empty values are null, as the writers put null for
  // a missing plain field.
  const order = {
    id: 4,
    user_id: 1,
    service_id: 3,
    tovrin_id: 2,
    gateway_id: 1,
    status: 'in_review',
    payment_status: 'paid',
    amount: 2750.5,
    charge: 50,
    discount_amount: 0,
    total_amount: 2800.5,
    start_date: '2025-03-05',
    end_date: '2025-03-07',
    start_time: '08:00',
    end_time: '17:30',
    file: 'uploads/orders/plan.pdf',
    reason: null,
    description: 'Plough the north field.',
    meta: { delivered_message: 'Done', delivered_file: 'uploads/deliveries/d.pdf' },
    created_at: '2025-03-01T10:00:00.000000Z',
    updated_at: '2025-03-06T10:00:00.000000Z',
    service: { id: 3, title: 'Tractor with driver', category_id: 1, images: ['uploads/services/t.png'], category: { id: 1, name: 'Tractor' } },
    user: { id: 1, name: 'Maria Fields', image: null },
    tovrin: { id: 2, name: 'Green Acre Rentals', image: 'uploads/avatars/provider.png' },
  };
  const page = { current_page: 1, data: [order], first_page_url: 'u1', from: 1, last_page: 1, last_page_url: 'u1', links: [{ url: null, label: '1', active: true }], next_page_url: null, path: 'p', per_page: 10, prev_page_url: null, to: 1, total: 1 };
  // In the details "category_id" follows "images", whereas in a list's service it comes before
  // them.
  const detailsService = { id: 3, title: 'Tractor with driver', images: ['uploads/services/t.png'], category_id: 1, category: { id: 1, name: 'Tractor' } };
  // Overriding `service` after the spread keeps its key in its old place, and `gateway` goes last,
  // where the details writer adds it.
  const detailsOrder = { ...order, service: detailsService, gateway: { id: 1, name: 'Card' } };
  const review = { id: 9, user_id: 1, order_id: 4, service_id: 3, rating: 5, description: 'Great', image: null, created_at: 'c', updated_at: 'u' };

  // Reduces a value to its key structure: {id: 4, meta: {a: 1}} becomes [['id', null], ['meta',
  // [['a', null]]]]. Pairs in arrays are needed because toEqual ignores the key order of objects
  // but not the order of array items.
  const keysDeep = (value: unknown): unknown =>
    Array.isArray(value) ? value.map(keysDeep) : typeof value === 'object' && value !== null ? Object.entries(value).map(([key, item]) => [key, keysDeep(item)]) : null;

  it.each([
    ['an order list', { message: 'ok', data: page }, (body: string) => OrderListModel.fromJson(parseRecord(body))],
    ['order details', { message: 'ok', data: detailsOrder, review }, (body: string) => OrderDetailsModel.fromJson(parseRecord(body))],
    ['report reasons', { message: 'ok', data: [{ id: 2, key: 'spam', value: { name: 'Spam' }, status: 1, created_at: 'c', updated_at: 'u' }] }, (body: string) => ReportReasonListModel.fromJson(parseRecord(body))],
  ])('writes %s with the keys it read, in the same order, and reads its writing back the same', (_case, reply, read) => {
    const written = read(JSON.stringify(reply)).toJson();
    // Only keys are compared with the reply, since values may change form: the id 4 is written as
    // '4'.
    expect(keysDeep(written)).toEqual(keysDeep(reply));
    // Values are checked on the second pass, where reading the written form must change nothing
    // more.
    expect(read(JSON.stringify(written)).toJson()).toEqual(written);
  });

  it('keeps an id written as a decimal in its text form', () => {
    // The id is written as the text "12.0"; written as a number it would come out as 12 and lose
    // its form.
    const written = OrderDetailsModel.fromJson(parseRecord('{"data":{"id":12.0}}')).toJson();
    expect(OrderDetailsModel.fromJson(parseRecord(JSON.stringify(written))).data?.id).toBe('12.0');
  });
});

describe('status colours', () => {
  // Matching is exact and case-sensitive, so 'Active', an empty status and an unknown one such as
  // 'on_hold' all get the pending colour.
  it.each([
    ['active', colors.statusActive],
    ['complete', colors.statusComplete],
    ['canceled', colors.red],
    ['rejected', colors.red],
    ['approve', colors.green],
    ['awaiting', colors.statusPending],
    ['in_review', colors.statusPending],
    ['', colors.statusPending],
    ['on_hold', colors.statusPending],
    ['Active', colors.statusPending],
    ['COMPLETE', colors.statusPending],
  ])('"%s" gives %s', (status, colour) => {
    expect(getColorForStatus(status)).toBe(colour);
  });

  it('uses the colours the badges are specified in', () => {
    // The rows above expect theme constants and would not notice a changed value, so the literal
    // colours are pinned here.
    expect([colors.statusActive, colors.statusComplete, colors.red, colors.green, colors.statusPending]).toEqual(['#103E30', '#16A34A', '#F44336', '#4CAF50', '#FC8800']);
  });
});
