import { allTranslations } from '../helpers/global-translations';
import { AppCore } from './app-core';
import { AppNotification, type AppNotificationOptions } from './app-notification';

/** The two usual looks of feedback snackbars. */
export const FeedbackLook = {
  success: { backgroundColor: 0xff2fab86, borderColor: 0xff209370, iconName: 'check-circle' },
  /** The profile and password saves and the exam pause and submit. */
  successAlt: { backgroundColor: 0xff2fab86, borderColor: 0xff279473, iconName: 'check-circle24' },
  failure: { backgroundColor: 0xfffa9905, borderColor: 0xff982929, iconName: 'fill-close-circle' },
} as const satisfies Record<string, AppNotificationOptions>;

type Extra = Pick<AppNotificationOptions, 'isFloating' | 'timer'>;

/** The feedback snackbars that controllers show. */
export const Feedback = {
  success(message: string, extra: Extra = {}): void {
    AppCore.showSnackBar(new AppNotification(message, { ...FeedbackLook.success, ...extra }));
  },

  successAlt(message: string, extra: Extra = {}): void {
    AppCore.showSnackBar(new AppNotification(message, { ...FeedbackLook.successAlt, ...extra }));
  },

  failure(message: string, extra: Extra = {}): void {
    AppCore.showSnackBar(new AppNotification(message, { ...FeedbackLook.failure, ...extra }));
  },

  /** The failure snackbar with the text of "something_went_wrong". */
  somethingWentWrong(extra: Extra = {}): void {
    Feedback.failure(allTranslations.text('something_went_wrong'), extra);
  },
};
