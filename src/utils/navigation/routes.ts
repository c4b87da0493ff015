/**
 * Every page of the one navigator, with what each is opened with. Parameters
 * are plain ids and texts, so that an address, a link from outside or a saved
 * navigation state can carry them; each page looks up what it shows by id.
 */
export type RootStackParamList = {
  Init: undefined;
  /** `tab`: the key of the home tab to show (see `tabKeyAt`); none: the first tab. */
  Home: { tab?: string } | undefined;
  SettingsError: { isInternetError: boolean };
  Settings: undefined;
  ContactUs: undefined;
  /** `id`: the page to show. */
  ShowContent: { id: number };
  /** `id`: the sub-category whose children are listed; `name`: its title. */
  DirectoryListing: { id: number; name?: string };
  /** `categoryId`: the practice category whose answered set is scored. */
  PracticeResults: { categoryId: number };
  PracticeReview: { categoryId: number };
};

/** The pages of the app, by name. */
export type RouteName = keyof RootStackParamList;

/** One page of the navigator with its parameters, told apart by name. */
export type AppRoute = {
  [K in RouteName]: undefined extends RootStackParamList[K]
    ? { name: K; params?: RootStackParamList[K] }
    : { name: K; params: RootStackParamList[K] };
}[RouteName];

/** Where an address leads: the home screen with one of its tabs, and the pages above it. */
export interface LinkTarget {
  home: RootStackParamList['Home'];
  pages: AppRoute[];
}
