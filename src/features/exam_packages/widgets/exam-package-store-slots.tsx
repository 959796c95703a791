import type { Extends } from '../../../main_models/extends';
import type { ExamPackageDetails } from '../model/exam-package-details-model';

/*
 * The store's parts of a package's page. Until the store's views are in place they draw nothing;
 * each is filled here, in one place.
 */

/**
 * The payment bar of a package not bought yet, with the package as a cart item; for a free
 * package (`free`) it holds the add-to-my-learning button instead.
 */
export function ExamPackagePaymentBar(_props: { details: ExamPackageDetails; free: boolean }) {
  return null;
}

/** The add-to-my-learning button of a free package, inside the payment bar. */
export function ExamPackageAddToMyLearning(_props: { packageId: number }) {
  return null;
}

/** The sheet in which the student picks one of the package's extension offers. */
export function ExamPackageExtensionSheet(_props: { offers: readonly Extends[]; packageId: number }) {
  return null;
}
