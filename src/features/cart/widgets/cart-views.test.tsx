/*
 * Exercises the cart's item conversions and its widgets against three shared rows: a course, an
 * exam package and a book. The row tests replace the bloc's `add` and read the navigator's stack
 * directly, while the sheet tests render a navigator and find the card by its `data-cart-card`
 * attribute. Language is set once for the file, because buttons are looked up by their English
 * labels, and the providers are disposed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { Delete, type AppEvent } from '../../../core/app-event';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { renderNavigator, stackNames, useLanguage } from '../../../test/shared-views';
import { Book } from '../../book_store/model/book';
import { ExamPackageDetails } from '../../exam_packages/model/exam-package-details-model';
import { ExamPackage } from '../../exam_packages/model/exam-package';
import { CartBloc } from '../bloc/cart-bloc';
import { ItemModel } from '../model/item-model';
import { CardItemCard } from './card-item-card';
import { PaymentBar } from './payment-bar';
import { showPaymentBottomSheet } from './payment-bottom-sheet';

const course = ItemModel.fromMap({
  id: 7,
  type: 'course',
  title: 'Algebra',
  price: 300,
  discount_price: 240,
});
/**
 * Has no discount price, and its wishlist value of 1 is what the conversion test below expects to
 * become `true`.
 */
const pack = ItemModel.fromMap({
  id: 12,
  type: 'exam',
  title: 'Physics exams',
  price: 150,
  exams_count: 6,
  in_wishlist: 1,
});
/**
 * The one fixture with an author, which both the opened page and the sheet's card must carry
 * through.
 */
const book = ItemModel.fromMap({
  id: 30,
  type: 'book',
  title: 'Organic notes',
  price: 80,
  author: 'Dr. Hana Saleh',
});

beforeAll(() => useLanguage('en'));
afterEach(() => ProviderList.disposeAll());

describe('cart records', () => {
  it('makes the cart item of a package from its details, without an author', () => {
    const details = ExamPackageDetails.fromJson({
      id: 12,
      title: 'Physics exams',
      price: 150,
      discount: 30,
      discount_price: 120,
      wishlist: 1,
      exams_count: 6,
      image: 'https://cdn.test/p.png',
    });
    // The reply above has no "type", yet the item must come out as "exam", the value that later
    // selects the package card in the sheet.
    expect(ItemModel.fromExamModel(details)).toEqual(
      Object.assign(new ItemModel(), {
        id: 12,
        title: 'Physics exams',
        examsCount: 6,
        inWishlist: 1,
        image: 'https://cdn.test/p.png',
        price: 150,
        discount: 30,
        discountPrice: 120,
        type: 'exam',
        author: undefined,
      }),
    );
  });

  it('makes a package of a cart item: the title doubles as the description, the price must be there', () => {
    const made = ExamPackage.fromItemModel(pack);
    expect(made).toMatchObject({
      id: 12,
      title: 'Physics exams',
      description: 'Physics exams',
      price: 150,
      examsCount: 6,
      wishlist: true,
    });
    // A price of 0 is accepted as a real price; the next check shows that an absent one throws. A
    // wishlist value of 0 becomes `false`.
    expect(ExamPackage.fromItemModel(ItemModel.fromMap({ id: 1, in_wishlist: 0, price: 0 })).wishlist).toBe(
      false,
    );
    expect(() => ExamPackage.fromItemModel(ItemModel.fromMap({ id: 1 }))).toThrow(TypeError);
  });
});

describe('CardItemCard', () => {
  let sent: AppEvent[];
  beforeEach(() => {
    // The navigator is shared between tests, so its stack is reset and given one known page; each
    // expected stack then starts with MAIN_PAGE.
    CustomNavigator.resetForTests();
    void CustomNavigator.push('MAIN_PAGE');
    sent = [];
    // Spying on the prototype catches the call on whichever instance the widget uses. The
    // replacement records the event and does nothing else, so no cart row is really deleted.
    vi.spyOn(CartBloc.prototype, 'add').mockImplementation((event) => void sent.push(event));
  });

  it('shows the title ("Title" when absent) and its trash button sends Delete with the id', () => {
    render(<CardItemCard item={ItemModel.fromMap({ id: 5, type: 'course' })} />);
    expect(screen.getByText('Title')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Remove from cart' }));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toBeInstanceOf(Delete);
    expect(sent[0]!.payload).toBe(5);
    // The unchanged stack proves that a click on the trash button does not also count as a tap on
    // the row.
    expect(stackNames()).toEqual(['MAIN_PAGE']);
  });

  it.each<[string, ItemModel, string, (args: unknown) => void]>([
    ['a course', course, 'COURSE_DETAILS', (args) => expect(args).toBe(7)],
    ['an exam package', pack, 'EXAM_PACKAGE_DETAILS', (args) => expect(args).toBe(12)],
    [
      'a book',
      book,
      'BOOK_DETAILS',
      (args) => {
        // The book page takes an object rather than an id, so both its class and the values copied
        // from the row are checked.
        expect(args).toBeInstanceOf(Book);
        expect(args).toMatchObject({ id: 30, title: 'Organic notes', price: 80, author: 'Dr. Hana Saleh' });
      },
    ],
  ])('a tap on %s opens its page', (_case, item, route, check) => {
    render(<CardItemCard item={item} />);
    fireEvent.click(screen.getByText(item.title!));
    expect(stackNames()).toEqual(['MAIN_PAGE', route]);
    // The check differs by row because the argument does: an id of 7 or 12, or a Book.
    check(CustomNavigator.top!.arguments);
  });
});

describe('PaymentBottomSheet', () => {
  beforeEach(() => renderNavigator());

  // Resolves once the heading is on screen, so the tests can query the sheet right after awaiting
  // it.
  async function open(item: ItemModel) {
    act(() => showPaymentBottomSheet(item));
    return screen.findByText(`The ${item.type ?? ''} has been added`);
  }

  it('shows an added course as the course row', async () => {
    await open(course);
    expect(screen.getByText('Algebra')).toBeVisible();
    // A course is drawn by the shared course row, which has no `data-cart-card` attribute, so
    // finding none rules out the other two cards.
    expect(document.querySelector('[data-cart-card]')).toBeNull();
  });

  it('shows an added package as the package card with its price', async () => {
    await open(pack);
    const card = document.querySelector('[data-cart-card="exam"]')!;
    // Title and price are neighbouring elements with no white space between them, so their texts
    // run together.
    expect(card).toHaveTextContent('Physics exams$150');
  });

  it('shows an added book with its author on the second line and no made-up former price', async () => {
    await open(book);
    const card = document.querySelector('[data-cart-card="book"]')!;
    expect(card).toHaveTextContent('Organic notesDr. Hana Saleh$80');
    expect(card.textContent).not.toContain('2500');
  });

  it('shows no card for another type', async () => {
    await open(ItemModel.fromMap({ id: 3, type: 'bundle', title: 'Mixed' }));
    // The awaited heading shows that the sheet is open, so the missing title means that no card
    // was drawn. `queryByText` is used because it returns null where `getByText` would throw.
    expect(screen.queryByText('Mixed')).toBeNull();
  });

  it.each([
    ['the close icon', 'Close'],
    ['"continue_browsing"', 'Continue browsing'],
  ])('%s closes the sheet', async (_case, name) => {
    await open(pack);
    // Checked before the click, so that the later stack proves the button removed the sheet and
    // left the page below it.
    expect(stackNames()).toEqual(['SPLASH', 'sheet']);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(stackNames()).toEqual(['SPLASH']);
  });
});

describe('PaymentBar', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('free %s holds %i add-to-my-learning button', (isFree, count) => {
    // The bar itself is rendered in both cases; only the button depends on `isFree`. The role
    // query runs just for the free case, since it throws when there is no button.
    const { container } = render(<PaymentBar item={pack} isFree={isFree} />);
    expect(container.querySelectorAll('button')).toHaveLength(count);
    if (isFree) expect(screen.getByRole('button')).toHaveTextContent('Add to my learning');
  });
});
