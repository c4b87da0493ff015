// The test set-up replaces the share service by its fake; this tests the real web one.
const { share } = jest.requireActual<typeof import('./index.web')>('./index.web');

interface Stubs {
  canShare?: jest.Mock;
  share?: jest.Mock;
}

const clicks: { href: string; download: string }[] = [];
const saved: Record<string, PropertyDescriptor | undefined> = {};

function stubGlobal(name: string, value: unknown): void {
  if (!(name in saved)) saved[name] = Object.getOwnPropertyDescriptor(globalThis, name);
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

function stubBrowser({ canShare, share: shareFn }: Stubs): void {
  stubGlobal('navigator', { canShare, share: shareFn });
  const body = { appendChild: jest.fn() };
  stubGlobal('document', {
    body,
    createElement: () => {
      const link = {
        href: '',
        download: '',
        rel: '',
        style: {} as Record<string, string>,
        click: () => clicks.push({ href: link.href, download: link.download }),
        remove: jest.fn(),
      };
      return link;
    },
  });
}

let createObjectURL: jest.SpyInstance;
let revokeObjectURL: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  clicks.length = 0;
  createObjectURL = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:page-1');
  revokeObjectURL = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  for (const [name, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
    delete saved[name];
  }
});

async function sharedFile(shareFn: jest.Mock): Promise<File> {
  const data = shareFn.mock.calls[0][0] as { files: File[] };
  expect(data.files).toHaveLength(1);
  return data.files[0];
}

describe('web share', () => {
  it('shares the page as an HTML file where the browser can share files', async () => {
    const shareFn = jest.fn().mockResolvedValue(undefined);
    const canShare = jest.fn().mockReturnValue(true);
    stubBrowser({ canShare, share: shareFn });

    await share.shareHtmlFile('Grammar-Nouns.html', '<p>café</p>');

    const file = await sharedFile(shareFn);
    expect(file.name).toBe('Grammar-Nouns.html');
    expect(file.type).toBe('text/html');
    expect(await file.text()).toBe('<p>café</p>');
    expect(canShare).toHaveBeenCalledWith({ files: [file] });
    expect(clicks).toEqual([]);
  });

  it.each([
    ['cannot share files', { canShare: jest.fn().mockReturnValue(false), share: jest.fn() }],
    ['has no share at all', {}],
    ['says it can share files but has no share', { canShare: jest.fn().mockReturnValue(true) }],
    ['has share but no canShare', { share: jest.fn() }],
    [
      'throws from canShare',
      {
        canShare: jest.fn(() => {
          throw new Error('bad');
        }),
        share: jest.fn(),
      },
    ],
  ])('downloads the file when the browser %s', async (_what, stubs: Stubs) => {
    stubBrowser(stubs);
    await share.shareHtmlFile('Grammar-Nouns.html', '<p>x</p>');

    expect(stubs.share?.mock.calls ?? []).toEqual([]);
    expect(clicks).toEqual([{ href: 'blob:page-1', download: 'Grammar-Nouns.html' }]);
    const file = createObjectURL.mock.calls[0][0] as File;
    expect(await file.text()).toBe('<p>x</p>');
    expect(revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:page-1');
  });

  it('does not wait for the share sheet', async () => {
    const shareFn = jest.fn(() => new Promise(() => {}));
    stubBrowser({ canShare: jest.fn().mockReturnValue(true), share: shareFn });
    await expect(share.shareHtmlFile('a.html', 'x')).resolves.toBeUndefined();
    expect(shareFn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the user closes the sheet', 'AbortError', 0],
    ['the browser refuses to share', 'NotAllowedError', 1],
  ])('when %s (%s), downloads %i time(s)', async (_what, errorName, downloads) => {
    const refusal = Object.assign(new Error('no'), { name: errorName });
    stubBrowser({
      canShare: jest.fn().mockReturnValue(true),
      share: jest.fn().mockRejectedValue(refusal),
    });
    await share.shareHtmlFile('a.html', 'x');
    await Promise.resolve();
    await Promise.resolve();
    expect(clicks).toHaveLength(downloads);
  });
});
