import { MyAppModel, myAppModelFromJson } from './my_apps_model';
import { brokenDocuments, loadFixture, readErrorOf, removeAt, setAt } from './testdata/fixtures';

const fixture = () => loadFixture('my_apps');
const text = (doc: unknown) => JSON.stringify(doc);

describe('myAppModelFromJson', () => {
  it('reads the bare array in order', () => {
    const apps = myAppModelFromJson(text(fixture()));
    expect(apps.map((a) => a.package_name)).toEqual([
      'org.example.birdcalls',
      'org.example.starmap',
    ]);
    expect(apps[1].ios_app_id).toBe('3344556677');
    expect(apps[1].icon_url).toBe('http://127.0.0.1:8080/icons/stars.png');
  });

  it('writes back every member it read', () => {
    expect(myAppModelFromJson(text(fixture())).map((a) => MyAppModel.toJson(a))).toEqual(fixture());
  });

  it.each([
    ['absent', (doc: ReturnType<typeof fixture>) => removeAt(doc, '[1].ios_app_id')],
    ['null', (doc: ReturnType<typeof fixture>) => setAt(doc, '[1].ios_app_id', null)],
  ])('reads an "ios_app_id" that is %s as empty text', (_how, change) => {
    const doc = fixture();
    change(doc);
    expect(myAppModelFromJson(text(doc))[1].ios_app_id).toBe('');
  });

  it('reads an empty array', () => {
    expect(myAppModelFromJson('[]')).toEqual([]);
  });
});

describe('myAppModelFromJson refuses', () => {
  it.each(brokenDocuments(fixture(), { withDefault: ['[0].ios_app_id'] }))(
    '$path $change',
    ({ text: broken, message }) => {
      expect(readErrorOf(() => myAppModelFromJson(broken)).message).toBe(message);
    },
  );

  it('a list whose last entry does not read', () => {
    const doc = fixture();
    removeAt(doc, '[1].package_name');
    expect(readErrorOf(() => myAppModelFromJson(text(doc))).message).toBe(
      '[1].package_name: expected text, got null',
    );
  });

  it.each([
    ['an object', text({ data: fixture() }), 'document: expected array, got an object'],
    ['null', 'null', 'document: expected array, got null'],
    ['not JSON', 'Not Found', 'document: expected JSON, got unreadable text'],
  ])('a document that is %s', (_what, broken, message) => {
    expect(readErrorOf(() => myAppModelFromJson(broken)).message).toBe(message);
  });
});
