// The pages made at serve time for the viewer: served through the handler,
// read by the app's own reader, and laid out by the app's own page splitter.
import { descriptionDataFromJson } from '../src/models/description_data';
import { pageRows } from '../src/utils/page_blocks';
import { textOf } from '../src/utils/page_dom';
import {
  asResponse,
  bodyText,
  call,
  removeTempDirs,
  sampleHandler,
  TEST_BASE,
} from './test_helpers';

afterAll(removeTempDirs);

const handler = sampleHandler();

async function page(id: number): Promise<string> {
  const res = asResponse(await call(handler, `/api/get_description?category_id=${id}`));
  expect(res.status).toBe(200);
  return descriptionDataFromJson(bodyText(res)).data.description.description;
}

function pageText(html: string): string {
  return pageRows(html)
    .map((row) => row.document.children.map(textOf).join(''))
    .join('');
}

describe('pages that test the viewer', () => {
  it.each([
    [3061, 'Section 1 of 2000', 'End of the long page.', 400_000],
    [3062, 'Column 1Column 2', 'End of the table page.', 300_000],
    [
      3064,
      'The text at the bottom of a deep page.',
      'The text at the bottom of a deep page.',
      100_000,
    ],
    [
      3066,
      'The text at the bottom of the deepest page.',
      'The text at the bottom of the deepest page.',
      4_900_000,
    ],
  ])('page %i is served whole and shows from %s to %s', async (id, first, last, size) => {
    const html = await page(id);
    expect(html.length).toBeGreaterThan(size);
    const text = pageText(html);
    expect(text.startsWith(first)).toBe(true);
    expect(text.endsWith(last)).toBe(true);
  });

  it('the media page points its files at the server it came from and its frame at the loopback', async () => {
    const html = await page(3063);
    expect(html).toContain(`src="${TEST_BASE}/images/sample_clip.webm"`);
    expect(html).toContain('src="https://127.0.0.1:9/framed"');
    expect(html).not.toMatch(/https?:\/\/(?!127\.0\.0\.1)/);
  });
});
