/*
 * Draws an article as a tappable card for the list, and the line of facts that the card shares
 * with the details page. The card passes the article's id to the navigator, and that id is all the
 * details page receives.
 */
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { Tappable } from '../../../components/tappable';
import { useScreenScale } from '../../../components/use-screen-size';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { ArticleModel } from '../model/article-model';
import styles from './article-card.module.css';

/** The date and the reading time of an article, each after its icon. */
export function ArticleFacts({ article, minutes }: { article: ArticleModel; minutes: string }) {
  // The minutes come as finished text because the callers word them differently: 6 becomes "6 Min"
  // on a card, but takes the translated words on the details page. A missing date leaves its icon
  // with an empty text.
  return (
    <span className={styles.facts}>
      <span className={styles.fact}>
        <SvgIcon name="calendar" width={16} height={16} color="#4B5563" />
        <span>{article.created ?? ''}</span>
      </span>
      <span className={styles.fact}>
        <SvgIcon name="time_circle" width={16} height={16} color="#4B5563" />
        <span data-reading-time>{minutes}</span>
      </span>
    </span>
  );
}

/** One article of the list; a tap opens it. */
export function ArticleCard({ article }: { article: ArticleModel }) {
  const { h } = useScreenScale();
  // The title doubles as the label of the whole card, so assistive technology and tests find the
  // card by it. The promise of the push is dropped on purpose with void, as the tap has nothing to
  // do afterwards.
  return (
    <Tappable
      className={styles.card}
      style={{ marginBlock: h(8) }}
      label={article.title ?? ''}
      onTap={() => void CustomNavigator.push('ARTICLE_DETAILS', { arguments: article.id })}
      data-article={article.id}
    >
      {CustomNetworkImage.containerNewWorkImage('100%', {
        image: article.image ?? '',
        height: 110,
        fit: 'cover',
        radius: 12,
        edges: true,
      })}
      <span className={styles.text}>
        <span className={styles.title}>{article.title ?? ''}</span>
        {/* A fixed text on the card, unlike the details page. */}
        <ArticleFacts article={article} minutes={`${article.readingMin ?? 0} Min`} />
      </span>
    </Tappable>
  );
}
