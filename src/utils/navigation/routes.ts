import type { PracticeQuestions } from '../../models/practice_questions';
import type { SubCategory } from '../../models/sub_categories';

/** Every page of the one navigator, with what each is opened with. */
export type RootStackParamList = {
  Init: undefined;
  Home: undefined;
  SettingsError: { isInternetError: boolean };
  Settings: undefined;
  ContactUs: undefined;
  ShowContent: undefined;
  DirectoryListing: { subCategory: SubCategory };
  PracticeResults: { categoryId: number; practiceQuestions: PracticeQuestions };
  PracticeReview: { practiceQuestions: PracticeQuestions };
};
