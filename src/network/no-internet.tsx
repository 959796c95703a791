import { EmptyContainer } from '../components/empty-container';
import { useTranslations } from '../helpers/use-translations';
import styles from './no-internet.module.css';

/** The offline page: no app bar and no button; it closes itself when the network is back. */
export default function NoInternet() {
  const { text } = useTranslations();
  return (
    <main className={styles.page} data-page="NO_INTERNET">
      <EmptyContainer image="no_internet" title={text('no_internet')} subtitle={text('check_internet')} />
    </main>
  );
}
