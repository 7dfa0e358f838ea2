import { failureText } from '../../core/api/AppException';
import { parseRecord } from '../../core/api/json';
import { createAppQueryClient } from '../../core/queryClient';
import { saveUserData } from '../../core/session';
import { secureStore } from '../../core/storage/secureStore';
import { json, mockFetch } from '../../test/fetchMock';
import { BlogDetailsModel, BlogListModel } from './model';
import { blogDetails } from './providers';
import { NewsBlogs } from './repo';

const post = {
  id: 1,
  title: 'Rain ahead: when to sow',
  slug: 'rain-ahead',
  url: 'https://news.example/rain-ahead',
  image: 'uploads/blogs/rain.svg',
  status: 1,
  descriptions: 'The monsoon arrives early this year.',
  tags: ['weather'],
  meta: null,
  created_at: '2025-03-01T10:00:00.000000Z',
  updated_at: '2025-03-01T10:00:00.000000Z',
};
const page = {
  current_page: 1,
  data: [post],
  first_page_url: 'http://127.0.0.1:8790/api/v1/blogs?page=1',
  from: 1,
  last_page: 1,
  last_page_url: 'http://127.0.0.1:8790/api/v1/blogs?page=1',
  links: [{ url: null, label: '&laquo; Previous', active: false }],
  next_page_url: null,
  path: 'http://127.0.0.1:8790/api/v1/blogs',
  per_page: 10,
  prev_page_url: null,
  to: 1,
  total: 1,
};
const parsed = (value: unknown) => parseRecord(JSON.stringify(value));
const readList = (value: unknown) => BlogListModel.fromJson(parsed(value));
const readDetails = (value: unknown) => BlogDetailsModel.fromJson(parsed(value));

beforeEach(async () => {
  await saveUserData('user', 'tok-1', '1');
});

describe('reading the news', () => {
  it.each([
    ['a page whose numbers are null, as absent', () => readList({ data: { ...page, from: null, to: null, total: '1' } }).data, { from: undefined, to: undefined, total: 1 }],
    ['a page without its texts, as empty texts', () => readList({ data: { current_page: 1 } }).data, { firstPageUrl: '', lastPageUrl: '', path: '', data: undefined }],
    ['a reply without "data", as no posts', () => readList({ message: 'ok' }), { data: undefined, posts: [] }],
    ['a post whose "url" is a number, as it came', () => readList({ data: { data: [{ ...post, url: 5 }] } }).posts[0], { url: 5 }],
    ['a post on its own without "id" or "status"', () => readDetails({ data: { ...post, id: null, status: undefined } }).data, { id: undefined, status: undefined, title: post.title }],
  ])('reads %s', (_case, read, expected) => {
    expect(read()).toMatchObject(expected);
  });

  it.each([
    ['a listed post without "id"', () => readList({ data: { data: [{ ...post, id: null }] } })],
    ['a listed post whose "status" is no number', () => readList({ data: { data: [{ ...post, status: 'live' }] } })],
    ['a page whose "total" is no number', () => readList({ data: { ...page, total: 'many' } })],
    ['a post on its own whose "url" is no text', () => readDetails({ data: { ...post, url: 5 } })],
    ['a title that is no text', () => readDetails({ data: { ...post, title: 1 } })],
  ])('fails as a whole on %s', (_case, read) => {
    expect(read).toThrow();
  });

  it('writes the list and a post with the same keys in the same order', () => {
    const list = { message: 'ok', data: page };
    expect(JSON.stringify(readList(list).toJson())).toBe(JSON.stringify(list));
    const details = { message: 'ok', data: post };
    expect(JSON.stringify(readDetails(details).toJson())).toBe(JSON.stringify(details));
  });
});

describe('NewsBlogs', () => {
  const failureOf = (promise: Promise<unknown>) => promise.then(() => 'no failure', (error: unknown) => failureText(error));

  it('asks for the first page of posts, never for "page=null", and for a post by id', async () => {
    const sent = mockFetch((request) => json(200, request.url.includes('/blogs/') ? { data: post } : { data: page }));
    expect((await NewsBlogs.getBlogList()).posts).toHaveLength(1);
    expect((await NewsBlogs.getBlogDetails('1')).data?.title).toBe(post.title);
    expect(sent.map((request) => request.url)).toEqual(['http://127.0.0.1:8790/api/v1/blogs?page=1', 'http://127.0.0.1:8790/api/v1/blogs/1']);
  });

  it.each([
    ['the list, another status', () => NewsBlogs.getBlogList(), json(500, {}), 'Exception: Error fetching BlogList: Exception: Error fetching Blog List: 500'],
    ['the list, a failure in transit', () => NewsBlogs.getBlogList(), new TypeError('offline'), 'Exception: Error fetching BlogList: ClientException: offline'],
    ['the list, no stored token', () => NewsBlogs.getBlogList(), 'no token', 'Exception: Error fetching BlogList: Exception: Auth token is empty'],
    ['a post, another status', () => NewsBlogs.getBlogDetails('1'), json(404, {}), 'no failure'],
    ['a post, no stored token', () => NewsBlogs.getBlogDetails('1'), 'no token', 'Exception: Error fetching details: Exception: Auth token is empty'],
    ['a post whose id is no id', () => NewsBlogs.getBlogDetails('1?x=2'), json(200, {}), 'Exception: Not a valid id: "1?x=2"'],
  ])('%s', async (_case, call, answer, outcome) => {
    if (answer === 'no token') await secureStore.remove('token');
    mockFetch(() => (typeof answer === 'string' ? json(200, {}) : answer));
    expect(await failureOf(call())).toBe(outcome);
  });

  it('fetches a post once for each id', async () => {
    const sent = mockFetch(() => json(200, { data: post }));
    const client = createAppQueryClient();
    await client.fetchQuery(blogDetails('1'));
    await client.fetchQuery(blogDetails('1'));
    expect(sent).toHaveLength(1);
  });
});
