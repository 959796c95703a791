/*
 * Builds the sheet that confirms an item was added to the cart and opens it. The item's type picks
 * both the word in the heading and the card, for which the ItemModel is converted to the model
 * that card expects. Both the close icon and the button below the card run the same `close`, which
 * removes the sheet's own navigator entry.
 */
import { CustomBtn } from '../../../components/custom-btn';
import { customShowModelBottomSheet } from '../../../components/custom-bottom-sheet';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { useOwnEntryId } from '../../../components/overlay-entry';
import { withOpacity, Colors } from '../../../helpers/styles';
import { useTranslations } from '../../../helpers/use-translations';
import { ListCourseItem, ListItemType } from '../../../main_widgets/list-course-item';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { Book } from '../../book_store/model/book';
import { BookCartItem } from '../../book_store/widgets/book-cart-item';
import { Course } from '../../catalogue/model/course';
import { ExamPackage } from '../../exam_packages/model/exam-package';
import type { ItemModel } from '../model/item-model';
import { ExamPackageCartCard } from './exam-package-cart-card';
import styles from './payment-bottom-sheet.module.css';

/**
 * Courses and books are rebuilt from the item's map, in which absent prices are already 0. An
 * unknown or missing type draws no card, and the rest of the sheet still appears.
 */
function ItemCard({ item }: { item: ItemModel }) {
  switch (item.type) {
    case 'course':
      return <ListCourseItem course={Course.fromJson(item.toMap())} type={ListItemType.info} />;
    case 'book':
      return <BookCartItem book={Book.fromJson(item.toMap())} />;
    case 'exam':
      // ExamPackage.fromItemModel throws when the price is absent, so the card is left out instead
      // of failing the whole sheet.
      return item.price === undefined ? null : (
        <ExamPackageCartCard examPackage={ExamPackage.fromItemModel(item)} />
      );
    default:
      return null;
  }
}

/** The sheet that tells the student an item went into the cart, with the item as a card of its kind. */
export function PaymentBottomSheet({ item }: { item: ItemModel }) {
  const { text } = useTranslations();
  // The id ties `close` to this very sheet rather than to whatever entry is on top. It is
  // undefined when the component is rendered outside a sheet, and then `close` does nothing.
  const sheetId = useOwnEntryId((entry) => entry.kind === 'sheet');
  const close = () => {
    if (sheetId !== undefined) CustomNavigator.remove(sheetId);
  };
  return (
    <div className={styles.sheet} data-payment-sheet>
      <div className={styles.head}>
        <p className={styles.heading}>{`The ${item.type ?? ''} has been added`}</p>
        <button type="button" className={styles.close} aria-label={text('close')} onClick={close}>
          <SvgIcon name="close-circle" color="#4B5563" />
        </button>
      </div>
      <ItemCard item={item} />
      <CustomBtn
        text={text('continue_browsing')}
        active
        loading={false}
        padded={false}
        color={withOpacity(Colors.primary, 0.1)}
        textColor={Colors.primary}
        onTap={close}
      />
    </div>
  );
}

/** Opens the added-item sheet over the root navigator. */
export function showPaymentBottomSheet(item: ItemModel): void {
  // The result is discarded, so callers are not told when the sheet closes.
  void customShowModelBottomSheet(<PaymentBottomSheet item={item} />);
}
