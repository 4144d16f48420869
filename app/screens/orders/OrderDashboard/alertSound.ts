/*
 * Plays the chime in a loop through a single player, created by the first `start` and reused until
 * `release` removes it. Load failures reach `onLoadError` either as a throw on creation or through
 * the player's status updates.
 */
import { createAudioPlayer, type AudioPlayer, type AudioSource } from 'expo-audio';

import { debugLog } from '@/platform/log';
import type { CreateAlertSound } from './alertSound.types';

const CHIME: AudioSource = require('@/assets/img/ordersound.mp3');

/** The chime on the phone's audio service, loaded when the first alert needs it. */
export const createAlertSound: CreateAlertSound = (onLoadError) => {
  let player: AudioPlayer | null = null;
  // Status updates can repeat the same error; this lets one through until the next `start` clears
  // it.
  let reported = false;
  const rewind = (chime: AudioPlayer) =>
    chime.seekTo(0).catch((error: unknown) => debugLog('rewinding the alert sound failed', error));

  const loadedPlayer = (): AudioPlayer => {
    if (player) return player;
    const created = createAudioPlayer(CHIME);
    created.addListener('playbackStatusUpdate', (status) => {
      if (status.error === null || reported) return;
      reported = true;
      onLoadError(status.error);
    });
    // Kept only once creation succeeded, so after a throw the next `start` tries again.
    player = created;
    return created;
  };

  return {
    start: () => {
      reported = false;
      let chime: AudioPlayer;
      try {
        chime = loadedPlayer();
      } catch (error) {
        onLoadError(error);
        return;
      }
      chime.loop = true;
      void rewind(chime);
      chime.play();
    },
    stop: () => {
      if (!player) return;
      player.pause();
      void rewind(player);
    },
    release: () => {
      // `createAudioPlayer` leaves freeing the player to its caller.
      player?.remove();
      player = null;
    },
  };
};
