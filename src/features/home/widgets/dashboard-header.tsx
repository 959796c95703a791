import { useBlocState } from '../../../core/bloc-react';
import { Format } from '../../../extensions/format';
import { MediaQueryHelper } from '../../../helpers/media-query-helper';
import { useTranslations } from '../../../helpers/use-translations';
import { UserBloc } from '../../../main_blocs/user-bloc';
import styles from './dashboard-header.module.css';

/** The greeting by the en-US day-half marker, whatever the interface language. */
export function greetingKey(now: Date): 'morning' | 'evening' {
  return Format.format(now, 'a') === 'AM' ? 'morning' : 'evening';
}

/** The home greeting: computed when it builds, it does not change by itself. */
export function DashboardHeader({ name }: { name: string }) {
  const { text } = useTranslations();
  useBlocState(UserBloc.instance);
  return (
    <header className={styles.header} style={{ paddingBlockStart: MediaQueryHelper.topPadding }}>
      <h1 className={styles.greeting} data-greeting>
        {text(greetingKey(new Date())) + name + ' 🌞'}
      </h1>
      <p className={styles.question}>{text('What do you want to learn today?')}</p>
    </header>
  );
}
