import { readFileSync } from 'node:fs';
import type { ApiArea } from '../core/router';

/** The path under which the fake video host answers, beside the backend's own API. */
export const VIDEO_HOST_PREFIX = '/video-host/';

interface SampleRendition {
  rendition: string;
  file: string;
  width: number;
  height: number;
}

interface VideoHostFixture {
  access_token: string;
  renditions: Record<string, SampleRendition[]>;
  /** Video ids with another answer than the default set; "unauthorized" answers 401. */
  videos: Record<string, string>;
  default: string;
}

export const videoHostFixture = JSON.parse(
  readFileSync(new URL('../fixtures/video-host.json', import.meta.url), 'utf8'),
) as VideoHostFixture;

const UNAUTHORIZED = {
  error: 'Unable to access the video: the access token is missing or wrong.',
  error_code: 8003,
};

/**
 * The fake video host: GET "videos/<id>" with "Authorization: Bearer <token>" answers the
 * video's renditions ("files"); a wrong or missing token, and the id set to "unauthorized",
 * answer 401 without "files".
 */
export const videoHostArea: ApiArea = (api) => {
  api.get('video-host/videos/:id', (ctx) => {
    const { params, headers } = ctx;
    const token = /^Bearer (.+)$/.exec(headers.authorization ?? '')?.[1];
    const kind = videoHostFixture.videos[params.id ?? ''] ?? videoHostFixture.default;
    if (token !== videoHostFixture.access_token || kind === 'unauthorized') {
      return { status: 401, body: UNAUTHORIZED };
    }
    const files = (videoHostFixture.renditions[kind] ?? []).map((entry) => ({
      quality: entry.rendition === 'adaptive' ? 'hls' : entry.rendition === '240p' ? 'sd' : 'hd',
      rendition: entry.rendition,
      type: entry.rendition === 'adaptive' ? 'application/x-mpegURL' : 'video/mp4',
      width: entry.width,
      height: entry.height,
      link: ctx.mediaUrl(entry.file),
    }));
    return {
      status: 200,
      body: { uri: `/videos/${params.id ?? ''}`, name: `Lesson video ${params.id ?? ''}`, files },
    };
  });
};
