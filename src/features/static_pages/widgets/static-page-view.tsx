import { useEffect, useMemo } from 'react';
import { EmptyContainer } from '../../../components/empty-container';
import { ListAnimator } from '../../../components/list-animator';
import { CircularSpinner } from '../../../components/spinners';
import { Done, ErrorState } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { sanitizeHtml } from '../../../helpers/safe-html';
import { Colors } from '../../../helpers/styles';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import type { StaticPageBloc } from '../bloc/static-page-bloc';
import { AboutAppModel } from '../model/about-app-model';
import styles from './static-page-view.module.css';

/** The HTML of the backend, made safe; a reply without a text shows an empty page text. */
function PageText({ html }: { html: string }) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return <div className={styles.html} dangerouslySetInnerHTML={{ __html: safe }} />;
}

/** One static page: the app bar, then the text, the error panel or the progress indicator. */
export function StaticPageView({ bloc, titleKey }: { bloc: StaticPageBloc; titleKey: string }) {
  const { text } = useTranslations();
  const state = useBlocState(bloc);

  useEffect(() => bloc.start(), [bloc]);

  let body;
  if (state instanceof Done) {
    const html = state.model instanceof AboutAppModel ? (state.model.text ?? '') : '';
    body = (
      <ListAnimator className={styles.list} padding="0 20px 24px">
        <PageText html={html} />
      </ListAnimator>
    );
  } else if (state instanceof ErrorState) {
    // A failed load says so, rather than spinning until the user leaves.
    body = (
      <ListAnimator className={styles.list}>
        <EmptyContainer title={text('something_went_wrong')} />
      </ListAnimator>
    );
  } else {
    body = (
      <div className={styles.progress} role="status" aria-label={text(titleKey)}>
        <CircularSpinner color={Colors.primary} />
      </div>
    );
  }

  return (
    <main className={styles.page}>
      <CustomAppBar title={text(titleKey)} showBack showSearch={false} bottomBorder />
      <div className={styles.body}>{body}</div>
    </main>
  );
}
