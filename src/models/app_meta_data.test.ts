/*
 * Checks that the host's metadata text becomes an AppMetaData, is written back unchanged, and is
 * refused with an exact message when it is malformed. The tests start from one shared fixture and
 * edit or break it.
 */
import { AppMetaData, appMetaDataFromJson } from './app_meta_data';
import { brokenDocuments, loadObjectFixture, readErrorOf, setAt } from './testdata/fixtures';

const fixture = () => loadObjectFixture('app_meta_data');
const text = (doc: unknown) => JSON.stringify(doc);

describe('appMetaDataFromJson', () => {
  it('reads the domain and the key', () => {
    const meta = appMetaDataFromJson(text(fixture()));
    expect(meta).toBeInstanceOf(AppMetaData);
    expect(meta.domain).toBe('http://127.0.0.1:8080');
    expect(meta.x_api_key).toBe('dev-key-123');
  });

  it('writes back both members', () => {
    expect(appMetaDataFromJson(text(fixture())).toJson()).toEqual(fixture());
  });

  // An empty string still counts as text: the reader checks the type of a member, not whether it
  // has content.
  it('reads empty texts, as the host may report them', () => {
    const doc = fixture();
    setAt(doc, 'domain', '');
    setAt(doc, 'x_api_key', '');
    expect(appMetaDataFromJson(text(doc)).toJson()).toEqual({ domain: '', x_api_key: '' });
  });
});

describe('appMetaDataFromJson refuses', () => {
  // The table is built while Jest collects the tests, giving one test for each broken variant of
  // the fixture, with the message it must produce.
  it.each(brokenDocuments(fixture()))('$path $change', ({ text: broken, message }) => {
    expect(readErrorOf(() => appMetaDataFromJson(broken)).message).toBe(message);
  });

  // An array is refused even though its only element is a good document; the reader does not
  // unwrap it.
  it.each([
    ['an array', text([fixture()]), 'document: expected object, got an array'],
    ['not JSON', 'domain=x', 'document: expected JSON, got unreadable text'],
  ])('an answer that is %s', (_what, broken, message) => {
    expect(readErrorOf(() => appMetaDataFromJson(broken)).message).toBe(message);
  });
});
