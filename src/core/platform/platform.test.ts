import { setStringAsync } from 'expo-clipboard';
import { Share } from 'react-native';
import { freshPhoneForEachTest, snackText } from '../../test/phone';
import { copyToClipboard } from './clipboard';
import { shareText } from './share';
import { shareText as shareTextOnWeb } from './share.web';

freshPhoneForEachTest();

const clipboard = (jest.requireMock('expo-clipboard') as { __clipboard: { text: string } }).__clipboard;
const LINK = 'https://news.example/posts/rain-ahead';

beforeEach(() => {
  clipboard.text = '';
});

describe('copyToClipboard', () => {
  it('puts exactly the text on the clipboard and says so', async () => {
    await expect(copyToClipboard('HARVEST50')).resolves.toBe(true);
    expect(clipboard.text).toBe('HARVEST50');
    expect(snackText()).toBe('Copied to clipboard: HARVEST50');
  });

  it.each([
    ['refuses', () => jest.mocked(setStringAsync).mockResolvedValueOnce(false)],
    ['fails', () => jest.mocked(setStringAsync).mockRejectedValueOnce(new Error('denied'))],
  ])('says nothing when the platform %s', async (_case, arrange) => {
    arrange();
      await expect(copyToClipboard('HARVEST50')).resolves.toBe(false);
    expect(snackText()).toBeUndefined();
  });
});

describe('shareText', () => {
  it('opens the phone\'s share sheet with the text', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await shareText(LINK);
    expect(share).toHaveBeenCalledWith({ message: LINK });
  });

  describe('in the browser', () => {
    // The test runs without a browser: each test gives it a navigator with or without share().
    const browserShare = (share: ((data: ShareData) => Promise<void>) | undefined) =>
      Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true });
    afterEach(() => {
      delete (globalThis as { navigator?: unknown }).navigator;
    });

    it('uses the browser\'s share sheet where there is one, copying nothing', async () => {
      const share = jest.fn(async () => undefined);
      browserShare(share);
      await shareTextOnWeb(LINK);
      expect(share).toHaveBeenCalledWith({ text: LINK });
      expect(clipboard.text).toBe('');
      expect(snackText()).toBeUndefined();
    });

    it('does nothing more when the user closes the share sheet', async () => {
      browserShare(jest.fn(async () => Promise.reject(new DOMException('Share canceled', 'AbortError'))));
      await shareTextOnWeb(LINK);
      expect(clipboard.text).toBe('');
    });

    it.each([
      ['has no share sheet', undefined],
      ['refuses to share', jest.fn(async () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')))],
    ])('copies the link and says so when the browser %s', async (_case, share) => {
      browserShare(share);
          await shareTextOnWeb(LINK);
      expect(clipboard.text).toBe(LINK);
      expect(snackText()).toBe(`Copied to clipboard: ${LINK}`);
    });
  });
});
