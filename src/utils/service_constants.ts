import type { AppMetaData } from '../models/app_meta_data';

/** Endpoint paths below "/api"; `%s` stands for an integer id. */
export const endpointPaths = {
  categories: '/get_categories',
  menuList: '/get_menu_list',
  subCategories: '/get_sub_categories?category_id=%s',
  description: '/get_description?category_id=%s',
  practiceQuestions: '/get_practice_questions?cat_id=%s',
  settings: '/get_settings',
  feedback: '/store_feedback',
} as const;

export type Endpoint = keyof typeof endpointPaths;

export const pathSegment = 'api';

/**
 * Program-wide endpoint values, empty until `initPaths` runs. The header map
 * always carries "domain" with an empty value beside the API key.
 */
export const serviceConstants = {
  baseAddress: '',
  urls: Object.fromEntries(Object.keys(endpointPaths).map((k) => [k, ''])) as Record<
    Endpoint,
    string
  >,
  header: { domain: '', 'x-api-key': '' } as Record<string, string>,
};

/** Builds every URL from the host's base address, unchanged, and sets the key. */
export async function initPaths(meta: AppMetaData): Promise<void> {
  serviceConstants.baseAddress = meta.domain;
  serviceConstants.header['x-api-key'] = meta.x_api_key;
  for (const key of Object.keys(endpointPaths) as Endpoint[]) {
    serviceConstants.urls[key] = `${meta.domain}/${pathSegment}${endpointPaths[key]}`;
  }
}

/** Fills a one-id template with the id in decimal. */
export function formatUrl(template: string, id: number): string {
  return template.replace('%s', String(Math.trunc(id)));
}
