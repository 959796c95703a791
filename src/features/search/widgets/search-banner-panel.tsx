/*
 * Shows one banner at a time and moves through the list by timer or by swipe. The shared bloc
 * supplies the banners, a SlideSwiper held in a ref runs the timer and reports its index through
 * setCurrent, and the pointer handlers update both the swiper and the React state. The two
 * positions have to be kept in step, because the swiper advances from its own index while the
 * render uses current.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { CustomShimmerContainer } from '../../../components/custom-shimmer';
import slides from '../../../components/slide-show.module.css';
import { SliderIndicatorWidget } from '../../../components/slider-indicator-widget';
import { Tappable } from '../../../components/tappable';
import { useBlocState } from '../../../core/bloc-react';
import { SearchBannerBloc } from '../../../main_blocs/search-banner-bloc';
import { openAd } from '../../home/widgets/ads-panel';
import { SlideSwiper } from '../../on_boarding/slide-swiper';
import styles from './explore-panels.module.css';
import { ContextEX } from '../../../helpers/screen-scale';

const BANNER_HEIGHT = 175;
/** A horizontal drag this long counts as a settled swipe. */
const SWIPE_PX = 40;

/**
 * The explore tab's banners: the current one, moving on every 4500 ms and on each swipe, with a
 * dot per banner; a tap opens what it points at. The timer ends with the panel.
 */
export function SearchBannerPanel() {
  const bloc = SearchBannerBloc.instance;
  const state = useBlocState(bloc);
  const [current, setCurrent] = useState(0);
  const swiper = useRef<SlideSwiper | null>(null);
  const drag = useRef<{ x: number; swiped: boolean } | null>(null);
  // Kept apart from the drag record, which is cleared when the pointer lifts, because the tap
  // handler still needs to know afterwards that a swipe took place.
  const swiped = useRef(false);
  const banners = bloc.banners;
  // Counts as zero until the state is Done, which holds back both the timer and the banners.
  const count = state.kind === 'Done' ? banners.length : 0;

  useEffect(() => bloc.retryIfNeeded(), [bloc]);

  // Creates the swiper once per mount. This effect must stay above the one that starts it, since
  // effects run in the order they are declared and the next one reads swiper.current.
  useEffect(() => {
    const own = new SlideSwiper(0, setCurrent);
    swiper.current = own;
    return () => {
      own.endTimer();
      swiper.current = null;
    };
  }, []);

  useEffect(() => {
    const own = swiper.current;
    if (!own || count === 0) return;
    // A list of another length restarts the swiper with a valid index.
    if (own.isActive && own.count !== count) own.endTimer();
    // A shorter list can leave the old index out of range: index 4 with 3 banners goes back to 0
    // before the swiper starts.
    if (own.index >= count) own.index = 0;
    if (!own.isActive) own.start(count);
  }, [count]);

  if (state.kind === 'Loading') {
    return (
      <div className={styles.bannerLoading} data-panel="search-banners-loading">
        <CustomShimmerContainer height={BANNER_HEIGHT} />
      </div>
    );
  }
  if (count === 0) return null;

  // Guards the render that comes before the effect has run, when current may still point past the
  // end of a shorter list.
  const index = current < count ? current : 0;
  const banner = banners[index];
  const width = ContextEX.width - 48;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: event.clientX, swiped: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // This local is the drag record and hides the state variable of the same name, so the next
    // position is worked out from index instead. A drag from x 300 is ignored at 261 and counts at
    // 260, in either direction.
    const current = drag.current;
    if (!current || current.swiped || Math.abs(event.clientX - current.x) < SWIPE_PX) return;
    // Limits one drag to one step, however far the pointer travels after the threshold.
    current.swiped = true;
    swiped.current = true;
    // Whichever way the swipe goes, the next banner shows.
    const next = (index + 1) % count;
    // Moves the swiper along, so that its next timed step continues from the banner now shown.
    // With three banners, index 2 wraps round to 0.
    if (swiper.current) swiper.current.index = next;
    setCurrent(next);
  };
  const onPointerEnd = () => {
    drag.current = null;
  };
  const onTap = () => {
    // A tap that follows a swipe is swallowed and resets the flag, so a drag does not also open
    // the banner.
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    openAd(banner);
  };

  return (
    <div className={styles.banners} data-panel="search-banners">
      <Tappable
        className={styles.banner}
        style={{ width, height: BANNER_HEIGHT }}
        label={banner?.title ?? undefined}
        onTap={onTap}
        data-banner-index={index}
      >
        <div
          className={styles.swipeArea}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          {CustomNetworkImage.containerNewWorkImage(width, {
            image: banner?.image ?? '',
            height: BANNER_HEIGHT,
            fit: 'cover',
          })}
          {banner?.title !== undefined && banner.title !== '' && (
            <div className={styles.tint}>
              <p className={slides.caption}>{banner.title}</p>
            </div>
          )}
        </div>
      </Tappable>
      <div className={slides.dots}>
        {banners.map((item, i) => (
          <SliderIndicatorWidget key={item.id ?? i} selected={i === index} />
        ))}
      </div>
    </div>
  );
}
