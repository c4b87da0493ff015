/**
 * The settings document: everything that differs between the apps this
 * program serves, apart from the server and its key. Every member is
 * required; nothing here has a default.
 */
import { envelope } from './envelope';
import { flag, integer, list, record, text, type Output } from './schema';
import { documentClass, recordType } from './schema_reader';

const appUrlSchema = record({
  android: text,
  /** App Store id of this app. */
  ios: text,
});

/** This app's own store entry per platform. */
export type AppUrl = Output<typeof appUrlSchema>;
export const AppUrl = recordType(appUrlSchema);

const adAndroidSchema = record({ admob_banner_id: text, admob_fs_ad_id: text });

/** Ad unit ids of one platform. */
export type AdAndroid = Output<typeof adAndroidSchema>;
export const AdAndroid = recordType(adAndroidSchema);

const adSchema = record({
  android: adAndroidSchema,
  ios: adAndroidSchema,
  interstitial_ad_max_limit: integer,
  interstitial_ad_min_limit: integer,
});

/** Ad unit ids per platform, and two full-screen limits that are kept but unused. */
export type Ad = Output<typeof adSchema>;
export const Ad = recordType(adSchema);

const reviewSchema = record({
  /** The prompt is due when the app open count is a whole multiple of this. */
  frequency: integer,
});

/** How often the store review prompt is offered. */
export type Review = Output<typeof reviewSchema>;
export const Review = recordType(reviewSchema);

const notificationsSchema = record({
  enabled: flag,
  /** "HH:mm", used and stored when the user has chosen no time. */
  default_notification_time: text,
  /** Label of the reminder-time row of the settings screen. */
  page_title: text,
  title: text,
  sub_title: text,
  category: text,
});

/** Texts and default time of the daily reminder. */
export type Notifications = Output<typeof notificationsSchema>;
export const Notifications = recordType(notificationsSchema);

const appColorSchema = record({ id: integer, code: text, default: flag });

export type AppColor = Output<typeof appColorSchema>;
export const AppColor = recordType(appColorSchema);

/**
 * An entry of the settings' own menu array (the drawer reads the menu-list
 * document instead). Its label key is spelt "menu_diplay_name" here, and its
 * "link" is required.
 */
const menuSchema = record({
  id: integer,
  menu_diplay_name: text,
  icon: text,
  link: text,
  external: flag,
  enabled: flag,
});

export type Menu = Output<typeof menuSchema>;
export const Menu = recordType(menuSchema);

const socialSchema = record({
  fb: text,
  /** The Facebook page that the drawer and the settings screen open. */
  fb_page_id: text,
  insta: text,
  twitter: text,
});

export type Social = Output<typeof socialSchema>;
export const Social = recordType(socialSchema);

const freeAppsAndroidSchema = record({
  /** Full address of the list, fetched without the API key. */
  apps_url: text,
});

/** Where one platform's list of the maker's other apps is. */
export type FreeAppsAndroid = Output<typeof freeAppsAndroidSchema>;
export const FreeAppsAndroid = recordType(freeAppsAndroidSchema);

const freeAppsSchema = record({ android: freeAppsAndroidSchema, ios: freeAppsAndroidSchema });

export type FreeApps = Output<typeof freeAppsSchema>;
export const FreeApps = recordType(freeAppsSchema);

const settingsClassSchema = record({
  page_title: text,
  select_theme_title: text,
  select_font_title: text,
  about_title: text,
  version_title: text,
  feedback_title: text,
  feedback_email: text,
  feedback_link: text,
});

/** Titles for the settings screen; kept, no screen shows them. */
export type SettingsClass = Output<typeof settingsClassSchema>;
export const SettingsClass = recordType(settingsClassSchema);

const feedbackAndroidSchema = record({ external_link: text, email: text, title: text, body: text });

/** Contact details of one platform; kept. */
export type FeedbackAndroid = Output<typeof feedbackAndroidSchema>;
export const FeedbackAndroid = recordType(feedbackAndroidSchema);

const feedbackSchema = record({ android: feedbackAndroidSchema, ios: feedbackAndroidSchema });

export type Feedback = Output<typeof feedbackSchema>;
export const Feedback = recordType(feedbackSchema);

const analyticsSchema = record({
  home_screen: text,
  details_screen: text,
  details_share_tap: text,
  details_favs_tap: text,
  details_favs_add: text,
  details_favs_remove: text,
  home_settings_tap: text,
  settings_theme_select: text,
  settings_font_select: text,
  menu_favs_tap: text,
  menu_settings_tap: text,
  menu_rate_tap: text,
  menu_free_apps_tap: text,
  menu_about_tap: text,
  menu_facebook_tap: text,
  menu_daily_quotes_tap: text,
  menu_feedback_tap: text,
  menu_today_free_app_tap: text,
  menu_favs_tab: text,
  about_screen: text,
  home_title_tap: text,
  details_font_increase_tap: text,
  details_font_decrease_tap: text,
  details_share_content_tap: text,
  admob_enabled: text,
  admob_not_enabled: text,
  admob_no_ad: text,
  admob_banner_ad_showing: text,
  admob_fs_ad_showing: text,
  admob_fs_no_ad_loaded: text,
});

/** The names under which the analytics events are logged; every one is required. */
export type Analytics = Output<typeof analyticsSchema>;
export const Analytics = {
  ...recordType(analyticsSchema),
  /** Every member, in document order. */
  keys: Object.keys(analyticsSchema.pipe[0].entries) as (keyof Analytics)[],
};

const dataSchema = record({
  /** A practice app drops menu entry 1 from the drawer. */
  is_practice_app: flag,
  /** True: the home screen has no favourites tab. */
  favorites_disabled: flag,
  app_url: appUrlSchema,
  ad: adSchema,
  review: reviewSchema,
  notifications: notificationsSchema,
  app_colors: list(appColorSchema),
  /** Kept; the drawer is built from the menu-list document. */
  menu: list(menuSchema),
  social: socialSchema,
  free_apps: freeAppsSchema,
  app_name: text,
  /** Home screen title, shown in upper case. */
  app_home_title: text,
  /** Full address of the image at the top of the drawer. */
  drawer_icon_url: text,
  settings: settingsClassSchema,
  feedback: feedbackSchema,
  analytics: analyticsSchema,
});

/** The payload of the settings document. */
export type Data = Output<typeof dataSchema>;
export const Data = recordType(dataSchema);

/** The settings document. */
export class Settings extends documentClass(envelope(dataSchema)) {}

/** Reads the settings document; throws ReadError when it is not a readable one. */
export function settingsFromJson(text: string): Settings {
  return Settings.fromText(text);
}
