import { lazy, Suspense, useLayoutEffect, useRef, type ReactNode } from 'react';
import { EarlyVideo } from '../../../components/video_player/early-video';
import { logDebug } from '../../../debug/app-log';
import { acceptedUrl } from '../../../helpers/safe-url';
import { MediaQueryHelper } from '../../../helpers/media-query-helper';
import { ContextEX, ScreenScale } from '../../../helpers/screen-scale';
import type { LessonDetails } from '../model/lesson-details';
import type { LessonDetailsModel } from '../model/lesson-details-model';

export const PLAYER_1 = 'Player 1';
export const PLAYER_2 = 'Player 2';
export const PLAYER_3 = 'Player 3';

// Each player is its own chunk, so a lesson fetches only the code of the player it shows.
const VideoPlayerView = lazy(() =>
  import('../../../components/video_player/video-player-view').then((m) => ({ default: m.VideoPlayerView })),
);
const VdoPlaybackView = lazy(() => import('../../../components/video_component/vdo-playback-view'));
const VimeoVideoPlayerExtend = lazy(
  () => import('../../../components/vimeo_player/vimeo-video-player-extend'),
);
const ModernPlayerWidget = lazy(() => import('../../../components/video_component/modern-player-widget'));
const CustomWebView = lazy(() => import('../../../main_widgets/custom-web-view'));

/** What a lesson's video part shows, decided from its stream kind and the player choice. */
export type VideoChoice =
  | { kind: 'plain'; source: string; width: number; height: number }
  | { kind: 'hosted'; videoId: string }
  | { kind: 'streaming'; videoId: string }
  | { kind: 'web'; pageUrl: string; videoId: string | undefined }
  | { kind: 'protected' }
  | { kind: 'none' };

/** The hosted player that `name` picks; an empty or unknown name counts as "Player 1". */
export function playerChoice(name: string | undefined, lesson: LessonDetails): VideoChoice {
  logDebug('VIEW PLAYER ' + String(name));
  if (name === PLAYER_2) return { kind: 'streaming', videoId: lesson.vimeoId ?? '' };
  if (name === PLAYER_3) return { kind: 'web', pageUrl: lesson.vimeoIframe ?? '', videoId: lesson.vimeoId };
  return { kind: 'hosted', videoId: lesson.vimeoId ?? '' };
}

export function videoChoice(model: LessonDetailsModel, name: string | undefined): VideoChoice {
  const lesson = model.data;
  if (!lesson) return { kind: 'none' };
  switch (lesson.streamingType) {
    case 'mp4':
      return lesson.videoUrl !== undefined
        ? { kind: 'plain', source: lesson.videoUrl, width: ContextEX.width, height: ScreenScale.h(265) }
        : { kind: 'none' };
    case 'vimeo':
      return lesson.vimeoIframe !== undefined && lesson.vimeoId !== undefined
        ? playerChoice(name, lesson)
        : { kind: 'none' };
    case 'vdocipher':
      return lesson.videoCipherData ? { kind: 'protected' } : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}

/** No video: a box without content whose height is the top inset plus 10. */
function EmptyBox() {
  return <div data-video="none" style={{ height: MediaQueryHelper.topPadding }} />;
}

function render(choice: VideoChoice): ReactNode {
  switch (choice.kind) {
    case 'plain':
      return (
        <VideoPlayerView type="network" source={choice.source} width={choice.width} height={choice.height} />
      );
    case 'hosted':
      return <VimeoVideoPlayerExtend key={choice.videoId} videoId={choice.videoId} />;
    case 'streaming':
      return <ModernPlayerWidget key={choice.videoId} videoId={choice.videoId} />;
    case 'web':
      return <CustomWebView key={choice.pageUrl} pageUrl={choice.pageUrl} videoId={choice.videoId ?? ''} />;
    case 'protected':
      return <VdoPlaybackView />;
    case 'none':
      return <EmptyBox />;
  }
}

/** The box that keeps the place of a player while its chunk arrives. */
function ChunkBox({ source }: { source?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const address = acceptedUrl(source)?.href;
    const place = box.current;
    if (address === undefined || !place) return;
    // A plain video loads meanwhile and shows its first frame here; the player takes it over.
    const element = EarlyVideo.start(address);
    place.appendChild(element);
    return () => EarlyVideo.leave(element);
  }, [source]);
  return (
    <div
      ref={box}
      data-video="loading"
      style={{ width: ContextEX.width, height: ScreenScale.h(265), background: '#1f1f1f' }}
    />
  );
}

function withChunk(node: ReactNode, choice: VideoChoice): ReactNode {
  if (choice.kind === 'none') return node;
  const fallback = <ChunkBox source={choice.kind === 'plain' ? choice.source : undefined} />;
  return <Suspense fallback={fallback}>{node}</Suspense>;
}

/** The lesson's video component, by its stream kind and the player name. */
export function launchVideo(model: LessonDetailsModel, name: string | undefined): ReactNode {
  const choice = videoChoice(model, name);
  return withChunk(render(choice), choice);
}

/** The component of a hosted ("vimeo") lesson for the player name. */
export function player(name: string | undefined, lesson: LessonDetails): ReactNode {
  const choice = playerChoice(name, lesson);
  return withChunk(render(choice), choice);
}
