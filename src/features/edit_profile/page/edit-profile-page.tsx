/*
 * Shows two tabs and the body of the selected one. The selected index is the only state the page
 * keeps; tapping a tab changes it, and the changed key makes React discard the old body together
 * with its local state.
 */
import { useState } from 'react';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { TabWidget } from '../../../main_widgets/tab-widget';
import { ChangePasswordWidget } from '../../change_password/widgets/change-password-widget';
import { EditProfileWidget } from '../widgets/edit-profile-widget';
import styles from './edit-profile-page.module.css';

/**
 * The position is the tab's index, and the body below tests only for index 0. Any other index
 * shows the password change, so a third tab would need a branch of its own.
 */
const TABS = [{ labelKey: 'basic_information' }, { labelKey: 'change_password' }] as const;

/** The profile page: basic information and the password change, one tab each. */
export default function EditProfilePage() {
  const { text } = useTranslations();
  const [current, setCurrent] = useState(0);
  return (
    <div className={styles.page}>
      <CustomAppBar title={text('edit_profile')} showBack showSearch={false} bottomBorder />
      <div className={styles.tabs} role="tablist">
        {TABS.map((tab, index) => (
          <TabWidget
            key={tab.labelKey}
            label={text(tab.labelKey)}
            selected={index === current}
            onTap={() => setCurrent(index)}
          />
        ))}
      </div>
      {/* Each tab's body is built afresh when it is shown. */}
      <div key={current} className={styles.body} role="tabpanel">
        {current === 0 ? <EditProfileWidget /> : <ChangePasswordWidget />}
      </div>
    </div>
  );
}
