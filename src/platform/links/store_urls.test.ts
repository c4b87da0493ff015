import { storePageUrls } from './store_urls';

describe('storePageUrls', () => {
  const ids = { appStoreId: '1234567', androidPackage: 'com.example.app' };

  it.each([
    ['ios', 'itms-apps://apps.apple.com/app/id1234567', 'https://apps.apple.com/app/id1234567'],
    [
      'android',
      'market://details?id=com.example.app',
      'https://play.google.com/store/apps/details?id=com.example.app',
    ],
    [
      'web',
      'market://details?id=com.example.app',
      'https://play.google.com/store/apps/details?id=com.example.app',
    ],
  ])('on %s uses that store, with its web page as the fallback', (os, app, web) => {
    expect(storePageUrls(os, ids)).toEqual({ app, web });
  });

  it('trims the id and keeps it inside the query', () => {
    const urls = storePageUrls('android', { appStoreId: '', androidPackage: ' a.b&x=1 ' });
    expect(urls.web).toBe('https://play.google.com/store/apps/details?id=a.b%26x%3D1');
  });
});
