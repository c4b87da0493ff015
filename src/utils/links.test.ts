/*
 * Checks which links are allowed and what each opener passes to the platform. The link rule is
 * called directly, while the openers run against fakes of the links and package information
 * modules. The `links` fake records what was asked and opened, and its answers can be set per
 * test, so a test sets the answers, awaits the opener and then reads the records. The fakes are
 * shared by all tests here, which is why they are reset before each one.
 */
import { Platform } from 'react-native';

import { PlatformError } from '../platform/errors';
import { links } from '../platform/links/fake';
import { packageInfo } from '../platform/package_info/fake';
import { isAllowedLink } from './link_rules';
import { facebookAppLink, openAppStore, openFB, openLink, openRateAppLink } from './links';

beforeEach(() => {
  links.reset();
  packageInfo.reset();
});

afterEach(() => {
  // Also undoes `jest.replaceProperty`, so a `Platform.OS` set in one test does not reach the
  // next.
  jest.restoreAllMocks();
});

describe('isAllowedLink', () => {
  it.each([
    ['http://example.com', true],
    ['https://example.com/page?q=1#top', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['  https://example.com  ', true],
    ['mailto:someone@example.com', true],
    ['MailTo:someone@example.com', true],
    ['tel:+441234567890', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['fb://page/1', false],
    ['ftp://example.com', false],
    ['/relative/page', false],
    ['page.html', false],
    ['//example.com/no-scheme', false],
    ['#anchor', false],
    ['https:example.com', false],
    ['https:///no-host', false],
    ['http://', false],
    ['https://exa\nmple.com', false],
    ['mailto:', false],
    ['tel:', false],
    ['', false],
    ['   ', false],
  ])('%j → %s', (url, allowed) => {
    expect(isAllowedLink(url)).toBe(allowed);
  });
});

describe('openLink', () => {
  it('opens an allowed link in the in-app browser after asking the launcher', async () => {
    await openLink('https://example.com/a');
    expect(links.canLaunchAsked).toEqual(['https://example.com/a']);
    expect(links.opened).toEqual([{ kind: 'inAppBrowser', url: 'https://example.com/a' }]);
  });

  it.each(['', 'javascript:alert(1)', 'data:text/html,x', 'file:///x', 'intent://x', 'a/b'])(
    'ignores %j without asking the launcher',
    async (url) => {
      await openLink(url);
      // An empty list here shows that the refusal does not depend on the launcher's answer.
      expect(links.canLaunchAsked).toEqual([]);
      expect(links.opened).toEqual([]);
    },
  );

  it('opens nothing when the launcher says it cannot', async () => {
    links.canLaunchAnswer = false;
    await openLink('https://example.com/a');
    expect(links.canLaunchAsked).toEqual(['https://example.com/a']);
    expect(links.opened).toEqual([]);
  });

  it.each(['mailto:a@example.com', 'tel:+441234567890'])(
    'hands %s to the platform default, not to the in-app browser',
    async (url) => {
      await openLink(url);
      expect(links.opened).toEqual([{ kind: 'default', url, launched: true }]);
    },
  );

  it('ends quietly on a platform error, and lets other errors through', async () => {
    // Each rejection is used once, so the three calls fail at different points: on opening, on
    // asking, and on asking with an error that is not a `PlatformError`. Only the last may reach
    // the caller.
    jest.spyOn(links, 'launchInAppBrowser').mockRejectedValueOnce(new PlatformError('no browser'));
    await expect(openLink('https://example.com')).resolves.toBeUndefined();
    jest.spyOn(links, 'canLaunch').mockRejectedValueOnce(new PlatformError('no launcher'));
    await expect(openLink('https://example.com')).resolves.toBeUndefined();
    jest.spyOn(links, 'canLaunch').mockRejectedValueOnce(new TypeError('bug'));
    await expect(openLink('https://example.com')).rejects.toThrow('bug');
  });
});

describe('openFB', () => {
  // `as const` keeps the platform names as literal types, which `Platform.OS` requires.
  it.each([
    ['android', 'fb://page/123'],
    ['ios', 'fb://profile/123'],
    ['web', 'fb://page/123'],
  ] as const)('on %s opens the app link %s', async (os, appLink) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(facebookAppLink('123')).toBe(appLink);
    await openFB('123');
    expect(links.opened).toEqual([{ kind: 'default', url: appLink, launched: true }]);
  });

  it('falls back to the web page when the app cannot open the link', async () => {
    // Answers by address, so the app link fails and the web page succeeds within one call.
    links.launchDefaultAnswer = (url) => !url.startsWith('fb:');
    await openFB('123');
    // A refused launch is still recorded, with `launched` false. The check of `kind` narrows the
    // type; an entry of another kind would become `false` and fail the comparison.
    expect(links.opened.map((o) => o.kind === 'default' && [o.url, o.launched])).toEqual([
      ['fb://page/123', false],
      ['https://www.facebook.com/123', true],
    ]);
  });

  it('falls back to the web page when the app link throws', async () => {
    // Unlike an answer of false, a throw leaves no record of the app link, so only the web page is
    // expected below.
    links.launchDefaultAnswer = (url) => {
      if (url.startsWith('fb:')) throw new Error('no handler');
      return true;
    };
    await openFB('123');
    expect(links.opened).toEqual([
      { kind: 'default', url: 'https://www.facebook.com/123', launched: true },
    ]);
  });

  it('keeps a page id from reaching another path', async () => {
    // Refusing everything makes the opener try both addresses, so both can be checked. The slashes
    // in the id become %2F, which keeps it a single path segment.
    links.launchDefaultAnswer = () => false;
    await openFB('1/../evil');
    expect(links.opened.map((o) => (o.kind === 'default' ? o.url : ''))).toEqual([
      'fb://page/1%2F..%2Fevil',
      'https://www.facebook.com/1%2F..%2Fevil',
    ]);
  });
});

describe('openAppStore', () => {
  it('asks the store opener with the id for both stores, as given', async () => {
    await openAppStore('link.corvandel.spelling');
    expect(links.opened).toEqual([
      {
        kind: 'storePage',
        appStoreId: 'link.corvandel.spelling',
        androidPackage: 'link.corvandel.spelling',
      },
    ]);
  });

  it.each(['', '   ', '\t\n'])('opens nothing for the blank id %j', async (id) => {
    await openAppStore(id);
    expect(links.opened).toEqual([]);
  });
});

describe('openRateAppLink', () => {
  it("on Android opens the app's own package whatever the link says", async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Differs from the id passed in, so the result shows which of the two was used.
    packageInfo.info.packageName = 'com.example.own';
    await openRateAppLink('link.corvandel.other');
    expect(links.opened).toEqual([
      { kind: 'storePage', appStoreId: 'com.example.own', androidPackage: 'com.example.own' },
    ]);
  });

  it('on iOS opens the App Store id it is given', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await openRateAppLink('1000000001');
    expect(links.opened).toEqual([
      { kind: 'storePage', appStoreId: '1000000001', androidPackage: '1000000001' },
    ]);
  });

  it('ends quietly when the package information fails', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The failure comes before there is a package name to open, so nothing may be recorded.
    jest.spyOn(packageInfo, 'getPackageInfo').mockRejectedValueOnce(new PlatformError('none'));
    await expect(openRateAppLink('x')).resolves.toBeUndefined();
    expect(links.opened).toEqual([]);
  });

  it('lets a programming error through', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The counterpart of the test above: the same call fails, but with a `TypeError`, which must
    // not be swallowed.
    jest.spyOn(packageInfo, 'getPackageInfo').mockRejectedValueOnce(new TypeError('bug'));
    await expect(openRateAppLink('x')).rejects.toThrow('bug');
  });
});
