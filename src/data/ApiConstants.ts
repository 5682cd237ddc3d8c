// Keys of the entries the app keeps in the preferences store.
export const ApiConstants = {
  currentUserId: 'ApiConstants.currentUserId',
  currentuserToken: 'ApiConstants.currentuserToken',
  saveAppVersionAndroid: 'ApiConstants.saveAppVersionAndroid',
  saveAppVersionIos: 'ApiConstants.saveAppVersionIos',
  Apilerevisionpassword: 'ApiConstants.Apilerevisionpassword',
  Googlerevisionpassword: 'ApiConstants.Googlerevisionpassword',
} as const;

export const SupportKeys = {
  facebook: 'FacebookLink',
  whatsApp: 'whats',
  phone1: 'phone1',
  phone2: 'phone2',
  phone3: 'phone3',
} as const;

/** What a key that was never written reads as. */
export const ABSENT = 'none';
