import { AppMetaData } from '../models/app_meta_data';
import { Settings } from '../models/app_settings_model';
import { Categories } from '../models/categories';
import { DescriptionData } from '../models/description_data';
import { FavModel } from '../models/fav_model';
import { UserFeedback } from '../models/feedback';
import { filterMenu, MenuData } from '../models/menu_list';
import type { MyAppModel } from '../models/my_apps_model';
import type { PracticeQuestions } from '../models/practice_questions';
import { PracticeResult } from '../models/practice_result';
import { Failure, NoInternet, type ServiceResult, Success } from '../models/status';
import type { SubCategories, SubCategory } from '../models/sub_categories';
import { packageInfo as packageInfoService } from '../platform/package_info';
import type { PackageInfo } from '../platform/package_info/types';
import { share } from '../platform/share';
import type { TimeOfDay } from '../platform/time_picker/types';
import { Services } from '../services/services';
import { AppReview } from '../utils/app_review/in_app_review';
import {
  appSettings,
  hasAppSettings,
  menuData,
  setAppSettings,
  setMenuData,
} from '../utils/constants';
import { fontSizeRange } from '../utils/content_font_size';
import { formatData } from '../utils/format_data';
import { logSettingsEvent } from '../firebase/settings_event';
import { openFB } from '../utils/links';
import { printLog } from '../utils/log/app_logger';
import {
  closeScreen,
  openHome,
  openSettingsErrorScreen,
} from '../utils/navigation/navigation_utils';
import { isValidId } from '../utils/navigation/route_ids';
import { startsOnFirstTab } from '../utils/navigation/start_address';
import { NotificationService } from '../utils/notifications/notifications';
import { prefKeys, Preferences } from '../utils/preferences/preferences';
import { initPaths } from '../utils/service_constants';
import { shareFileName } from '../utils/share_file_name';
import { getTimeOfDayFromString, timeOfDayText, twelveHourText } from '../utils/time_of_day';
import { getMetaData, metaDataHolder, openTimePicker, Utils } from '../utils/utils';
import { ChangeNotifier } from './change_notifier';
import { TabController, tabIndexOfKey, type TabHeader, type TabView } from './tabs';
import { t } from '../texts/texts';

/** Fixed delays, in milliseconds. */
export const delays = {
  startAds: 1000,
  initAdMob: 3000,
  initNotification: 2000,
  loadFavs: 2000,
  initPackageInfo: 3000,
  getMyApps: 3000,
  appOpenCount: 5000,
  content: 200,
  practice: 500,
  closeAfterFeedback: 1000,
} as const;

function later(ms: number, work: () => unknown): void {
  setTimeout(() => void work(), ms);
}

/** The central observable model: what the app has loaded and what the user has picked. */
export class ApplicationState extends ChangeNotifier {
  descriptionLoading = false;
  subCatsLoading = false;
  practiceLoading = false;
  feedbackLoading = false;
  categories: Categories | undefined;
  descriptionData: DescriptionData | undefined;
  packageInfo: PackageInfo | undefined;
  selectedCategory: SubCategory | undefined;
  selectedSubCategory: SubCategory | undefined;
  private _tabController: TabController | undefined;
  tabScreens: TabView[] = [];
  tabs: TabHeader[] = [];
  favTabIndex = -1;
  freeAppsTabIndex = -1;
  isFavorite = false;
  fontSize: number = fontSizeRange.initial;
  myApps: MyAppModel[] = [];
  notificationTime: TimeOfDay;
  favs: FavModel[] = [];
  private _favsLoad: Promise<void> | undefined;
  practiceResult = new PracticeResult();
  practiceCache = new Map<number, PracticeQuestions>();
  practiceQuestions: PracticeQuestions | undefined;
  userFeedback = new UserFeedback();
  /** The content view the viewer built last; kept so a rebuild can place it again. */
  contentWidget: unknown;

  constructor({ start = true }: { start?: boolean } = {}) {
    super();
    const now = new Date();
    this.notificationTime = { hour: now.getHours(), minute: now.getMinutes() };
    Preferences.onChangeElsewhere((key) => {
      if (key === null || key === prefKeys.favorites) void this._favsChangedElsewhere();
    });
    if (start) void this.init();
  }

  get tabController(): TabController {
    if (this._tabController === undefined) throw new Error('The home screen has not started');
    return this._tabController;
  }

  set tabController(controller: TabController) {
    this._tabController = controller;
  }

  // Simple setters: each notifies once.

  async setDescriptionLoading(flag: boolean): Promise<void> {
    this.descriptionLoading = flag;
    this.notifyListeners();
  }

  async setSubCatsLoading(flag: boolean): Promise<void> {
    this.subCatsLoading = flag;
    this.notifyListeners();
  }

  async setPracticeLoading(flag: boolean): Promise<void> {
    this.practiceLoading = flag;
    this.notifyListeners();
  }

  async setFeedbackLoading(flag: boolean): Promise<void> {
    this.feedbackLoading = flag;
    this.notifyListeners();
  }

  /** Only notifies; the flag itself is not kept. */
  async setHideForShare(_flag: boolean): Promise<void> {
    this.notifyListeners();
  }

  async refresh(): Promise<void> {
    this.notifyListeners();
  }

  // The start-up chain: each step starts the next without waiting for it.

  async init(): Promise<void> {
    let meta: AppMetaData;
    try {
      meta = await getMetaData();
    } catch (error) {
      // No host, or an answer that does not read: this attempt ends here.
      printLog(`start-up stopped: ${String(error)}`);
      return;
    }
    metaDataHolder.metaData = meta;
    if (meta.domain === '') {
      openSettingsErrorScreen(false);
      return;
    }
    await initPaths(meta);
    void this.getSettings();
  }

  async getSettings(): Promise<void> {
    void this.setHideForShare(true);
    const settings = await Services.getSettings();
    const menu = await Services.getMenuList();
    if (settings instanceof Settings) {
      setAppSettings(settings);
      void this.getCategories();
    } else {
      openSettingsErrorScreen(true);
    }
    if (menu instanceof MenuData) {
      if (settings instanceof Settings) filterMenu(menu, settings.data.is_practice_app);
      setMenuData(menu);
    }
    void this.setHideForShare(false);
  }

  async getCategories(): Promise<void> {
    const categories = await Services.getHomeTabs();
    if (!(categories instanceof Categories)) return;
    this.categories = categories;
    void this.initHome();
    this.notifyListeners();
  }

  async initHome(): Promise<void> {
    await this.initTabScreens();
    // The first tab's list is on its way from here when the start address is
    // known to show that tab; otherwise the navigator's reading decides.
    const askedEarly = startsOnFirstTab();
    if (askedEarly) this.fetchFirstTabList(undefined);
    // What follows reads stored values (the open count among them).
    await Preferences.opened();
    void this.startAds();
    void this.initNotification();
    void this.showInAppReviewPrompt();
    void this.setAppOpenCount();
    void this.initPackageInfo();
    void this.loadFavs();
    void this.getMyApps();
    openHome((tab) => {
      if (!askedEarly || tab !== undefined) this.fetchFirstTabList(tab);
    });
  }

  // Home tabs.

  /** Builds the tab lists afresh, so a second start-up run never shows a tab twice. */
  async initTabScreens(): Promise<void> {
    const tabs: TabHeader[] = [];
    const views: TabView[] = [];
    for (const category of this.categories?.data.categories ?? []) {
      tabs.push(this.getTab(category.name));
      views.push({ kind: category.is_practice ? 'practice' : 'category', category });
    }
    this.favTabIndex = -1;
    if (hasAppSettings() && !appSettings().data.favorites_disabled) {
      this.favTabIndex = views.length;
      tabs.push(appTab('home.favoritesTab'));
      views.push({ kind: 'favorites' });
    }
    this.freeAppsTabIndex = views.length;
    tabs.push(appTab('home.freeAppsTab'));
    views.push({ kind: 'freeApps' });
    this.tabs = tabs;
    this.tabScreens = views;
  }

  /**
   * Asks for the list of the home tab shown first (the one `tab` names, else
   * the first) before the home screen is built, so that it is on its way
   * meanwhile; the tab's view takes this answer when it asks for its list.
   */
  private fetchFirstTabList(tab: string | undefined): void {
    const view = this.tabScreens[Math.max(0, tabIndexOfKey(this.tabScreens, tab))];
    if (view?.kind !== 'category') return;
    this._earlyLists.set(view.category.id, this._fetchSubCategories(view.category.id));
  }

  getTab(title: string): TabHeader {
    return { title: title.toUpperCase() };
  }

  /** Moves to a tab; an index outside the tab list is never selected. */
  switchToTab(index: number): void {
    if (index < 0 || index >= this.tabs.length || this._tabController === undefined) return;
    this._tabController.animateTo(index);
    this.notifyListeners();
  }

  onFavTap(): void {
    this.switchToTab(this.favTabIndex);
  }

  onFreeAppsTap(): void {
    this.switchToTab(this.freeAppsTabIndex);
  }

  // Lists and pages.

  /** Lists asked for before their views asked: taken once, by the first view that asks. */
  private readonly _earlyLists = new Map<number, Promise<ServiceResult<SubCategories>>>();

  getSubCategories(parentId: number): Promise<ServiceResult<SubCategories>> {
    const early = this._earlyLists.get(parentId);
    if (early === undefined) return this._fetchSubCategories(parentId);
    this._earlyLists.delete(parentId);
    return early;
  }

  private async _fetchSubCategories(parentId: number): Promise<ServiceResult<SubCategories>> {
    // An id that no list can have (a mistyped address) is not asked for.
    if (!isValidId(parentId)) return new Failure();
    void this.setSubCatsLoading(true);
    const result = await Services.getSubCategories(parentId);
    // The flag goes down in the turn after the answer is handed over, with
    // the asking view's own handling of it, so that one redraw shows both.
    queueMicrotask(() => void this.setSubCatsLoading(false));
    return result;
  }

  /** Counts the page loads; only the latest one may store its page. */
  private _contentRequests = 0;
  /** The id of the page `descriptionData` was loaded for. */
  private _descriptionPageId: number | undefined;

  /** The id of the page whose document `descriptionData` holds; none before the first load. */
  get descriptionPageId(): number | undefined {
    return this._descriptionPageId;
  }

  async getContent(): Promise<void> {
    const request = ++this._contentRequests;
    // While it loads the heart already shows the page opened, not the one before.
    this.isFavorite = this.isInFavorites() !== -1;
    void this.setDescriptionLoading(true);
    later(delays.content, async () => {
      const selected = this.selectedSubCategory;
      let result: ServiceResult<DescriptionData> | undefined;
      if (selected !== undefined) result = await Services.getDescription(selected.id);
      // A page asked for before another one was opened would show under the
      // wrong title: the later load stores its page and ends the loading.
      if (request !== this._contentRequests) return;
      // The heart shows this page, loaded or not, and is right even before
      // the timed load of the favourites.
      await this._storedFavsLoaded();
      if (request !== this._contentRequests) return;
      if (selected !== undefined && result instanceof DescriptionData) {
        this.descriptionData = result;
        this._descriptionPageId = selected.id;
      }
      this.isFavorite = this.isInFavorites() !== -1;
      this.notifyListeners();
      void this.setDescriptionLoading(false);
    });
  }

  isInFavorites(): number {
    const id = this.selectedSubCategory?.id;
    if (id === undefined) return -1;
    return this.favs.findIndex((fav) => fav.id === id);
  }

  /**
   * Adds the page shown to the favourites, or removes it. Once the store has
   * answered, the heart shows what is stored and the message says whether the
   * change could be saved.
   */
  async saveToFavs(): Promise<void> {
    const page = this.selectedSubCategory;
    if (page === undefined) return;
    // A save before the timed load starts from the stored list, so none is lost.
    await this._storedFavsLoaded();
    const wasFavorite = this.isInFavorites() !== -1;
    // A page opened before any home row was tapped, or whose document never
    // arrived, still saves: its own name stands in for what is missing. The
    // document held may be an earlier page's, blanked; its title is not this one's.
    const description =
      this._descriptionPageId === page.id ? this.descriptionData?.data.description : undefined;
    const entry = FavModel.of({
      id: page.id,
      catId: page.id,
      catName: this.selectedCategory?.name ?? page.name,
      title: description?.category ?? page.name,
    });
    // The change is made to the list as stored, which another tab may have changed.
    const { favs, saved } = await Preferences.changeFavs((stored) => {
      if (wasFavorite) return stored.filter((fav) => fav.id !== page.id);
      return stored.some((fav) => fav.id === page.id) ? stored : [...stored, entry];
    });
    this.favs = favs;
    this.isFavorite = this.isInFavorites() !== -1;
    this.notifyListeners();
    if (saved) {
      void logSettingsEvent(wasFavorite ? 'details_favs_remove' : 'details_favs_add');
    }
    const message = wasFavorite
      ? saved
        ? t('favorites.removed')
        : t('favorites.notRemoved')
      : saved
        ? t('favorites.saved')
        : t('favorites.notSaved');
    void Utils.showSnackBar(message, { success: saved && !wasFavorite });
  }

  /** Takes in the favourites another tab of the app stored. */
  private async _favsChangedElsewhere(): Promise<void> {
    // Before the first load nothing is held: that load reads the new list.
    if (this._favsLoad === undefined) return;
    await this._favsLoad;
    this.favs = await Preferences.getFavs();
    this.isFavorite = this.isInFavorites() !== -1;
    this.notifyListeners();
  }

  async startShare(): Promise<void> {
    void this.setHideForShare(true);
    const prefix = this.selectedCategory?.name ?? '';
    const name = this.selectedSubCategory?.name ?? 'shared';
    void Utils.showSnackBar(t('page.preparingShare'));
    try {
      const content = formatData(this.descriptionData?.data.description.description);
      await share.shareHtmlFile(shareFileName(prefix, name), content);
    } catch (error) {
      printLog(`share failed: ${String(error)}`);
    }
    void this.setHideForShare(false);
  }

  // Favourites and other apps.

  async loadFavs(): Promise<void> {
    later(delays.loadFavs, () => this._storedFavsLoaded());
  }

  /**
   * Reads the stored favourites into memory, once, merged with any already
   * there: from then on the list in memory is the one kept, and every later
   * call finds it loaded. Whatever needs the list before the timed load (a
   * save, the heart of a page) calls this first.
   */
  private _storedFavsLoaded(): Promise<void> {
    this._favsLoad ??= Preferences.getFavs().then((stored) => {
      // Entries already in memory and not stored are kept after the stored ones.
      const storedIds = new Set(stored.map((fav) => fav.id));
      this.favs = [...stored, ...this.favs.filter((fav) => !storedIds.has(fav.id))];
    });
    return this._favsLoad;
  }

  async getMyApps(): Promise<void> {
    later(delays.getMyApps, async () => {
      this.myApps = await Services.getMyApps();
      this.notifyListeners();
    });
  }

  async onFacebookPageTap(): Promise<void> {
    if (hasAppSettings()) await openFB(appSettings().data.social.fb_page_id);
  }

  // Practice.

  async getPracticeQuestions(id: number): Promise<ServiceResult<PracticeQuestions>> {
    void this.setPracticeLoading(true);
    await new Promise<void>((resolve) => setTimeout(resolve, delays.practice));
    const result = await Services.getPracticeQuestions(id);
    void this.setPracticeLoading(false);
    return result;
  }

  // Settings, contact form.

  async initPackageInfo(): Promise<void> {
    later(delays.initPackageInfo, async () => {
      try {
        this.packageInfo = await packageInfoService.getPackageInfo();
      } catch (error) {
        printLog(`package information unavailable: ${String(error)}`);
      }
    });
  }

  async postFeedback(): Promise<void> {
    void this.setFeedbackLoading(true);
    const { subject, feedback, name } = this.userFeedback;
    const result = await Services.postFeedback(subject, feedback, name);
    if (result instanceof Success) {
      void Utils.showSnackBar(t('contact.thanks'));
      closeScreen(delays.closeAfterFeedback, 'ContactUs');
    } else if (result instanceof NoInternet) {
      void Utils.showSnackBar(t('errors.internet'));
    } else {
      void Utils.showSnackBar(t('errors.tryAgain'));
    }
    void this.setFeedbackLoading(false);
  }

  clearFeedbackState(): void {
    this.userFeedback.name = '';
    this.userFeedback.subject = '';
    this.userFeedback.feedback = '';
  }

  // Daily reminder.

  async initNotification(): Promise<void> {
    later(delays.initNotification, async () => {
      let text = Preferences.getNotificationTime();
      if (text === null) {
        text = appSettings().data.notifications.default_notification_time;
        void Preferences.setNotificationTime(text);
      }
      printLog(`savedNotificationTime: ${text}`);
      const time = this.getTimeOfDayFromString(text);
      // A time that does not read stops the set-up quietly.
      if (time === undefined) return;
      this.notificationTime = time;
      this._notificationTimeRead = true;
      printLog(`HomeScreen: Notification Time Received: ${timeOfDayText(time)}`);
      // An unknown device zone or a scheduler that would not start ends it here.
      if (!(await NotificationService.instance.initNotifications())) return;
      await NotificationService.instance.scheduleNotification(time.hour, time.minute);
    });
  }

  getTimeOfDayFromString(text: string): TimeOfDay | undefined {
    return getTimeOfDayFromString(text);
  }

  /**
   * The reminder time as the settings show it: the time in force once the
   * reminder's set-up or a pick has set it; before that the stored time, else
   * the server's default (what the set-up will take); empty when neither
   * reads. Never the clock time that `notificationTime` starts from.
   */
  getNotificationTimeString(): string {
    const time = this._shownNotificationTime();
    return time === undefined ? '' : twelveHourText(time);
  }

  private _notificationTimeRead = false;

  private _shownNotificationTime(): TimeOfDay | undefined {
    if (this._notificationTimeRead) return this.notificationTime;
    const text =
      Preferences.getNotificationTime() ??
      (hasAppSettings() ? appSettings().data.notifications.default_notification_time : null);
    return text === null ? undefined : this.getTimeOfDayFromString(text);
  }

  async openTimePickerToSchedule(): Promise<void> {
    const shown = this._shownNotificationTime() ?? this.notificationTime;
    const picked = await openTimePicker(shown.hour, shown.minute);
    if (picked === null) return;
    this.notificationTime = picked;
    this._notificationTimeRead = true;
    this.notifyListeners();
    printLog(`Setting Notification Time: ${picked.hour}:${picked.minute}`);
    void Preferences.setNotificationTime(timeOfDayText(picked));
    void NotificationService.instance.scheduleNotification(picked.hour, picked.minute);
  }

  // Ads, review prompt, open count.

  async startAds(): Promise<void> {
    later(delays.startAds, async () => {
      // The ad manager comes with the views (it draws the banner): asked for
      // when needed, it stays out of the code that runs before the first request.
      const { askAdTrackingPermission } = await import('./admanager');
      await askAdTrackingPermission();
      void this.initAdMob();
    });
  }

  async initAdMob(): Promise<void> {
    later(delays.initAdMob, async () => (await import('./admanager')).getAdManager().init());
  }

  async showInAppReviewPrompt(): Promise<void> {
    void AppReview.showReviewPrompt();
  }

  async setAppOpenCount(): Promise<void> {
    later(delays.appOpenCount, () =>
      Preferences.setAppOpenCount(Preferences.getAppOpenCount() + 1),
    );
  }

  /** The menu entries of the drawer, or none when the menu list did not load. */
  get menu(): MenuData | undefined {
    return menuData();
  }
}

/**
 * The header of one of the app's own tabs, worded in the language in force
 * when it is drawn: the tabs may be built before start-up has chosen it.
 */
function appTab(key: 'home.favoritesTab' | 'home.freeAppsTab'): TabHeader {
  return {
    get title() {
      return t(key).toUpperCase();
    },
  };
}
