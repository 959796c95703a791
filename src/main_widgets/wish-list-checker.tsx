import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { CustomBottomSheet } from '../components/custom-bottom-sheet';
import hit from '../components/hit-area.module.css';
import { SvgIcon } from '../components/icons/svg-icon';
import { Done } from '../core/app-state';
import { useBlocState } from '../core/bloc-react';
import { CheckWishlistBloc } from '../features/wishlist/bloc/check-wishlist-bloc';
import { WishlistBloc } from '../features/wishlist/bloc/wishlist-bloc';
import { WishListItem } from '../features/wishlist/model/wish-list-item';
import { useTranslations } from '../helpers/use-translations';
import { UserBloc } from '../main_blocs/user-bloc';
import { GuestMode } from './guest-mode';
import styles from './wish-list-checker.module.css';

export interface WishListCheckerProps {
  filledIcon: string;
  emptyIcon: string;
  /** The item's id as decimal text. */
  id: string;
  /** The item's own wishlist flag, shown until a wishlist load says otherwise. */
  inWishlist: boolean;
  /** Receives the heart's new flag after each tap (and the old one when the change failed). */
  onChange?: (inWishlist: boolean) => void;
}

/** The guest sheet takes this share of the screen height. */
const GUEST_SHEET_SHARE = 0.7;

/**
 * Whether the loaded wishlist holds the exam package `id`. Course items share the id space
 * with packages, so only package items count.
 */
function isListedPackage(items: readonly unknown[] | undefined, id: string): boolean {
  return (items ?? []).some(
    (item) => item instanceof WishListItem && !item.isCourse && String(item.id) === id,
  );
}

/** The stored user record says the user is logged in. */
function isSignedIn(): boolean {
  return UserBloc.instance.userModel?.data?.login === true;
}

/** The wishlist heart of an exam-package card. */
export function WishListChecker({ filledIcon, emptyIcon, id, inWishlist, onChange }: WishListCheckerProps) {
  const { text } = useTranslations();
  const wishlist = useBlocState(WishlistBloc.instance);
  const listed = wishlist instanceof Done ? isListedPackage(wishlist.list, id) : undefined;
  // The flag follows every loaded list and keeps the last answer through the states after it.
  const [flag, setFlag] = useState(() => listed ?? inWishlist);
  const [seen, setSeen] = useState(wishlist);
  if (seen !== wishlist) {
    setSeen(wishlist);
    if (listed !== undefined) setFlag(listed);
  }
  const shown = listed ?? flag;

  // What the backend last confirmed, for going back when a change fails.
  const confirmed = useRef(shown);
  const taps = useRef(0);
  useEffect(() => {
    if (listed !== undefined) confirmed.current = listed;
  }, [listed]);

  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    if (!isSignedIn()) {
      CustomBottomSheet.show('', <GuestMode />, { height: window.innerHeight * GUEST_SHEET_SHARE });
      return;
    }
    const next = !shown;
    const ticket = ++taps.current;
    void CheckWishlistBloc.instance.change(id, shown).then((succeeded) => {
      if (succeeded) {
        confirmed.current = next;
        return;
      }
      // A later tap decides for itself.
      if (ticket !== taps.current) return;
      setFlag(confirmed.current);
      onChange?.(confirmed.current);
    });
    if (listed === undefined) setFlag(next);
    onChange?.(next);
  };

  return (
    <button
      type="button"
      className={`${styles.heart} ${hit.hit}`}
      aria-label={text('wishlist')}
      aria-pressed={shown}
      data-wishlist-heart={id}
      onClick={tap}
    >
      <span className={styles.circle}>
        <SvgIcon name={shown ? filledIcon : emptyIcon} width={16} height={16} color="#E64646" />
      </span>
    </button>
  );
}
