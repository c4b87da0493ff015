import { AppMetaData, appMetaDataFromJson } from '../models/app_meta_data';
import { Keyboard } from '../platform/device';
import { PlatformError } from '../platform/errors';
import { host } from '../platform/host';
import { timePicker } from '../platform/time_picker';
import type { TimeOfDay } from '../platform/time_picker/types';
import { appSettings } from './constants';
import { byPlatform } from './platform_os';
import * as snackBar from './snack_bar';

/** The endpoint metadata of this run, set by the start-up chain. */
export const metaDataHolder: { metaData: AppMetaData } = {
  metaData: new AppMetaData({ domain: '', x_api_key: '' }),
};

/**
 * Asks the native host which content server to use. A host error gives empty
 * metadata; any other failure (no host, an answer that does not read) rejects,
 * and the start-up attempt ends there.
 */
export async function getMetaData(): Promise<AppMetaData> {
  const fallback = new AppMetaData({ domain: '', x_api_key: '' });
  let answer: unknown;
  try {
    answer = await host.getDomain();
  } catch (error) {
    if (error instanceof PlatformError) return fallback;
    throw error;
  }
  if (typeof answer !== 'string') throw new TypeError('the host answered with something not text');
  return appMetaDataFromJson(answer);
}

export class Utils {
  /** Replaces whatever message shows by `message` for 3 s; red when `success` is false. */
  static async showSnackBar(message: string, { success = true }: { success?: boolean } = {}) {
    snackBar.showSnackBar(message, success);
  }

  static async hideSnackBar(): Promise<void> {
    snackBar.hideSnackBar();
  }
}

/** Takes the focus from every text field, which closes the on-screen keyboard. */
export async function hideKeyboard(): Promise<void> {
  Keyboard.dismiss();
}

/** This app's own store entry for the running platform. */
export function appUrlLink(): string {
  return byPlatform(appSettings().data.app_url);
}

/** Shows the time picker at the given time; the picked time, or null when dismissed. */
export function openTimePicker(hour: number, minute: number): Promise<TimeOfDay | null> {
  return timePicker.pick({ hour, minute });
}
