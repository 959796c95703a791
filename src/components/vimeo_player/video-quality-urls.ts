/** One rendition of a hosted video: its height in lines and its address. */
export class VideoQualityUrls {
  constructor(
    readonly quality: number,
    readonly url: string,
  ) {}

  toString(): string {
    return `VideoQalityUrls(quality: ${this.quality}, urls: ${this.url})`;
  }
}

export enum PodVideoPlayerType {
  networkQualityUrls = 'networkQualityUrls',
}

export function podVideoPlayerTypeText(type: PodVideoPlayerType): string {
  return `PodVideoPlayerType.${type}`;
}

/** The source of a hosted-video player. */
export class PlayVideoFrom {
  private constructor(
    readonly playerType: PodVideoPlayerType,
    /** Held as given: the start choice filters and sorts this very list. */
    readonly videoQualityUrls: VideoQualityUrls[],
  ) {}

  static networkQualityUrls(list: VideoQualityUrls[]): PlayVideoFrom {
    return new PlayVideoFrom(PodVideoPlayerType.networkQualityUrls, list);
  }
}

export interface PodPlayerConfig {
  readonly autoPlay: boolean;
  readonly isLooping: boolean;
  readonly wakelockEnabled: boolean;
  readonly videoQualityPriority: readonly number[];
}

/** The one configuration every hosted-video player uses. */
export const PodPlayerConfig: PodPlayerConfig = Object.freeze({
  autoPlay: true,
  isLooping: false,
  wakelockEnabled: true,
  videoQualityPriority: Object.freeze([1080, 720, 360]),
});

export const EMPTY_QUALITY_MESSAGE = 'videoQuality cannot be empty';

/** Drops 240p, sorts lowest first (in place) and picks the start by priority, else the lowest. */
export function chooseStartRendition(
  list: VideoQualityUrls[],
  priority: readonly number[] = PodPlayerConfig.videoQualityPriority,
): VideoQualityUrls {
  for (let i = list.length - 1; i >= 0; i -= 1) if (list[i]!.quality === 240) list.splice(i, 1);
  list.sort((a, b) => a.quality - b.quality);
  if (list.length === 0) throw new Error(EMPTY_QUALITY_MESSAGE);
  for (const wanted of priority) {
    const found = list.find((entry) => entry.quality === wanted);
    if (found) return found;
  }
  return list[0]!;
}
