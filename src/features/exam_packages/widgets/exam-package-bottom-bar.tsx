import { CustomBottomSheet } from '../../../components/custom-bottom-sheet';
import { CustomBtn } from '../../../components/custom-btn';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { UserBloc } from '../../../main_blocs/user-bloc';
import { GuestMode } from '../../../main_widgets/guest-mode';
import type { ExamPackageDetails } from '../model/exam-package-details-model';
import styles from './exam-package-bottom-bar.module.css';
import { ExamPackageExtensionSheet, ExamPackagePaymentBar } from './exam-package-store-slots';

/** The guest sheet takes this share of the screen height. */
const GUEST_SHEET_SHARE = 0.7;

/** What the bottom of a package's page offers: to a guest, to a student yet to buy, or to extend. */
export type ExamPackageAction = 'guest' | 'pay' | 'extend' | null;

export function examPackageAction(details: ExamPackageDetails, signedIn: boolean): ExamPackageAction {
  if (!signedIn) return 'guest';
  const enrollment = details.enrollment;
  if (!enrollment) return null;
  if (!enrollment.isBought) return 'pay';
  return enrollment.canAccess ? null : 'extend';
}

/** The stored user's own login flag, read on every build of the page. */
function useSignedIn(): boolean {
  const users = UserBloc.instance;
  useBlocState(users);
  return users.userModel?.data?.login === true;
}

/** The action at the bottom of a package's page, by the student's state. */
export function ExamPackageBottomBar({ details }: { details: ExamPackageDetails }) {
  const { text } = useTranslations();
  const action = examPackageAction(details, useSignedIn());
  if (action === 'guest') {
    return (
      <div className={styles.bar} data-bottom-action="guest">
        <CustomBtn
          text={text('guest_mode_title')}
          onTap={() =>
            CustomBottomSheet.show('', <GuestMode />, { height: window.innerHeight * GUEST_SHEET_SHARE })
          }
          active
          loading={false}
          padded={false}
        />
      </div>
    );
  }
  if (action === 'pay') {
    return <ExamPackagePaymentBar details={details} free={details.isFreeToAdd} />;
  }
  if (action === 'extend') {
    const title = text('extend_exam_package');
    return (
      <div className={styles.bar} data-bottom-action="extend">
        <CustomBtn
          text={title}
          height={50}
          radius={15}
          onTap={() =>
            CustomBottomSheet.show(
              title,
              <ExamPackageExtensionSheet offers={details.extends ?? []} packageId={details.id ?? 0} />,
            )
          }
          active
          loading={false}
          padded={false}
        />
      </div>
    );
  }
  return null;
}
