/**
 * The settings document: everything that differs between the apps this
 * program serves, apart from the server and its key. Every member is
 * required; nothing here has a default.
 */
import { Envelope, readEnvelope } from './envelope';
import { Fields, JsonMap, JsonValue, ObjectReader, parseJsonText } from './json_reader';

/** This app's own store entry per platform. */
export class AppUrl {
  readonly android!: string;
  /** App Store id of this app. */
  readonly ios!: string;

  constructor(fields: Fields<AppUrl>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): AppUrl {
    const r = ObjectReader.of(json, path);
    return new AppUrl({ android: r.text('android'), ios: r.text('ios') });
  }

  toJson(): JsonMap {
    return { android: this.android, ios: this.ios };
  }
}

/** Ad unit ids of one platform. */
export class AdAndroid {
  readonly admob_banner_id!: string;
  readonly admob_fs_ad_id!: string;

  constructor(fields: Fields<AdAndroid>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): AdAndroid {
    const r = ObjectReader.of(json, path);
    return new AdAndroid({
      admob_banner_id: r.text('admob_banner_id'),
      admob_fs_ad_id: r.text('admob_fs_ad_id'),
    });
  }

  toJson(): JsonMap {
    return { admob_banner_id: this.admob_banner_id, admob_fs_ad_id: this.admob_fs_ad_id };
  }
}

/** Ad unit ids per platform, and two full-screen limits that are kept but unused. */
export class Ad {
  readonly android!: AdAndroid;
  readonly ios!: AdAndroid;
  readonly interstitial_ad_max_limit!: number;
  readonly interstitial_ad_min_limit!: number;

  constructor(fields: Fields<Ad>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Ad {
    const r = ObjectReader.of(json, path);
    return new Ad({
      android: r.object('android', AdAndroid.fromJson),
      ios: r.object('ios', AdAndroid.fromJson),
      interstitial_ad_max_limit: r.integer('interstitial_ad_max_limit'),
      interstitial_ad_min_limit: r.integer('interstitial_ad_min_limit'),
    });
  }

  toJson(): JsonMap {
    return {
      android: this.android.toJson(),
      ios: this.ios.toJson(),
      interstitial_ad_max_limit: this.interstitial_ad_max_limit,
      interstitial_ad_min_limit: this.interstitial_ad_min_limit,
    };
  }
}

/** How often the store review prompt is offered. */
export class Review {
  /** The prompt is due when the app open count is a whole multiple of this. */
  readonly frequency!: number;

  constructor(fields: Fields<Review>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Review {
    const r = ObjectReader.of(json, path);
    return new Review({ frequency: r.integer('frequency') });
  }

  toJson(): JsonMap {
    return { frequency: this.frequency };
  }
}

/** Texts and default time of the daily reminder. */
export class Notifications {
  readonly enabled!: boolean;
  /** "HH:mm", used and stored when the user has chosen no time. */
  readonly default_notification_time!: string;
  /** Label of the reminder-time row of the settings screen. */
  readonly page_title!: string;
  readonly title!: string;
  readonly sub_title!: string;
  readonly category!: string;

  constructor(fields: Fields<Notifications>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Notifications {
    const r = ObjectReader.of(json, path);
    return new Notifications({
      enabled: r.flag('enabled'),
      default_notification_time: r.text('default_notification_time'),
      page_title: r.text('page_title'),
      title: r.text('title'),
      sub_title: r.text('sub_title'),
      category: r.text('category'),
    });
  }

  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      default_notification_time: this.default_notification_time,
      page_title: this.page_title,
      title: this.title,
      sub_title: this.sub_title,
      category: this.category,
    };
  }
}

export class AppColor {
  readonly id!: number;
  readonly code!: string;
  readonly default!: boolean;

  constructor(fields: Fields<AppColor>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): AppColor {
    const r = ObjectReader.of(json, path);
    return new AppColor({ id: r.integer('id'), code: r.text('code'), default: r.flag('default') });
  }

  toJson(): JsonMap {
    return { id: this.id, code: this.code, default: this.default };
  }
}

/**
 * An entry of the settings' own menu array (the drawer reads the menu-list
 * document instead). Its label key is spelt "menu_diplay_name" here, and its
 * "link" is required.
 */
export class Menu {
  readonly id!: number;
  readonly menu_diplay_name!: string;
  readonly icon!: string;
  readonly link!: string;
  readonly external!: boolean;
  readonly enabled!: boolean;

  constructor(fields: Fields<Menu>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Menu {
    const r = ObjectReader.of(json, path);
    return new Menu({
      id: r.integer('id'),
      menu_diplay_name: r.text('menu_diplay_name'),
      icon: r.text('icon'),
      link: r.text('link'),
      external: r.flag('external'),
      enabled: r.flag('enabled'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      menu_diplay_name: this.menu_diplay_name,
      icon: this.icon,
      link: this.link,
      external: this.external,
      enabled: this.enabled,
    };
  }
}

export class Social {
  readonly fb!: string;
  /** The Facebook page that the drawer and the settings screen open. */
  readonly fb_page_id!: string;
  readonly insta!: string;
  readonly twitter!: string;

  constructor(fields: Fields<Social>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Social {
    const r = ObjectReader.of(json, path);
    return new Social({
      fb: r.text('fb'),
      fb_page_id: r.text('fb_page_id'),
      insta: r.text('insta'),
      twitter: r.text('twitter'),
    });
  }

  toJson(): JsonMap {
    return { fb: this.fb, fb_page_id: this.fb_page_id, insta: this.insta, twitter: this.twitter };
  }
}

/** Where one platform's list of the maker's other apps is. */
export class FreeAppsAndroid {
  /** Full address of the list, fetched without the API key. */
  readonly apps_url!: string;

  constructor(fields: Fields<FreeAppsAndroid>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): FreeAppsAndroid {
    const r = ObjectReader.of(json, path);
    return new FreeAppsAndroid({ apps_url: r.text('apps_url') });
  }

  toJson(): JsonMap {
    return { apps_url: this.apps_url };
  }
}

export class FreeApps {
  readonly android!: FreeAppsAndroid;
  readonly ios!: FreeAppsAndroid;

  constructor(fields: Fields<FreeApps>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): FreeApps {
    const r = ObjectReader.of(json, path);
    return new FreeApps({
      android: r.object('android', FreeAppsAndroid.fromJson),
      ios: r.object('ios', FreeAppsAndroid.fromJson),
    });
  }

  toJson(): JsonMap {
    return { android: this.android.toJson(), ios: this.ios.toJson() };
  }
}

/** Titles for the settings screen; kept, no screen shows them. */
export class SettingsClass {
  readonly page_title!: string;
  readonly select_theme_title!: string;
  readonly select_font_title!: string;
  readonly about_title!: string;
  readonly version_title!: string;
  readonly feedback_title!: string;
  readonly feedback_email!: string;
  readonly feedback_link!: string;

  constructor(fields: Fields<SettingsClass>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): SettingsClass {
    const r = ObjectReader.of(json, path);
    return new SettingsClass({
      page_title: r.text('page_title'),
      select_theme_title: r.text('select_theme_title'),
      select_font_title: r.text('select_font_title'),
      about_title: r.text('about_title'),
      version_title: r.text('version_title'),
      feedback_title: r.text('feedback_title'),
      feedback_email: r.text('feedback_email'),
      feedback_link: r.text('feedback_link'),
    });
  }

  toJson(): JsonMap {
    return {
      page_title: this.page_title,
      select_theme_title: this.select_theme_title,
      select_font_title: this.select_font_title,
      about_title: this.about_title,
      version_title: this.version_title,
      feedback_title: this.feedback_title,
      feedback_email: this.feedback_email,
      feedback_link: this.feedback_link,
    };
  }
}

/** Contact details of one platform; kept. */
export class FeedbackAndroid {
  readonly external_link!: string;
  readonly email!: string;
  readonly title!: string;
  readonly body!: string;

  constructor(fields: Fields<FeedbackAndroid>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): FeedbackAndroid {
    const r = ObjectReader.of(json, path);
    return new FeedbackAndroid({
      external_link: r.text('external_link'),
      email: r.text('email'),
      title: r.text('title'),
      body: r.text('body'),
    });
  }

  toJson(): JsonMap {
    return {
      external_link: this.external_link,
      email: this.email,
      title: this.title,
      body: this.body,
    };
  }
}

export class Feedback {
  readonly android!: FeedbackAndroid;
  readonly ios!: FeedbackAndroid;

  constructor(fields: Fields<Feedback>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Feedback {
    const r = ObjectReader.of(json, path);
    return new Feedback({
      android: r.object('android', FeedbackAndroid.fromJson),
      ios: r.object('ios', FeedbackAndroid.fromJson),
    });
  }

  toJson(): JsonMap {
    return { android: this.android.toJson(), ios: this.ios.toJson() };
  }
}

/** The names under which the analytics events are logged; every one is required. */
export class Analytics {
  readonly home_screen!: string;
  readonly details_screen!: string;
  readonly details_share_tap!: string;
  readonly details_favs_tap!: string;
  readonly details_favs_add!: string;
  readonly details_favs_remove!: string;
  readonly home_settings_tap!: string;
  readonly settings_theme_select!: string;
  readonly settings_font_select!: string;
  readonly menu_favs_tap!: string;
  readonly menu_settings_tap!: string;
  readonly menu_rate_tap!: string;
  readonly menu_free_apps_tap!: string;
  readonly menu_about_tap!: string;
  readonly menu_facebook_tap!: string;
  readonly menu_daily_quotes_tap!: string;
  readonly menu_feedback_tap!: string;
  readonly menu_today_free_app_tap!: string;
  readonly menu_favs_tab!: string;
  readonly about_screen!: string;
  readonly home_title_tap!: string;
  readonly details_font_increase_tap!: string;
  readonly details_font_decrease_tap!: string;
  readonly details_share_content_tap!: string;
  readonly admob_enabled!: string;
  readonly admob_not_enabled!: string;
  readonly admob_no_ad!: string;
  readonly admob_banner_ad_showing!: string;
  readonly admob_fs_ad_showing!: string;
  readonly admob_fs_no_ad_loaded!: string;

  /** Every member, in document order. */
  static readonly keys = [
    'home_screen',
    'details_screen',
    'details_share_tap',
    'details_favs_tap',
    'details_favs_add',
    'details_favs_remove',
    'home_settings_tap',
    'settings_theme_select',
    'settings_font_select',
    'menu_favs_tap',
    'menu_settings_tap',
    'menu_rate_tap',
    'menu_free_apps_tap',
    'menu_about_tap',
    'menu_facebook_tap',
    'menu_daily_quotes_tap',
    'menu_feedback_tap',
    'menu_today_free_app_tap',
    'menu_favs_tab',
    'about_screen',
    'home_title_tap',
    'details_font_increase_tap',
    'details_font_decrease_tap',
    'details_share_content_tap',
    'admob_enabled',
    'admob_not_enabled',
    'admob_no_ad',
    'admob_banner_ad_showing',
    'admob_fs_ad_showing',
    'admob_fs_no_ad_loaded',
  ] as const satisfies readonly (keyof Fields<Analytics>)[];

  constructor(fields: Fields<Analytics>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Analytics {
    const r = ObjectReader.of(json, path);
    const fields = {} as Record<(typeof Analytics.keys)[number], string>;
    for (const key of Analytics.keys) fields[key] = r.text(key);
    // Compiles only while the key list names every member of the class.
    return new Analytics(fields);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of Analytics.keys) json[key] = this[key];
    return json;
  }
}

/** The payload of the settings document. */
export class Data {
  /** A practice app drops menu entry 1 from the drawer. */
  readonly is_practice_app!: boolean;
  /** True: the home screen has no favourites tab. */
  readonly favorites_disabled!: boolean;
  readonly app_url!: AppUrl;
  readonly ad!: Ad;
  readonly review!: Review;
  readonly notifications!: Notifications;
  readonly app_colors!: readonly AppColor[];
  /** Kept; the drawer is built from the menu-list document. */
  readonly menu!: readonly Menu[];
  readonly social!: Social;
  readonly free_apps!: FreeApps;
  readonly app_name!: string;
  /** Home screen title, shown in upper case. */
  readonly app_home_title!: string;
  /** Full address of the image at the top of the drawer. */
  readonly drawer_icon_url!: string;
  readonly settings!: SettingsClass;
  readonly feedback!: Feedback;
  readonly analytics!: Analytics;

  constructor(fields: Fields<Data>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = ''): Data {
    const r = ObjectReader.of(json, path);
    return new Data({
      is_practice_app: r.flag('is_practice_app'),
      favorites_disabled: r.flag('favorites_disabled'),
      app_url: r.object('app_url', AppUrl.fromJson),
      ad: r.object('ad', Ad.fromJson),
      review: r.object('review', Review.fromJson),
      notifications: r.object('notifications', Notifications.fromJson),
      app_colors: r.array('app_colors', AppColor.fromJson),
      menu: r.array('menu', Menu.fromJson),
      social: r.object('social', Social.fromJson),
      free_apps: r.object('free_apps', FreeApps.fromJson),
      app_name: r.text('app_name'),
      app_home_title: r.text('app_home_title'),
      drawer_icon_url: r.text('drawer_icon_url'),
      settings: r.object('settings', SettingsClass.fromJson),
      feedback: r.object('feedback', Feedback.fromJson),
      analytics: r.object('analytics', Analytics.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      is_practice_app: this.is_practice_app,
      favorites_disabled: this.favorites_disabled,
      app_url: this.app_url.toJson(),
      ad: this.ad.toJson(),
      review: this.review.toJson(),
      notifications: this.notifications.toJson(),
      app_colors: this.app_colors.map((color) => color.toJson()),
      menu: this.menu.map((entry) => entry.toJson()),
      social: this.social.toJson(),
      free_apps: this.free_apps.toJson(),
      app_name: this.app_name,
      app_home_title: this.app_home_title,
      drawer_icon_url: this.drawer_icon_url,
      settings: this.settings.toJson(),
      feedback: this.feedback.toJson(),
      analytics: this.analytics.toJson(),
    };
  }
}

/** The settings document. */
export class Settings extends Envelope<Data> {
  static fromJson(json: unknown, path = ''): Settings {
    return new Settings(readEnvelope(json, path, Data.fromJson));
  }

  protected dataToJson(): JsonValue {
    return this.data.toJson();
  }
}

/** Reads the settings document; throws ReadError when it is not a readable one. */
export function settingsFromJson(text: string): Settings {
  return Settings.fromJson(parseJsonText(text));
}
