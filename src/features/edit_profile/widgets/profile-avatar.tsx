/*
 * Draws the profile picture as a button. A picked file wins over the stored image, which wins over
 * the initials. The image stream and the name field are subscribed to, so a change in either
 * redraws the button, while the stored image is simply read during a render. A tap hands the
 * bloc's updateImage to the picker helper, and the new file comes back through the stream.
 */
import { useState, useSyncExternalStore } from 'react';
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { AppCore } from '../../../core/app-core';
import { ImagePickerHelper } from '../../../helpers/image-picker-helper';
import { useTranslations } from '../../../helpers/use-translations';
import { UserBloc } from '../../../main_blocs/user-bloc';
import { useCurrentValue } from '../../auth/helpers/use-current-value';
import { EditProfileBloc } from '../bloc/edit-profile-bloc';
import styles from './profile-avatar.module.css';

/**
 * Held by the module, not by a component, so the address survives re-renders and remounts until
 * another file replaces it.
 */
let shown: { file: File; url: string } | undefined;

/** One object address at a time: the picture on screen; the one before it is released. */
function addressOf(file: File): string {
  // Compared by identity: a re-render with the same File gets the same address back, so the img
  // source stays put.
  if (shown?.file === file) return shown.url;
  if (shown) URL.revokeObjectURL(shown.url);
  shown = { file, url: URL.createObjectURL(file) };
  return shown.url;
}

function PickedPicture({ file }: { file: File }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span className={styles.broken} data-avatar="broken">
        <SvgIcon name="replay" width={28} height={28} color="#2FAB86" />
      </span>
    );
  }
  return (
    <img
      className={styles.picked}
      src={addressOf(file)}
      alt=""
      width={90}
      height={90}
      data-avatar="picked"
      onError={() => setFailed(true)}
    />
  );
}

/** The profile picture: the picked photo, the stored one, or the name's initials; a tap picks a photo. */
export function ProfileAvatar() {
  const { text } = useTranslations();
  const bloc = EditProfileBloc.instance;
  const picked = useCurrentValue(bloc.imageStream, () => bloc.pickedImage);
  const name = useSyncExternalStore(bloc.userName.subscribe, () => bloc.userName.text);
  const stored = UserBloc.instance.userModel?.data?.image;

  let picture;
  // The key joins file name and modification time, so picking a different file mounts a fresh
  // PickedPicture and the failed flag of the previous one is not carried over.
  if (picked) picture = <PickedPicture key={picked.name + picked.lastModified} file={picked} />;
  else if (stored) picture = CustomNetworkImage.circleNewWorkImage(stored, 45);
  else {
    picture = (
      <span className={styles.initials} data-avatar="initials">
        {AppCore.getInitials(name.trim())}
      </span>
    );
  }

  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.avatar}
        onClick={() => void ImagePickerHelper.showOption(bloc.updateImage)}
        aria-label={text('change_photo')}
      >
        {picture}
        <span className={styles.badge} aria-hidden="true">
          <SvgIcon name="camera" width={16} height={16} color="#010101" />
        </span>
      </button>
    </div>
  );
}
