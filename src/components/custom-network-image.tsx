import { useCallback, useMemo, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { acceptedUrl } from '../helpers/safe-url';
import { FALLBACK_IMAGE } from './icons/icon-map';
import styles from './custom-network-image.module.css';

/** How a picture fills its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * The picture's phase. One the browser already holds (a card scrolled back into a long list, a
 * page opened again) shows at once, without the fade-in, as it is not loading.
 */
function usePicturePhase(url: URL | null) {
  const [phase, setPhase] = useState<Phase>(url ? 'loading' : 'failed');
  const [instant, setInstant] = useState(false);
  const picture = useCallback((img: HTMLImageElement | null) => {
    if (img?.complete && img.naturalWidth > 0) {
      setInstant(true);
      setPhase('loaded');
    }
  }, []);
  const events = { onLoad: () => setPhase('loaded'), onError: () => setPhase('failed') };
  return { phase, instant, picture, events };
}

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

const BACKGROUND_SIZE: Record<BoxFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

function fallbackLayer(fit: BoxFit): CSSProperties {
  return {
    backgroundImage: `url("${FALLBACK_IMAGE}")`,
    backgroundSize: BACKGROUND_SIZE[fit],
  };
}

export interface ContainerImageOptions {
  image?: string;
  height?: number | string;
  radius?: number;
  /** Rounds only the two top corners of the loaded picture. */
  edges?: boolean;
  fit?: BoxFit;
  /** A view drawn over the picture. */
  imageWidget?: ReactNode;
  alt?: string;
  className?: string;
}

function ContainerImage({
  width,
  image = '',
  height,
  radius,
  edges = false,
  fit = 'contain',
  imageWidget,
  alt = '',
  className,
}: ContainerImageOptions & { width?: number | string }) {
  // Parsed once, not on every render of a list.
  const url = useMemo(() => acceptedUrl(image), [image]);
  const { phase, instant, picture, events } = usePicturePhase(url);
  const loadedRadius = radius ?? 10;
  const corners =
    phase === 'loading'
      ? { borderRadius: radius ?? 15 }
      : edges
        ? { borderStartStartRadius: loadedRadius, borderStartEndRadius: loadedRadius }
        : { borderRadius: loadedRadius };
  return (
    <div
      className={className ? `${styles.box} ${className}` : styles.box}
      data-phase={phase}
      data-instant={instant || undefined}
      style={{ width: width ?? 40, height: height ?? 40, ...corners }}
    >
      <div className={styles.placeholder} style={fallbackLayer(fit)} data-fallback />
      {url && phase !== 'failed' && (
        <img
          className={styles.picture}
          src={url.href}
          alt={alt}
          draggable={false}
          decoding="async"
          style={{ objectFit: OBJECT_FIT[fit] }}
          ref={picture}
          {...events}
        />
      )}
      {imageWidget !== undefined && <div className={styles.over}>{imageWidget}</div>}
    </div>
  );
}

function CircleImage({
  url: raw,
  radius,
  color,
  alt = '',
}: {
  url?: string;
  radius: number;
  color?: string;
  alt?: string;
}) {
  const url = useMemo(() => acceptedUrl(raw), [raw]);
  const { phase, instant, picture, events } = usePicturePhase(url);
  return (
    <span
      className={styles.circle}
      data-phase={phase}
      data-instant={instant || undefined}
      style={{
        width: radius * 2,
        height: radius * 2,
        border: color ? `1px solid ${color}` : undefined,
      }}
    >
      <span
        className={`${styles.placeholder} ${styles.circlePlaceholder}`}
        style={phase === 'loading' ? undefined : fallbackLayer('cover')}
        data-fallback
      />
      {url && phase !== 'failed' && (
        <img
          className={`${styles.picture} ${styles.circlePicture}`}
          src={url.href}
          alt={alt}
          draggable={false}
          decoding="async"
          ref={picture}
          {...events}
        />
      )}
    </span>
  );
}

/**
 * Pictures from the backend. Only addresses that pass the URL check are fetched; the fallback
 * picture shows while loading, on failure and for a refused address. The browser's cache keeps
 * what was loaded.
 */
export const CustomNetworkImage = {
  containerNewWorkImage(width?: number | string, options: ContainerImageOptions = {}): ReactElement {
    return <ContainerImage key={options.image ?? ''} width={width} {...options} />;
  },

  circleNewWorkImage(
    url: string | undefined,
    radius: number,
    options: { color?: string; alt?: string } = {},
  ): ReactElement {
    return <CircleImage key={url ?? ''} url={url} radius={radius} color={options.color} alt={options.alt} />;
  },
};
