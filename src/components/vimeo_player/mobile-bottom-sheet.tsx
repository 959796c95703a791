/*
 * Builds the settings sheet of the hosted player and its two sub-sheets for quality and speed.
 * Sheets get a tag rather than a controller and look the player up on each render, so one that
 * outlives its player draws nothing. A choice first pops the sheet on top and then acts on the
 * controller; opening a sub-sheet also waits a moment, so that two sheets do not overlap.
 */
import { Gauge, Repeat, Settings2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { ControllerRegistry, useUpdates } from '../../core/observable-controller';
import { CustomNavigator } from '../../navigation/custom-navigator';
import { customShowModelBottomSheet } from '../custom-bottom-sheet';
import type { PodGetXVideoController } from './pod-getx-video-controller';
import styles from './vimeo-player.module.css';

/** The sub-sheets open this long after the settings sheet has closed. */
const SUB_SHEET_DELAY_MS = 100;

function Tile({
  icon,
  label,
  value,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  value?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-tile={label}>
      {icon}
      <span className={styles.tileTitle}>
        <span>{label}</span>
        {value !== undefined && (
          <>
            <span className={styles.dot} aria-hidden="true" />
            <span className={styles.value}>{value}</span>
          </>
        )}
      </span>
    </button>
  );
}

/** Closes the sheet on top, then runs `next` a moment later unless the player has gone. */
function closeThen(ctr: PodGetXVideoController, next: () => void): void {
  CustomNavigator.pop();
  setTimeout(() => {
    // The player may be released during the delay; a sub-sheet for it would have nothing to show.
    if (!ctr.released) next();
  }, SUB_SHEET_DELAY_MS);
}

/** The player of a sheet, or null once it has been released (a sheet may outlive it while it slides away). */
function live(tag: string): PodGetXVideoController | null {
  // The registration is checked before the lookup so that a missing player gives null here, which
  // each sheet turns into an empty render.
  return ControllerRegistry.isRegistered(tag) ? ControllerRegistry.find<PodGetXVideoController>(tag) : null;
}

export function VideoQualitySelectorMob({ tag }: { tag: string }) {
  const ctr = live(tag);
  if (!ctr) return null;
  return (
    <div className={styles.sheet} data-sheet="quality">
      {ctr.vimeoOrVideoUrls.map((rendition) => (
        <Tile
          key={rendition.quality}
          icon={null}
          label={`${rendition.quality}p`}
          onTap={() => {
            CustomNavigator.pop();
            // The switch can reject, for example when the player is released or the rendition
            // fails to load. Nobody awaits it here, so the rejection is swallowed to keep it from
            // going unhandled.
            void ctr.changeVideoQuality(rendition.quality).catch(() => undefined);
          }}
        />
      ))}
    </div>
  );
}

function VideoPlaybackSelectorMob({ tag }: { tag: string }) {
  const ctr = live(tag);
  if (!ctr) return null;
  return (
    <div className={styles.sheet} data-sheet="speed">
      {ctr.videoPlaybackSpeeds.map((label) => (
        <Tile
          key={label}
          icon={null}
          label={label}
          onTap={() => {
            CustomNavigator.pop();
            ctr.setVideoPlayBack(label);
          }}
        />
      ))}
    </div>
  );
}

/** The settings sheet: quality (when renditions are on offer), looping and speed. */
export function MobileBottomSheet({ tag }: { tag: string }) {
  const ctr = live(tag);
  // The hook runs before the null check because hooks must be called in the same order on every
  // render, with or without a player.
  useUpdates(ctr, [undefined]);
  if (!ctr) return null;
  const labels = ctr.podPlayerLabels;
  return (
    <div className={styles.sheet} data-sheet="settings">
      {ctr.vimeoOrVideoUrls.length > 0 && (
        <Tile
          icon={<Settings2 size={22} />}
          label={labels.quality}
          value={`${ctr.vimeoPlayingVideoQuality ?? ''}p`}
          onTap={() =>
            closeThen(ctr, () => void customShowModelBottomSheet(<VideoQualitySelectorMob tag={tag} />))
          }
        />
      )}
      <Tile
        icon={<Repeat size={22} />}
        label={labels.loopVideo}
        value={ctr.isLooping ? labels.on : labels.off}
        onTap={() => {
          // Popping comes first because pop closes whatever is on top, which at this moment is
          // this sheet.
          CustomNavigator.pop();
          void ctr.toggleLooping();
        }}
      />
      <Tile
        icon={<Gauge size={22} />}
        label={labels.playbackSpeed}
        value={ctr.currentPaybackSpeed}
        onTap={() =>
          closeThen(ctr, () => void customShowModelBottomSheet(<VideoPlaybackSelectorMob tag={tag} />))
        }
      />
    </div>
  );
}

export function showSettingsSheet(tag: string): void {
  void customShowModelBottomSheet(<MobileBottomSheet tag={tag} />);
}
