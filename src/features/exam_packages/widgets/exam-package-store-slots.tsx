import type { Extends } from '../../../main_models/extends';
import { ExtendBottomSheet } from '../../../main_widgets/extend-bottom-sheet';
import { AddToMyLearningButton } from '../../add_to_my_learning/widgets/add-to-my-learning-button';
import { ItemModel } from '../../cart/model/item-model';
import { PaymentBar } from '../../cart/widgets/payment-bar';
import type { ExamPackageDetails } from '../model/exam-package-details-model';

/*
 * The store's parts of a package's page, in one place.
 */

/**
 * The payment bar of a package not bought yet, with the package as a cart item; for a free
 * package (`free`) it holds the add-to-my-learning button instead.
 */
export function ExamPackagePaymentBar({ details, free }: { details: ExamPackageDetails; free: boolean }) {
  return <PaymentBar item={ItemModel.fromExamModel(details)} isFree={free} />;
}

/** The add-to-my-learning button of a free package, inside the payment bar. */
export function ExamPackageAddToMyLearning({ packageId }: { packageId: number }) {
  return <AddToMyLearningButton id={packageId} />;
}

/** The sheet in which the student picks one of the package's extension offers. */
export function ExamPackageExtensionSheet({
  offers,
  packageId,
}: {
  offers: readonly Extends[];
  packageId: number;
}) {
  return <ExtendBottomSheet offers={offers} id={packageId} />;
}
