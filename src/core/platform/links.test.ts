import { Linking } from 'react-native';
import { debugLog } from '../log';
import { isOpenableLink, mailtoLink, openLink } from './links';

describe('the link opener', () => {
  let openURL: jest.SpyInstance;
  const log = jest.mocked(debugLog);
  beforeEach(() => {
    // The preset's stand-in for Linking is a mock already, which a spy does not reset.
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    log.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://plenara.example/a?b=c', true],
    ['HTTP://plenara.example/', true],
    ['mailto:help@plenara.example?subject=', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['tel:+8801700000000', false],
    ['file:///etc/hosts', false],
    ['intent://scan/#Intent;end', false],
    ['//plenara.example/relative', false],
    ['https://user:pass@plenara.example/', false],
    ['https://plenara.example@evil.example/', false],
    ['http://:@evil.example/', false],
    ['https:evil.example', false],
    ['https:/evil.example', false],
    ['https:///evil.example', false],
    ['https://plenara.example:8443/a?b=@c', true],
    ['/relative', false],
    ['https://plenara.example/a b', false],
    ['https://plenara.example/\nnext', false],
    ['', false],
  ])('opens %j: %s', async (address, opens) => {
    expect(isOpenableLink(address)).toBe(opens);
    expect(await openLink(address)).toBe(opens);
    expect(openURL.mock.calls).toEqual(opens ? [[address]] : []);
    expect(log.mock.calls).toEqual(opens ? [] : [['Link not opened: only http, https and mailto links open']]);
  });

  it('writes a failure to open to the debug console and tells the caller', async () => {
    openURL.mockRejectedValue(new Error('No app handles it'));
    expect(await openLink('mailto:help@plenara.example')).toBe(false);
    expect(log.mock.calls).toEqual([['Could not open the link: Error: No app handles it']]);
  });
});

describe('mailtoLink', () => {
  it.each([
    ['a plain address', 'help@plenara.example', 'mailto:help@plenara.example?subject='],
    ['blanks around it', '  help@plenara.example ', 'mailto:help@plenara.example?subject='],
    ['characters that would start fields of their own', 'a?cc=x@plenara.example', 'mailto:a%3Fcc%3Dx@plenara.example?subject='],
    ['an address with a fragment sign', 'help@plenara.example#x', 'mailto:help@plenara.example%23x?subject='],
    ['a plus sign', 'help+farm@plenara.example', 'mailto:help%2Bfarm@plenara.example?subject='],
    ['a second recipient', 'a@plenara.example,b@evil.example', 'mailto:?subject='],
    ['a header in the address', 'help@plenara.example?bcc=spy@evil.example', 'mailto:?subject='],
    ['a line break', 'help@plenara.example\r\nBcc: spy@evil.example', 'mailto:?subject='],
    ['no @', 'help', 'mailto:?subject='],
    ['an empty text', '', 'mailto:?subject='],
    ['no address', undefined, 'mailto:?subject='],
  ])('for %s is %j', (_name, address, link) => {
    expect(mailtoLink(address)).toBe(link);
  });
});
