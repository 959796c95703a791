/*
 * Builds the tab from three blocs: UserBloc decides between a guest and a signed-in user, while
 * PlayerTypesBloc and BoardingBloc decide whether two optional rows appear. Until the user state
 * is Done only the app bar is drawn. After that profileOf turns the stored user into the card's
 * props, and a fixed list of rows is filtered by its shown flags. Taps lead to routes, bottom
 * sheets, the deletion dialog or the support chat, whose contact is read again from BoardingBloc
 * when tapped.
 */
import { CustomBottomSheet, customShowModelBottomSheet } from '../../../components/custom-bottom-sheet';
import { CustomSimpleDialog } from '../../../components/custom-simple-dialog';
import { ConfirmationDialog } from '../../../components/confirmation-dialog';
import { AppConfig } from '../../../app_config/app-config';
import { Done } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { UserBloc } from '../../../main_blocs/user-bloc';
import type { UserModel } from '../../auth/model/user-model';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { LanguageBottomSheet } from '../../language/widgets/language-bottom-sheet';
import { BoardingBloc } from '../../on_boarding/bloc/boarding-bloc';
import { BoardingModel, type WhatsAppGroupLink } from '../../on_boarding/model/boarding-model';
import { PlayerTypesBloc } from '../../player_types/bloc/player-types-bloc';
import { PlayerTypesBottomSheet } from '../../player_types/widgets/player-types-bottom-sheet';
import { deleteAccount } from '../helpers/account-deletion';
import { launchWhatsAppLink, launchWhatsAppPhone } from '../helpers/whatsapp-launcher';
import { LOGOUT_RED, LogoutView } from '../widgets/logout-view';
import { MoreOption } from '../widgets/more-option';
import { MoreOptionCard } from '../widgets/more-option-card';
import { ProfileCard } from '../widgets/profile-card';
import styles from './more-page.module.css';

/** The e-mail shown for a guest when the settings file names none. */
export const DEFAULT_GUEST_EMAIL = 'guest@zelmora.app';
/**
 * It does not go through the translations, so it reads the same in every language, and the card
 * takes the guest's initials from it.
 */
export const GUEST_NAME = 'Guest';

/**
 * Used for the ordinary rows; the logout row passes LOGOUT_RED for both icon and text instead.
 */
const ICON = '#010101';
const TEXT = '#020939';
const SHEET_HEIGHT = 350;

/** Who the tab shows: a stored user whose login flag is set, or a guest. */
function profileOf(model: UserModel | undefined) {
  // A missing model, missing data and an unset login flag all end as a guest, so a stored user
  // alone is not enough to count as signed in.
  const user = model?.data;
  const guestEmail = AppConfig.setting('GUEST_EMAIL', DEFAULT_GUEST_EMAIL);
  if (!user?.login) return { name: GUEST_NAME, email: guestEmail, image: undefined, signedIn: false };
  return { name: user.username, email: user.email ?? guestEmail, image: user.image, signedIn: true };
}

/** The support contact of the settings, read at the moment of the tap. */
function supportContact(): WhatsAppGroupLink | undefined {
  // Any state but Done gives undefined, as does a Done state carrying another kind of model. The
  // page uses this same function to decide whether the support row shows, so the row and the tap
  // follow one rule.
  const state = BoardingBloc.instance.state;
  if (!(state instanceof Done) || !(state.model instanceof BoardingModel)) return undefined;
  return state.model.data?.whatsAppGroupLink;
}

/**
 * The contact may have gone between the render and the tap, in which case nothing happens. The
 * launchers report a refusal themselves, so their boolean result is not needed here.
 */
function openSupportChat(): void {
  const contact = supportContact();
  if (!contact) return;
  // Both launchers call string methods on their argument, so a missing value has to become text
  // first.
  const value = contact.value ?? '';
  // Only an explicit true selects the link path; false and a missing flag both mean a phone
  // number, which is cut down to its digits.
  if (contact.isLink === true) launchWhatsAppLink(value);
  else launchWhatsAppPhone(value);
}

/**
 * The translator is passed in because this function is not a component and cannot call the hook.
 * The button text is resolved when the dialog opens. Deletion starts only from onConfirm.
 */
function confirmDeletion(text: (key: string) => string): void {
  void CustomSimpleDialog.parentSimpleDialog(
    <ConfirmationDialog
      confirmText={text('Done')}
      confirmColor={LOGOUT_RED}
      onConfirm={() => void deleteAccount()}
    />,
  );
}

/**
 * titleKey is both the translation key and the React key, so it must be unique among the rows.
 * With shown as a field, a hidden row keeps its place in the order.
 */
interface Row {
  titleKey: string;
  icon: string;
  onTap: () => void;
  shown: boolean;
}

/** The fourth tab: the profile card, the articles, the settings and logging in or out. */
export default function MorePage() {
  const { text } = useTranslations();
  const userState = useBlocState(UserBloc.instance);
  const playerState = useBlocState(PlayerTypesBloc.instance);
  // The rows follow the settings reply (the support row).
  useBlocState(BoardingBloc.instance);

  // Built before the state check so that the waiting page and the full page share one header.
  const header = <CustomAppBar title={text('profile')} showBack={false} showSearch={false} bottomBorder />;
  // This early return must stay below the hook calls, since React needs the same hooks in the same
  // order on each render.
  if (!(userState instanceof Done)) {
    return <div className={styles.page}>{header}</div>;
  }

  // The cast is not checked at run time; profileOf copes with a missing model.
  const profile = profileOf(userState.model as UserModel | undefined);
  const signedIn = profile.signedIn;
  // Safe to work out during render because the page subscribes to BoardingBloc above, even though
  // it discards the returned state. Without that subscription the row would not appear when the
  // settings arrive later.
  const hasSupport = supportContact() !== undefined;

  // Array order is screen order. A guest with all blocs done gets four rows, while a signed-in
  // user with player types and a support contact gets seven. The player row also disappears
  // whenever its bloc leaves Done.
  const rows: Row[] = [
    {
      titleKey: 'change_lang',
      icon: 'language-circle',
      shown: true,
      // The sheet title is translated at the tap with the translator of the latest render.
      onTap: () =>
        CustomBottomSheet.show(text('change_lang'), <LanguageBottomSheet />, { height: SHEET_HEIGHT }),
    },
    {
      titleKey: 'player_types',
      icon: 'view-video',
      shown: signedIn && playerState instanceof Done,
      onTap: () =>
        CustomBottomSheet.show(text('player_types'), <PlayerTypesBottomSheet />, { height: SHEET_HEIGHT }),
    },
    {
      titleKey: 'technical_support',
      icon: 'message_question',
      shown: signedIn && hasSupport,
      onTap: openSupportChat,
    },
    {
      titleKey: 'about_vornix',
      icon: 'info-circle',
      shown: true,
      onTap: () => void CustomNavigator.push('ABOUT_APP'),
    },
    {
      titleKey: 'privacy_policy',
      icon: 'shield',
      shown: true,
      onTap: () => void CustomNavigator.push('PRIVACY_POLICY'),
    },
    { titleKey: 'terms', icon: 'terms', shown: true, onTap: () => void CustomNavigator.push('TERMS') },
    { titleKey: 'delete_account', icon: 'note-remove', shown: signedIn, onTap: () => confirmDeletion(text) },
  ];

  // The profile is spread into the card, so the keys returned by profileOf must match the card's
  // props. Exactly one of the logout and login rows is drawn, outside the filtered group.
  return (
    <div className={styles.page}>
      {header}
      <div className={styles.body}>
        <ProfileCard {...profile} />
        <MoreOptionCard
          icon="article"
          title={text('articles')}
          width="100%"
          onTap={() => void CustomNavigator.push('ARTICLES')}
        />
        <h2 className={styles.section}>{text('settings')}</h2>
        <div className={styles.group}>
          {rows
            .filter((row) => row.shown)
            .map((row) => (
              <MoreOption
                key={row.titleKey}
                icon={row.icon}
                title={text(row.titleKey)}
                trailing=""
                iconColor={ICON}
                textColor={TEXT}
                onTap={row.onTap}
              />
            ))}
        </div>
        <div className={styles.last}>
          {signedIn ? (
            <MoreOption
              icon="logout"
              title={text('logout')}
              trailing=""
              iconColor={LOGOUT_RED}
              textColor={LOGOUT_RED}
              onTap={() => void customShowModelBottomSheet(<LogoutView />)}
            />
          ) : (
            <MoreOption
              icon="login"
              title={text('sign_in')}
              trailing=""
              iconColor={ICON}
              textColor={TEXT}
              onTap={() => void CustomNavigator.push('LOGIN', { clean: true })}
            />
          )}
        </div>
      </div>
    </div>
  );
}
