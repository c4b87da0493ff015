// The app's own texts, by name: what every screen draws or announces (screen
// readers' labels too). An app folder's `texts/<language>.json` gives the
// names it changes; every other name shows the text here. Texts are ICU
// messages: `{name}` stands for a value, `{count, plural, one {...} other {...}}`
// chooses a form by the language's plural rules.
export const defaultTexts = {
  'common.loading': 'Loading',
  'common.settings': 'Settings',
  'common.back': 'Back',
  'common.close': 'Close',
  'common.openRow': 'Open {name}',

  'errors.internet':
    'Unable to reach server.\nPlease check your internet connection.\nTap to try again.',
  'errors.general': 'Some Error Occured.\nTap to try again.',
  'errors.screenNotLoaded': 'Could not load this screen.\nTap to try again.',
  'errors.screenNotLoadedLabel': 'Could not load this screen. Tap to try again.',
  'errors.tryAgain': 'Please try again',

  'home.openMenu': 'Open menu',
  'home.closeMenu': 'Close drawer',
  'home.favoritesTab': 'FAVORITES',
  'home.freeAppsTab': 'FREE APPS',

  'favorites.empty': 'No Favorites Added',
  'favorites.add': 'Add to favorites',
  'favorites.remove': 'Remove from favorites',
  'favorites.saved': 'Saved to Favorites.',
  'favorites.notSaved': 'Could not save to Favorites.',
  'favorites.removed': 'Removed from Favorites.',
  'favorites.notRemoved': 'Could not remove from Favorites.',

  'page.increaseText': 'Increase text size',
  'page.decreaseText': 'Decrease text size',
  'page.share': 'Share',
  'page.preparingShare': 'Please wait...\nPreparing to share...',
  'page.text': 'Page text',
  'page.table': 'Table, scrolls sideways',
  'page.video': 'Video',
  'page.audio': 'Audio',
  'page.frame': 'Embedded page',
  'page.play': 'Play',
  'page.pause': 'Pause',
  'page.backToTop': 'Back to the top',

  'find.inPage': 'Find in page',
  'find.words': 'Words to find',
  'find.previous': 'Previous match',
  'find.next': 'Next match',
  'find.close': 'Close find',
  'find.noMatches': 'No matches',
  'find.position': '{current} of {count}',

  'contents.title': 'Contents',
  'contents.close': 'Close contents',
  'contents.headings': 'Headings of the page',

  'practice.previous': 'PREVIOUS',
  'practice.next': 'NEXT',
  'practice.done': 'DONE',
  'practice.review': 'REVIEW',
  'practice.fetchFailed': 'Fetching pratice questions failed.\nPlease tap to retry',
  'practice.selectOption': 'Please select an option',
  'practice.noAnswer': 'No Answer',
  'practice.correctAnswer': 'Correct Answer: {answer}',
  'practice.yourAnswer': 'Your Answer: {answer}',
  'practice.correct': 'Correct',
  'practice.wrong': 'Wrong',
  'practice.scoreChart': 'Score chart: {correct} correct, {wrong} wrong',
  'practice.resultsTitle': 'Results',
  'practice.reviewTitle': 'Review',
  'practice.rightAnswer': 'Right answer',
  'practice.wrongAnswer': 'Wrong answer',

  'settings.facebook': 'Facebook page',
  'settings.version': 'Version',
  'settings.appearance': 'Appearance',
  'settings.themeSystem': 'System',
  'settings.themeLight': 'Light',
  'settings.themeDark': 'Dark',
  'settings.themeNotSaved': 'The theme could not be saved.',
  'picker.title': 'Select time',
  'picker.cancel': 'Cancel',
  'picker.confirm': 'Ok',

  'contact.title': 'Contact Us',
  'contact.name': 'Name',
  'contact.subject': 'Subject',
  'contact.message': 'Message',
  'contact.send': 'Send Message',
  'contact.sending': 'Sending Message...',
  'contact.missingFields': 'Please fill in all the fields',
  'contact.thanks': 'Thanks you for taking time to share your openion with us.',
} as const;

/**
 * The names are taken from the object itself, so a new entry above is accepted wherever a key is
 * typed, and a removed or renamed one fails to compile where its literal is still passed. The type
 * is gone at run time, so names from a build are checked against the object instead:
 * `folderTextsOf` drops 'no.such'. A new name must also appear as a plain string literal in some
 * other app source, since catalogue_coverage.test.ts collects literals and does not see a name
 * pieced together from parts.
 */
export type TextKey = keyof typeof defaultTexts;

/** The built-in text of `key`, as an app folder that changes nothing shows it. */
export function builtInText(key: TextKey): string {
  // Gives the message source, not the finished text: 'common.openRow' comes back as 'Open {name}'
  // with its braces, and a line break stays a line break. Filling in values is left to the caller.
  // The lookup has no fallback, so a string cast to `TextKey` without a check would yield
  // undefined despite the return type. Each text must be valid ICU, because `Catalogue` compiles
  // it whenever the folder has no usable text of that name, and its constructor throws if the
  // built-in one does not compile either.
  return defaultTexts[key];
}
