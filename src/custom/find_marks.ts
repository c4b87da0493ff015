// Find's marks on Android and iOS: drawn into the rows themselves, as
// elements of their documents (see html_content_3), so there is no painter.
import type { PageFind } from '../utils/page_find';
import type { MarkPainter } from '../utils/page_highlight';

/** The painter of find's marks over drawn rows: none here. */
export function useMarkPainter(_find: PageFind | undefined): MarkPainter | null {
  return null;
}
