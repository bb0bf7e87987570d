/**
 * English texts, the source of every key: the other languages are typed against this object.
 * "{{n}}" takes a number and "{{name}}" a text; keys ending in a plural form ("_one") are plurals.
 */
export const en = {
  unknownError: 'Oops. Something went wrong.',
  noInternetConnection: 'No internet connection',
  sessionExpired: 'Session expired. Please sign in again',
  resetPasswordRequired: 'Please reset your password to discover our new features.',
  updateRequired: 'Update required',
  polish: 'Polish',
  english: 'English',
  german: 'German',
  czech: 'Czech',
} as const;
