export interface StorePageUrls {
  /** Opens the store app itself. */
  app: string;
  /** The store's web page, for when the store app is missing. */
  web: string;
}

/** The store pages of an app: the App Store on iOS, the Play Store everywhere else. */
export function storePageUrls(
  os: string,
  ids: { appStoreId: string; androidPackage: string },
): StorePageUrls {
  if (os === 'ios') {
    const id = encodeURIComponent(ids.appStoreId.trim());
    return {
      app: `itms-apps://apps.apple.com/app/id${id}`,
      web: `https://apps.apple.com/app/id${id}`,
    };
  }
  const id = encodeURIComponent(ids.androidPackage.trim());
  return {
    app: `market://details?id=${id}`,
    web: `https://play.google.com/store/apps/details?id=${id}`,
  };
}
