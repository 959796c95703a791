/*
 * Lists the articles in cards and loads more as the list is scrolled. The page sends one Click
 * with a fresh search engine when it opens, then picks its body from the state of the shared bloc.
 * Scrolling is handed to that same bloc, which reports through the state's loading flag whether
 * the line under the list is visible.
 */
import { useEffect, useRef } from 'react';
import { CustomLoading } from '../../../components/custom-loading';
import { CustomShimmerContainer } from '../../../components/custom-shimmer';
import { EmptyContainer } from '../../../components/empty-container';
import { ListAnimator } from '../../../components/list-animator';
import { useScreenScale } from '../../../components/use-screen-size';
import { Click } from '../../../core/app-event';
import { Done, Empty, ErrorState } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { SearchEngine } from '../../../main_models/search-engine';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { ArticlesBloc } from '../bloc/articles-bloc';
import type { ArticleModel } from '../model/article-model';
import { ArticleCard } from '../widgets/article-card';
import styles from './articles-page.module.css';

/** The article list; every opening starts again from page 1. */
export default function ArticlesPage() {
  const { text } = useTranslations();
  const { h } = useScreenScale();
  // The bloc comes from a shared instance, not from this page, so its state may be older than this
  // opening.
  const bloc = ArticlesBloc.instance;
  const state = useBlocState(bloc);
  const opened = useRef(false);

  useEffect(() => {
    // Lets one mounted page send its opening Click once, even if React runs the effect again.
    if (opened.current) return;
    opened.current = true;
    bloc.add(new Click(SearchEngine.withNoId({ limit: 10 })));
  }, [bloc]);

  let body;
  if (state instanceof Done) {
    // An article without an id gets its position as key. The letter keeps it apart from real ids:
    // the first card would be "a0", which cannot clash with an article whose id is 0.
    body = (
      <>
        <ListAnimator
          className={styles.list}
          onScroll={(list) => bloc.customScroll(list)}
          label={text('articles')}
        >
          {((state.list ?? []) as readonly ArticleModel[]).map((article, i) => (
            <ArticleCard key={article.id ?? `a${i}`} article={article} />
          ))}
        </ListAnimator>
        <CustomLoading textMode visible={state.loading} />
      </>
    );
  } else if (state instanceof Empty) {
    body = <EmptyContainer />;
  } else if (state instanceof ErrorState) {
    body = <EmptyContainer title={text('something_went_wrong')} />;
  } else {
    // Every state not named above ends here, so the placeholders cover both the time before the
    // Click is handled and the first loading.
    body = (
      <div className={styles.placeholders} style={{ gap: h(16) }} data-placeholder-articles>
        {Array.from({ length: 8 }, (_, i) => (
          <CustomShimmerContainer key={i} height={h(190)} />
        ))}
      </div>
    );
  }

  return (
    <main className={styles.page} data-page="ARTICLES">
      <CustomAppBar title={text('articles')} showBack showSearch={false} bottomBorder />
      <div className={styles.body} style={{ paddingBlockStart: h(16) }}>
        {body}
      </div>
    </main>
  );
}
