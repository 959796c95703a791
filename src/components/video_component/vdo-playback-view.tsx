import { useEffect } from 'react';
import { pauseRegisteredPlayer } from '../../features/lesson_details/bloc/video-controller-bloc';
import { ContextEX } from '../../helpers/screen-scale';
import { CustomAppBar } from '../../main_widgets/custom-app-bar';
import { useScreenScale } from '../use-screen-size';

/**
 * The box of a lesson on the protected streaming service, which plays nothing here. Leaving it
 * pauses the player that an earlier lesson left registered.
 */
export default function VdoPlaybackView() {
  const { h } = useScreenScale();
  useEffect(() => () => pauseRegisteredPlayer(), []);
  return (
    <div data-player="vdocipher" style={{ width: ContextEX.width, height: h(265) }}>
      <CustomAppBar showBack showSearch={false} bottomBorder={false} title="" />
    </div>
  );
}
