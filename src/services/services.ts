import { Settings, settingsFromJson } from '../models/app_settings_model';
import { Categories, categoriesFromJson } from '../models/categories';
import { DescriptionData, descriptionDataFromJson } from '../models/description_data';
import { MenuData, menuListFromJson } from '../models/menu_list';
import { MyAppModel, myAppModelFromJson } from '../models/my_apps_model';
import { PracticeQuestions, practiceQuestionsFromJson } from '../models/practice_questions';
import { Failure, NoInternet, ServiceResult, Success } from '../models/status';
import { SubCategories, subCategoriesFromJson } from '../models/sub_categories';
import { http } from '../platform/http';
import { ConnectionError, type HttpRequest, type HttpResponse } from '../platform/http/types';
import { appSettings, hasAppSettings } from '../utils/constants';
import { decodeBody } from '../utils/charset';
import { printLog } from '../utils/log/app_logger';
import { byPlatform } from '../utils/platform_os';
import { Preferences } from '../utils/preferences/preferences';
import { formatUrl, serviceConstants } from '../utils/service_constants';
import { savedCopiesShown } from './saved_copies_switch';

/** Store keys of the saved document copies. */
export const savedCopyKeys = {
  settings: 'app_settings',
  menuList: 'menu_list',
  categories: 'app_categories',
  subCategories: (id: number) => `sub_cats_${Math.trunc(id)}`,
  description: (id: number) => `desc_${Math.trunc(id)}`,
};

/**
 * The only component that talks to the content server. Every operation sends
 * one request and yields a document or a result kind; nothing is thrown.
 */
export class Services {
  static getSettings(): Promise<ServiceResult<Settings>> {
    return savedCopyGet(serviceConstants.urls.settings, savedCopyKeys.settings, settingsFromJson);
  }

  static getMenuList(): Promise<ServiceResult<MenuData>> {
    return savedCopyGet(serviceConstants.urls.menuList, savedCopyKeys.menuList, menuListFromJson);
  }

  static getHomeTabs(): Promise<ServiceResult<Categories>> {
    return savedCopyGet(
      serviceConstants.urls.categories,
      savedCopyKeys.categories,
      categoriesFromJson,
    );
  }

  static getSubCategories(id: number): Promise<ServiceResult<SubCategories>> {
    return savedCopyGet(
      formatUrl(serviceConstants.urls.subCategories, id),
      savedCopyKeys.subCategories(id),
      subCategoriesFromJson,
    );
  }

  static getDescription(id: number): Promise<ServiceResult<DescriptionData>> {
    return savedCopyGet(
      formatUrl(serviceConstants.urls.description, id),
      savedCopyKeys.description(id),
      descriptionDataFromJson,
    );
  }

  static async getPracticeQuestions(id: number): Promise<ServiceResult<PracticeQuestions>> {
    try {
      const response = await contentGet(formatUrl(serviceConstants.urls.practiceQuestions, id));
      if (response.status !== 200) return new Failure();
      return practiceQuestionsFromJson(bodyText(response));
    } catch (error) {
      return classify(error);
    }
  }

  /** The maker's other apps; any failure at all gives an empty list. */
  static async getMyApps(): Promise<MyAppModel[]> {
    try {
      if (!hasAppSettings()) return [];
      const url = byPlatform(appSettings().data.free_apps).apps_url;
      printLog(`GET ${url}`);
      const response = await http.request({ method: 'GET', url });
      if (response.status !== 200) return [];
      return myAppModelFromJson(bodyText(response));
    } catch (error) {
      printLog(`other apps: ${describe(error)}`);
      return [];
    }
  }

  static async postFeedback(
    subject: string,
    feedback: string,
    name: string,
  ): Promise<Success | Failure | NoInternet> {
    try {
      const url = serviceConstants.urls.feedback;
      printLog(`POST ${url}`);
      const response = await http.request({
        method: 'POST',
        url,
        headers: {
          ...serviceConstants.header,
          'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
        },
        body: formEncode([
          ['name', name],
          ['subject', subject],
          ['feedback', feedback],
        ]),
      });
      return response.status === 200 ? new Success() : new Failure();
    } catch (error) {
      return classify(error);
    }
  }
}

/**
 * A document with a saved copy. The copy saved by the previous successful
 * request is shown, and the fresh body is kept for next time, but only when
 * it reads as a valid document; a copy that no longer reads is dropped in
 * favour of a valid fresh body.
 */
async function savedCopyGet<T>(
  url: string,
  key: string,
  read: (text: string) => T,
): Promise<ServiceResult<T>> {
  // The saved copy is read while the request is on its way: the store's
  // answer then never waits for whatever the views do once the body is in.
  const savedRead = Preferences.get(key);
  try {
    const response = await contentGet(url);
    if (response.status !== 200) return new Failure();
    const fresh = bodyText(response);
    const freshDoc = tryRead(fresh, read, url);
    const saved = await savedRead;
    const savedDoc = saved ? tryRead(saved, read, `saved copy ${key}`) : undefined;
    if (freshDoc !== undefined) {
      void Preferences.save(key, fresh);
    } else if (saved && savedDoc === undefined) {
      // Neither reads: drop the bad copy so that a later valid body takes its place.
      void Preferences.save(key, '');
    }
    const shown = (savedCopiesShown() ? savedDoc : undefined) ?? freshDoc;
    return shown === undefined ? new Failure() : shown;
  } catch (error) {
    return classify(error);
  }
}

function tryRead<T>(text: string, read: (text: string) => T, what: string): T | undefined {
  try {
    return read(text);
  } catch (error) {
    printLog(`unreadable document (${what}): ${describe(error)}`);
    return undefined;
  }
}

async function contentGet(url: string): Promise<HttpResponse> {
  printLog(`GET ${url}`);
  const request: HttpRequest = { method: 'GET', url, headers: { ...serviceConstants.header } };
  return http.request(request);
}

function bodyText(response: HttpResponse): string {
  return decodeBody(response.body, response.headers['content-type']);
}

/**
 * A request that got no answer is `NoInternet`, but for a refused secure
 * handshake, which is a fault of the server's, hence `Failure`, like every
 * other error (an address that cannot be requested among them).
 */
export function classify(error: unknown): Failure | NoInternet {
  printLog(`request failed: ${describe(error)}`);
  if (error instanceof ConnectionError && !error.handshake) return new NoInternet();
  return new Failure();
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** application/x-www-form-urlencoded, spaces as "+". */
export function formEncode(fields: [string, string][]): string {
  const enc = (s: string) => encodeURIComponent(s).replace(/%20/g, '+');
  return fields.map(([k, v]) => `${enc(k)}=${enc(v)}`).join('&');
}
