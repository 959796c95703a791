/*
 * Shows the loaded ads as a slide show that moves by timer or by swipe and opens an ad on a tap.
 * `AdsBloc` supplies the list, while a `SlideSwiper` held for the panel's lifetime runs the timer
 * and reports its index through `setShown`. An effect keeps the swiper's count and index in step
 * with the list, and another ends its timer on unmount. Pointer handlers and the tap handler share
 * two refs, so that a swipe does not also open the ad.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { CustomShimmerContainer } from '../../../components/custom-shimmer';
import slides from '../../../components/slide-show.module.css';
import { SliderIndicatorWidget } from '../../../components/slider-indicator-widget';
import { Tappable } from '../../../components/tappable';
import { useScreenScale } from '../../../components/use-screen-size';
import { Done } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { SlideSwiper } from '../../on_boarding/slide-swiper';
import { AdsBloc } from '../bloc/ads-bloc';
import { AdsModel, type Ads } from '../model/ads-model';
import styles from './ads-panel.module.css';
import { ContextEX } from '../../../helpers/screen-scale';

const SLIDE_HEIGHT = 175;
/** A horizontal drag this long counts as a completed swipe. */
const SWIPE_PX = 40;

/**
 * The keys are the `type` values an ad can carry; a new kind of ad needs its route here before a
 * tap can open it.
 */
const ROUTE_OF_TYPE: Readonly<Record<string, string>> = {
  course: 'COURSE_DETAILS',
  exam: 'EXAM_PACKAGE_DETAILS',
  article: 'ARTICLE_DETAILS',
};

/** Opens what the ad points at; an unknown type or a missing target opens nothing. */
export function openAd(ad: Ads | undefined): void {
  if (!ad || ad.target === undefined || ad.type === undefined) return;
  // `Object.hasOwn` keeps a type such as "constructor" from matching a property inherited by the
  // object.
  const route = Object.hasOwn(ROUTE_OF_TYPE, ad.type) ? ROUTE_OF_TYPE[ad.type] : undefined;
  if (route) void CustomNavigator.push(route, { arguments: ad.target });
}

/**
 * A state that is not a `Done` with an `AdsModel` gives an empty list, so after loading the panel
 * then draws nothing.
 */
function adsOf(state: unknown): Ads[] {
  return state instanceof Done && state.model instanceof AdsModel ? (state.model.data ?? []) : [];
}

/** The home slide show: the current ad every 4500 ms, a swipe moves on, a tap opens the ad. */
export function AdsPanel() {
  const { w, h } = useScreenScale();
  const state = useBlocState(AdsBloc.instance);
  const [shown, setShown] = useState(0);
  // The lazy initializer creates one swiper and keeps it across renders; a new one per render
  // would lose the index and leave timers behind.
  const [swiper] = useState(() => new SlideSwiper(0, setShown));
  const dragStart = useRef<number | null>(null);
  // Set by a swipe and read by the next tap. A ref is enough, since neither value is drawn.
  const suppressTap = useRef(false);
  const ads = adsOf(state);
  const count = ads.length;

  useEffect(() => {
    // A reload passes through `Loading`, where the count is not yet known, so the swiper is left
    // as it is until the answer arrives.
    if (state.kind === 'Loading') return;
    if (count === 0) {
      swiper.endTimer();
      return;
    }
    // A list of another length restarts the swiper with a valid index.
    if (swiper.isActive && swiper.count !== count) swiper.endTimer();
    // The order matters: end the old run, correct the index, then start. Going from three ads to
    // two at index 2, the timer ends, the index becomes 0 and a run with count 2 begins. With an
    // unchanged count the running timer is kept.
    if (swiper.index >= count) swiper.jumpTo(0);
    if (!swiper.isActive) swiper.start(count);
  }, [state, count, swiper]);

  useEffect(() => () => swiper.endTimer(), [swiper]);

  // The early returns stand after the last hook, because React needs the same hooks in the same
  // order on every render.
  if (state.kind === 'Loading') {
    return (
      <div className={styles.loading} style={{ '--gap': `${h(24)}px` } as CSSProperties}>
        <CustomShimmerContainer height={SLIDE_HEIGHT} />
      </div>
    );
  }
  if (count === 0) return null;

  // Until the swiper is brought back in range, a shorter list shows its first ad.
  const index = shown < count ? shown : 0;
  const ad = ads[index];
  const width = ContextEX.width - 48;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragStart.current = event.clientX;
  };
  // Acts during the move, as soon as the drag reaches 40 px: from x = 200, 161 is too short and
  // 160 counts. Clearing `dragStart` limits one drag to one step. The next index wraps, so with
  // three ads (2 + 1) % 3 = 0.
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    if (start === null || Math.abs(event.clientX - start) < SWIPE_PX) return;
    dragStart.current = null;
    suppressTap.current = true;
    // Either direction moves on, as the pager's every page shows the current ad.
    const next = (index + 1) % count;
    // The swiper must learn the new index too, or its next tick would go on from the old one.
    swiper.jumpTo(next);
    setShown(next);
  };
  const onPointerEnd = () => {
    dragStart.current = null;
  };
  const onTap = () => {
    if (suppressTap.current) {
      suppressTap.current = false;
      return;
    }
    openAd(ad);
  };

  return (
    <div className={styles.panel} style={{ paddingBlockStart: h(16) }} data-panel="ads">
      <Tappable
        className={styles.slide}
        style={{ width, height: SLIDE_HEIGHT }}
        label={ad?.title ?? undefined}
        onTap={onTap}
        data-ad-index={index}
      >
        <div
          style={{ position: 'absolute', inset: 0 }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          {CustomNetworkImage.containerNewWorkImage(width, {
            image: ad?.image ?? '',
            height: SLIDE_HEIGHT,
            fit: 'cover',
          })}
          <div className={styles.veil}>
            <p className={slides.caption}>{ad?.title ?? ''}</p>
          </div>
        </div>
      </Tappable>
      <div className={slides.dots} style={{ width: w(375) }}>
        {ads.map((item, i) => (
          <SliderIndicatorWidget key={item.id ?? i} selected={i === index} />
        ))}
      </div>
    </div>
  );
}
