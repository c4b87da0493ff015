// An in-memory stand-in for the file system: paths are "<root>/<name>/…" texts.
const mockFiles = new Map<string, string>();
const mockDirs = new Set<string>();

jest.mock('expo-file-system', () => {
  const join = (parent: unknown, name: string) =>
    `${typeof parent === 'string' ? parent : (parent as { uri: string }).uri}/${name}`;
  class Directory {
    readonly uri: string;
    constructor(parent: unknown, name: string) {
      this.uri = join(parent, name);
    }
    get exists() {
      return mockDirs.has(this.uri);
    }
    create() {
      mockDirs.add(this.uri);
    }
  }
  class File {
    readonly uri: string;
    constructor(parent: unknown, name: string) {
      this.uri = join(parent, name);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    async text() {
      return mockFiles.get(this.uri) ?? '';
    }
    write(value: string) {
      mockFiles.set(this.uri, value);
    }
    delete() {
      // The real one throws for a file that is not there.
      if (!mockFiles.delete(this.uri)) throw new Error(`no file at ${this.uri}`);
    }
  }
  return { Directory, File, Paths: { document: 'documents', cache: 'cache' } };
});

const { documentStore } = jest.requireActual<typeof import('./index.native')>('./index.native');

describe('phone document store', () => {
  it('keeps copies in the document directory, where the system does not clear them', async () => {
    await documentStore.set('desc_12', 'page');
    expect([...mockFiles.keys()]).toEqual(['documents/saved_documents/desc_12.txt']);
    await expect(documentStore.get('desc_12')).resolves.toBe('page');
  });

  it('replaces a copy and has none for a key never saved', async () => {
    await documentStore.set('app_settings', 'old');
    await documentStore.set('app_settings', 'new');
    await expect(documentStore.get('app_settings')).resolves.toBe('new');
    await expect(documentStore.get('menu_list')).resolves.toBeNull();
  });

  it('removes a copy, and a copy never saved without an error', async () => {
    await documentStore.set('desc_12', 'page');
    await documentStore.remove('desc_12');
    await documentStore.remove('desc_13');
    await expect(documentStore.get('desc_12')).resolves.toBeNull();
  });
});
