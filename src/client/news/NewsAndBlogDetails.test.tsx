import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Share } from 'react-native';
import { navigationRef } from '../../core/navigation/navigationRef';
import { saveUserData } from '../../core/session';
import { json, mockFetch, type Answer } from '../../test/fetchMock';
import { freshPhoneForEachTest, snackText } from '../../test/phone';
import { renderPages, settle } from '../../test/renderWithApp';

freshPhoneForEachTest();
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.setSystemTime(NOW);
  await saveUserData('user', 'tok-1', '1');
});

const NOW = new Date('2025-03-20T06:01:30');
const LINK = 'https://news.plenara.example/rain-ahead';

const post = (fields: Record<string, unknown>) => ({
  id: 1,
  title: 'Rain ahead: when to sow this season',
  slug: 'rain-ahead',
  url: LINK,
  image: 'uploads/blogs/rain.svg',
  status: 1,
  descriptions: 'The monsoon is expected a week early this year.',
  tags: null,
  meta: null,
  created_at: '2025-03-20T06:00:00',
  updated_at: '2025-03-20T06:00:00',
  ...fields,
});

async function openPost(reply: Answer, id = '1') {
  const sent = mockFetch(() => reply);
  await renderPages([{ name: 'NewsAndBlogDetails', params: { id } }]);
  return sent;
}

const article = () => within(screen.getByTestId('news-article'));
const age = () => article().getByTestId('news-age').props.children as string;

describe('a news post', () => {
  it('shows its picture, title, age and text', async () => {
    const sent = await openPost(json(200, { message: 'ok', data: post({}) }));
    expect(sent.map((request) => request.url)).toEqual(['http://127.0.0.1:8790/api/v1/blogs/1']);
    expect(article().getByText('Rain ahead: when to sow this season')).toBeTruthy();
    expect(article().getByText('The monsoon is expected a week early this year.')).toBeTruthy();
    expect(article().getByTestId('news-picture').props.source).toEqual([{ uri: 'http://127.0.0.1:8790/uploads/blogs/rain.svg' }]);
    // 90 seconds old.
    expect(age()).toBe('1 minutes ago');
  });

  it.each([
    ['no "created_at"', json(200, { data: post({ created_at: null }) })],
    ['a "created_at" that is no date', json(200, { data: post({ created_at: 'yesterday' }) })],
  ])('shows a fallback for the age of a post with %s', async (_case, reply) => {
    await openPost(reply);
    expect(age()).toBe('N/A');
  });

  it.each([
    ['another status', json(500, { message: 'Server Error' })],
    ['a reply without "data"', json(200, { message: 'ok' })],
    ['a post without any field', json(200, { message: 'ok', data: {} })],
    ['a post whose fields are all null', json(200, { message: 'ok', data: Object.fromEntries(Object.keys(post({})).map((key) => [key, null])) })],
  ])('shows a post it could not read after %s as a failure, and asks again on Retry and on the next opening', async (_case, failed) => {
    let reply = failed;
    const sent = mockFetch(() => reply);
    await renderPages([{ name: 'ClientHome' }, { name: 'NewsAndBlogDetails', params: { id: '1' } }]);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('news-article')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    const postCalls = () => sent.filter((request) => request.url.endsWith('/blogs/1'));
    expect(postCalls()).toHaveLength(2);

    reply = json(200, { data: post({}) });
    await act(async () => navigationRef.navigate('ClientHome'));
    await act(async () => navigationRef.navigate('NewsAndBlogDetails', { id: '1' }));
    await settle();
    expect(article().getByText('Rain ahead: when to sow this season')).toBeTruthy();
    expect(postCalls()).toHaveLength(3);
  });

  it.each([
    ['a failure in transit', new TypeError('offline'), '1', 'Exception: Error fetching details: ClientException: offline'],
    ['an id that is not digits', json(200, { data: post({}) }), '1/../2', 'Exception: Not a valid id: "1/../2"'],
  ])('shows %s as its text', async (_case, reply, id, text) => {
    const sent = await openPost(reply, id);
    expect(screen.getByText(text)).toBeTruthy();
    expect(sent.length).toBeLessThanOrEqual(1);
  });

  it('shares exactly its "url"', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await openPost(json(200, { data: post({}) }));
    fireEvent.press(article().getByRole('button', { name: 'Share' }));
    await settle();
    expect(share).toHaveBeenCalledWith({ message: LINK });
  });

  it.each([
    ['no "url"', null],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['an address with a user name and password', 'https://news.example:secret@evil.example/'],
    ['a protocol-relative address', '//evil.example/rain'],
  ])('says that a post with %s cannot be shared', async (_case, url) => {
    const share = jest.spyOn(Share, 'share');
    await openPost(json(200, { data: post({ url }) }));
    fireEvent.press(article().getByRole('button', { name: 'Share' }));
    await settle();
    expect(share).not.toHaveBeenCalled();
    expect(snackText()).toBe('No Url find to share');
  });

  it('is fetched once, also when opened again', async () => {
    const sent = await openPost(json(200, { data: post({}) }));
    await act(async () => navigationRef.navigate('ClientHome'));
    await act(async () => navigationRef.navigate('NewsAndBlogDetails', { id: '1' }));
    await settle();
    expect(article().getByText('Rain ahead: when to sow this season')).toBeTruthy();
    expect(sent.filter((request) => request.url.endsWith('/blogs/1'))).toHaveLength(1);
  });
});
