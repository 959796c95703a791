import { useScreenScale } from '../../../components/use-screen-size';
import { ContextEX } from '../../../helpers/screen-scale';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import styles from './player-placeholder.module.css';

export interface PlayerPlaceholderProps {
  /** "Player 1", "Player 2" or "Player 3". */
  name: string;
  videoId: string;
  pageUrl?: string;
}

/** Stands in for a hosted-video player that is not built yet: a box that names it. */
export default function PlayerPlaceholder({ name, videoId }: PlayerPlaceholderProps) {
  const { h } = useScreenScale();
  return (
    <div
      className={styles.box}
      data-placeholder={name}
      data-video-id={videoId}
      style={{ width: ContextEX.width, height: h(265) }}
    >
      <div className={styles.bar}>
        <CustomAppBar showBack showSearch={false} bottomBorder={false} title="" />
      </div>
      <span className={styles.name}>{name}</span>
    </div>
  );
}
