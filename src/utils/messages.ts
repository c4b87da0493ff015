/** Texts the app shows in more than one place. */
export const internetErrorMessage =
  'Unable to reach server.\nPlease check your internet connection.\nTap to try again.';
export const generalErrorMessage = 'Some Error Occured.\nTap to try again.';
