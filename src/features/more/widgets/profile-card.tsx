/*
 * Shows who is using the app: a picture or initials, the name, the e-mail and, for a signed-in
 * user, a button to the profile editor. It holds no state and reads no bloc; the page decides what
 * a guest looks like and passes it in.
 */
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { AppCore } from '../../../core/app-core';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import styles from './profile-card.module.css';

/**
 * The values arrive ready to show, with any guest fallbacks already applied.
 */
export interface ProfileCardProps {
  name: string;
  email: string;
  /**
   * A missing image and an empty one both lead to the initials.
   */
  image?: string;
  signedIn: boolean;
}

/** The user's card at the top of the more tab, its avatar over the card's top edge. */
export function ProfileCard({ name, email, image, signedIn }: ProfileCardProps) {
  // Only the edit button's label is translated here; name and e-mail are drawn as given.
  const { text } = useTranslations();
  return (
    <section className={styles.wrap} aria-label={name}>
      <div className={styles.avatar}>
        {image ? (
          CustomNetworkImage.circleNewWorkImage(image, 40)
        ) : (
          <span className={styles.initials} data-initials>
            {AppCore.getInitials(name.trim())}
          </span>
        )}
      </div>
      <div className={styles.card}>
        <h2 className={styles.name}>{name}</h2>
        <p className={styles.email} dir="auto">
          {email}
        </p>
        {signedIn && (
          <button
            type="button"
            className={styles.edit}
            onClick={() => void CustomNavigator.push('EDIT_PROFILE')}
          >
            <SvgIcon name="edit" width={18} height={18} color="#010101" />
            <span>{text('edit_profile')}</span>
          </button>
        )}
      </div>
    </section>
  );
}
