/*
 * Shows a single article, fetched by the id that the route passes as its argument. The page
 * creates a bloc of its own and provides it to the body, which sends one Click with the id and
 * then draws whatever state the bloc is in: spinner, empty notice, error notice or the article.
 */
import { useEffect, useRef } from 'react';
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { EmptyContainer } from '../../../components/empty-container';
import { CircularSpinner } from '../../../components/spinners';
import { useScreenScale } from '../../../components/use-screen-size';
import { Click } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading } from '../../../core/app-state';
import { BlocProvider, useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { Colors } from '../../../helpers/styles';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import type { RoutePageProps } from '../../../navigation/route-table';
import { HtmlContent } from '../../catalogue/widgets/html-content';
import { ArticleDetailsBloc } from '../bloc/article-details-bloc';
import { ArticleModel } from '../model/article-model';
import { ArticleFacts } from '../widgets/article-card';
import styles from './article-details-page.module.css';

function ArticleBody({ id }: { id: number }) {
  const { text } = useTranslations();
  const { h } = useScreenScale();
  const bloc = useProvidedBloc(ArticleDetailsBloc);
  const state = useBlocState(bloc);
  // A ref keeps its value between renders and changing it causes no new one, which suits a flag
  // that only the effect reads.
  const sent = useRef(false);

  useEffect(() => {
    // The effect can run more than once for one mounted body, for example in React's strict mode
    // during development. The flag keeps that to a single Click, and so to a single request.
    if (sent.current) return;
    sent.current = true;
    bloc.add(new Click(id));
  }, [bloc, id]);

  if (state instanceof Loading) {
    return (
      <div className={styles.progress} role="status" aria-label={text('articles')}>
        <CircularSpinner color={Colors.primary} />
      </div>
    );
  }
  if (state instanceof Empty) {
    return (
      <div style={{ paddingBlockStart: h(60) }}>
        <EmptyContainer />
      </div>
    );
  }
  if (state instanceof ErrorState) return <EmptyContainer title={text('something_went_wrong')} />;
  // Any state not handled above draws nothing, and so does a Done with another kind of model. The
  // check also narrows the type, so the lines below can read the article's members without a cast.
  if (!(state instanceof Done) || !(state.model instanceof ArticleModel)) return null;
  const article = state.model;
  return (
    <article className={styles.article} data-article={article.id}>
      <h1 className={styles.title}>{article.title ?? ''}</h1>
      <div style={{ paddingBlock: h(16) }}>
        <ArticleFacts article={article} minutes={`${article.readingMin ?? 0} ${text('mins_reading')}`} />
      </div>
      {CustomNetworkImage.containerNewWorkImage('100%', {
        image: article.image ?? '',
        height: 200,
        fit: 'cover',
        radius: 12,
      })}
      <div style={{ height: 12 }} />
      {article.content !== undefined && <HtmlContent html={article.content} />}
    </article>
  );
}

/** One article: its title, date, reading time, picture and content. */
export default function ArticleDetailsPage({ args: id }: RoutePageProps<number>) {
  // The provider has to stand above ArticleBody, which takes its bloc from it. The app bar stays
  // outside, so it is shown in every state.
  return (
    <main className={styles.page} data-page="ARTICLE_DETAILS">
      <CustomAppBar title="" showBack showSearch={false} bottomBorder />
      <div className={styles.body}>
        <BlocProvider kind={ArticleDetailsBloc} create={() => new ArticleDetailsBloc()}>
          <ArticleBody id={id} />
        </BlocProvider>
      </div>
    </main>
  );
}
