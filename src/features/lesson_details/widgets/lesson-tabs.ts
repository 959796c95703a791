/** The tab words of the lesson page, first letter upper-cased; they are not translated. */
export const LESSON_TABS = ['content', 'more'].map((word) => word.charAt(0).toUpperCase() + word.slice(1));
