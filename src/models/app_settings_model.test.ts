/*
 * Checks how the settings document is read into typed records, written back and refused. The
 * accepting tests compare single values or the whole round trip with the fixture, while the
 * refusing ones compare the full error message, which gives the path of the bad member, the
 * expected kind and the kind found. Together they fix how strict the reader is: unknown members
 * are dropped, but a missing or mistyped one rejects the whole document.
 */
import { Analytics, Settings, settingsFromJson } from './app_settings_model';
import {
  brokenDocuments,
  loadFixture,
  loadObjectFixture,
  readErrorOf,
  removeAt,
  setAt,
} from './testdata/fixtures';

/**
 * Loads the document anew on each call, so a test can edit its copy and still compare with an
 * unedited one.
 */
const fixture = () => loadObjectFixture('settings');
const text = (doc: unknown) => JSON.stringify(doc);

describe('settingsFromJson', () => {
  it('reads a complete document into its records', () => {
    const settings = settingsFromJson(text(fixture()));
    expect(settings).toBeInstanceOf(Settings);
    expect(settings.status).toBe(true);
    expect(settings.message).toBe('ok');
    expect(settings.token_type).toBe('bearer');
    const data = settings.data;
    expect(data.is_practice_app).toBe(false);
    expect(data.app_home_title).toBe('Field Notes');
    expect(data.app_url.ios).toBe('1234567890');
    expect(data.ad.ios.admob_banner_id).toBe('ca-app-pub-3940256099942544/2934735716');
    expect(data.ad.android.admob_fs_ad_id).toBe('ca-app-pub-3940256099942544/1033173712');
    expect(data.review.frequency).toBe(4);
    expect(data.notifications.default_notification_time).toBe('08:30');
    expect(data.app_colors.map((c) => c.code)).toEqual(['#1B5E20', '#E65100']);
    expect(data.app_colors[0].default).toBe(true);
    expect(data.menu.map((m) => m.menu_diplay_name)).toEqual(['Favourites', 'Website']);
    expect(data.social.fb_page_id).toBe('100200300');
    expect(data.free_apps.ios.apps_url).toBe('http://127.0.0.1:8080/apps/ios.json');
    expect(data.settings.feedback_email).toBe('notes@example.org');
    expect(data.feedback.android.body).toBe('Sent from Android');
    expect(data.analytics.admob_fs_no_ad_loaded).toBe('admob_fs_no_ad_loaded');
  });

  // Comparing the whole output catches a member that is missing from the schema, which the single
  // checks above could overlook.
  it('writes back every member it read', () => {
    expect(settingsFromJson(text(fixture())).toJson()).toEqual(fixture());
  });

  // The extra members sit in the envelope, in nested objects and inside an array element. The
  // output equals the unedited fixture because only members the schema declares are written back.
  it('ignores members it does not know, at every level', () => {
    const doc = fixture();
    setAt(doc, 'extra', 1);
    setAt(doc, 'data.theme', { dark: true });
    setAt(doc, 'data.ad.android.admob_native_id', 'x');
    setAt(doc, 'data.menu[0].order', 3);
    setAt(doc, 'data.analytics.unknown_event', 'unknown_event');
    expect(settingsFromJson(text(doc)).toJson()).toEqual(fixture());
  });

  it('knows all 30 event names, each once', () => {
    // A set drops duplicates, so a size of 30 proves that many distinct names; a repeated key
    // alone would not raise it.
    expect(new Set(Analytics.keys).size).toBe(30);
    // Comparing arrays also checks their order, so the members are written in the order of
    // Analytics.keys.
    expect(Object.keys(Analytics.toJson(settingsFromJson(text(fixture())).data.analytics))).toEqual(
      Analytics.keys,
    );
  });

  // The maximum is below the minimum here, and the reader accepts it: it does not compare the two
  // limits.
  it('reads full-screen ad limits 0 and 5 without complaint', () => {
    const ad = settingsFromJson(text(fixture())).data.ad;
    expect([ad.interstitial_ad_max_limit, ad.interstitial_ad_min_limit]).toEqual([0, 5]);
  });

  it('reads an empty menu array', () => {
    const doc = fixture();
    setAt(doc, 'data.menu', []);
    expect(settingsFromJson(text(doc)).data.menu).toEqual([]);
  });
});

describe('settingsFromJson refuses', () => {
  // Each generated case breaks the fixture in one way and carries the message expected for it, so
  // the tests below add only cases that need a name of their own.
  it.each(brokenDocuments(fixture()))('$path $change', ({ text: broken, message }) => {
    expect(readErrorOf(() => settingsFromJson(broken)).message).toBe(message);
  });

  // An absent member is reported as "got null", the same wording as for one that is present but
  // null.
  it('an analytics object without "home_screen", though that event is never logged', () => {
    const doc = fixture();
    removeAt(doc, 'data.analytics.home_screen');
    expect(readErrorOf(() => settingsFromJson(text(doc))).message).toBe(
      'data.analytics.home_screen: expected text, got null',
    );
  });

  // The oddly spelt key is the one the document format uses, so correcting it in the schema alone
  // would make the reader refuse existing documents.
  it('a settings menu entry labelled "menu_display_name": its key is "menu_diplay_name"', () => {
    const doc = fixture();
    removeAt(doc, 'data.menu[1].menu_diplay_name');
    setAt(doc, 'data.menu[1].menu_display_name', 'Website');
    expect(readErrorOf(() => settingsFromJson(text(doc))).message).toBe(
      'data.menu[1].menu_diplay_name: expected text, got null',
    );
  });

  it('a settings menu entry whose "link" is null, unlike a drawer entry', () => {
    const doc = fixture();
    setAt(doc, 'data.menu[1].link', null);
    expect(readErrorOf(() => settingsFromJson(text(doc))).message).toBe(
      'data.menu[1].link: expected text, got null',
    );
  });

  // The path counts from zero, so [1] is the second colour. The good first element does not save
  // the array: no partial list is returned.
  it('an array with one unreadable element after good ones', () => {
    const doc = fixture();
    setAt(doc, 'data.app_colors[1].default', 'no');
    expect(readErrorOf(() => settingsFromJson(text(doc))).message).toBe(
      'data.app_colors[1].default: expected flag, got text',
    );
  });

  // The first four are valid JSON of the wrong kind, so the message names the kind found. The HTML
  // page and the empty body already fail as JSON and share one message.
  it.each([
    ['an array', '[]', 'document: expected object, got an array'],
    ['the envelope in an array', text([fixture()]), 'document: expected object, got an array'],
    ['text', '"settings"', 'document: expected object, got text'],
    ['null', 'null', 'document: expected object, got null'],
    ['not JSON', '<html>busy</html>', 'document: expected JSON, got unreadable text'],
    ['an empty body', '', 'document: expected JSON, got unreadable text'],
  ])('a document that is %s', (_what, broken, message) => {
    expect(readErrorOf(() => settingsFromJson(broken)).message).toBe(message);
  });

  // The inner data object is passed without its envelope, and the error names the missing status
  // member.
  it('an object that is not the envelope', () => {
    const data = (loadFixture('settings') as { data: unknown }).data;
    expect(readErrorOf(() => settingsFromJson(text(data))).message).toBe(
      'status: expected flag, got null',
    );
  });
});
