import { AppConfig } from '../app_config/app-config';
import { VideoQualityUrls } from '../components/vimeo_player/video-quality-urls';
import { describeError, logErrorLine } from '../debug/app-log';
import { asMap, JsonTypeError, readList, readString } from '../core/json-reader';

/** The video host's API base address, a setting. */
export function videoHostApiUrl(): string {
  return AppConfig.setting('VIDEO_HOST_API_URL');
}

/** The video host's access token, a setting; never logged. */
export function videoHostAccessToken(): string {
  return AppConfig.setting('VIDEO_HOST_ACCESS_TOKEN');
}

/** A failed reply of the video host: its status only. */
export class VideoHostError extends Error {
  override name = 'VideoHostError';
}

/**
 * The video host's own small client: a plain GET carrying only the headers given (none of the
 * app's own), read as JSON whatever the status.
 */
async function getJson(
  path: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<unknown> {
  const base = videoHostApiUrl();
  if (base === '') throw new VideoHostError('The video host address is not configured');
  const url = new URL(path, base.endsWith('/') ? base : base + '/');
  const reply = await fetch(url, { method: 'GET', headers, signal, credentials: 'omit', cache: 'no-store' });
  const text = await reply.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new VideoHostError(`The video host answered ${reply.status} with a body that is not JSON`);
  }
}

/** Reads the renditions of a reply in its own order; 240p and every other height stay. */
export function readQualityUrls(body: unknown): VideoQualityUrls[] {
  const files = readList(asMap(body, 'reply'), 'files') ?? [];
  const list: VideoQualityUrls[] = [];
  files.forEach((file, index) => {
    const entry = asMap(file, `files[${index}]`);
    const head = (readString(entry, 'rendition') ?? '0').split('p')[0] ?? '';
    const quality = /^[+-]?\d+$/.test(head) ? Number.parseInt(head, 10) : 0;
    if (quality === 0) return;
    const link = readString(entry, 'link');
    if (link === undefined) throw new JsonTypeError('link', 'a text', entry.link ?? null);
    list.push(new VideoQualityUrls(quality, link));
  });
  return list;
}

export const VideoApis = {
  /** The renditions of a private video, GET "videos/<id>" with the given headers. */
  async getVimeoPrivateVideoQualityUrls(
    videoId: string,
    headers: Record<string, string>,
    signal?: AbortSignal,
  ): Promise<VideoQualityUrls[]> {
    try {
      const body = await getJson('videos/' + encodeURIComponent(videoId), headers, signal);
      return readQualityUrls(body);
    } catch (error) {
      // The message only: the token travels in the headers, which are never written out.
      logErrorLine('===== VIMEO API ERROR: ' + describeError(error) + ' ==========');
      throw error;
    }
  },
};
