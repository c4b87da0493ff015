// Records of the content server's documents, as tests make them.
import { DescriptionData } from '../models/description_data';
import { SubCategory } from '../models/sub_categories';

/** A row of a list with no children of its own, under `parent`. */
export function leafRow(id: number, name: string, parent = 1): SubCategory {
  return SubCategory.of({
    id,
    parent_category_id: parent,
    name,
    sub_text: '',
    has_sub: false,
    sub_categories: 0,
  });
}

/** The document of page `id` titled `category`, with `html` as its text. */
export function pageDocument(id: number, category: string, html: string): DescriptionData {
  return DescriptionData.fromJson({
    status: true,
    data: { description: { id, category, description: html } },
    message: 'Success',
    access_token: '',
    token_type: 'Bearer',
  });
}
