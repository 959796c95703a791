/** The named entries of the key-value store; each is stored under exactly its own name. */
export const CachingKey = {
  REAL_TOKEN: 'REAL_TOKEN',
  IS_LOGIN: 'IS_LOGIN',
  SKIP: 'SKIP',
  USER: 'USER',
  REMEMBER_ME: 'REMEMBER_ME',
  FEATURED_KEYWORDS: 'FEATURED_KEYWORDS',
  RECENT_COURSE: 'RECENT_COURSE',
  DEVICE_TOKEN: 'DEVICE_TOKEN',
  CURRENT_PLAYER: 'CURRENT_PLAYER',
  MOBILE_VERSION: 'MOBILE_VERSION',
} as const;

export type CachingKey = (typeof CachingKey)[keyof typeof CachingKey];

/** The saved interface language, kept by the translations. */
export const LANGUAGE_KEY = 'MyApplication_' + 'language';
