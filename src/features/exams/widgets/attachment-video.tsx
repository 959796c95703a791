import { VideoPlayerView } from '../../../components/video_player/video-player-view';

/** A video attachment of a question or an option, in the plain player. */
export function AttachmentVideo({ url, height }: { url: string; height: number }) {
  return <VideoPlayerView type="network" source={url} height={height} />;
}
