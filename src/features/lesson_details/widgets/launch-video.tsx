import { lazy, Suspense, type ReactNode } from 'react';
import { logDebug } from '../../../debug/app-log';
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
// "Player 1", the hosted-video player (placeholder box until it is built).
const VimeoVideoPlayerExtend = lazy(() => import('./player-placeholder'));
// "Player 2", the streaming player (placeholder box until it is built).
const ModernPlayerWidget = lazy(() => import('./player-placeholder'));
// "Player 3", the web player (placeholder box until it is built).
const CustomWebView = lazy(() => import('./player-placeholder'));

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
      return <VimeoVideoPlayerExtend name={PLAYER_1} videoId={choice.videoId} />;
    case 'streaming':
      return <ModernPlayerWidget name={PLAYER_2} videoId={choice.videoId} />;
    case 'web':
      return <CustomWebView name={PLAYER_3} pageUrl={choice.pageUrl} videoId={choice.videoId ?? ''} />;
    case 'protected':
      return <VdoPlaybackView />;
    case 'none':
      return <EmptyBox />;
  }
}

function withChunk(node: ReactNode, choice: VideoChoice): ReactNode {
  if (choice.kind === 'none') return node;
  // While a player's chunk arrives, its box keeps the place of the video.
  const fallback = (
    <div
      data-video="loading"
      style={{ width: ContextEX.width, height: ScreenScale.h(265), background: '#1f1f1f' }}
    />
  );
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
