import { AddToMyLearningButton } from '../../add_to_my_learning/widgets/add-to-my-learning-button';
import type { ItemModel } from '../model/item-model';

const BAR_STYLE = {
  boxSizing: 'border-box',
  width: '100%',
  padding: 24,
  background: '#FFFFFF',
  boxShadow: '0 0 4px 1px rgba(0, 0, 0, 0.05)',
} as const;

/** The bottom bar of a package or book page: for a free item, the add-to-my-learning button. */
export function PaymentBar({ item, isFree }: { item: ItemModel; isFree: boolean }) {
  return (
    <div style={BAR_STYLE} data-payment-bar>
      {isFree && <AddToMyLearningButton id={item.id ?? 0} />}
    </div>
  );
}
