import { Asset } from 'expo-asset';

import type { CreateAlertSound } from './alertSound.types';

// A browser refuses sound until the page has had a tap or a key press. expo-audio's web player
// drops the promise of the media element's play(), so such a refusal could neither be told apart
// from a file that failed to load nor be caught; the media element is driven directly instead.

const CHIME = Asset.fromModule(require('@/assets/img/ordersound.mp3'));

const GESTURES = ['pointerdown', 'keydown'] as const;

function errorName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : '';
}

function describe(error: unknown): unknown {
  return error instanceof Error || error instanceof DOMException
    ? { name: error.name, message: error.message }
    : error;
}

export const createAlertSound: CreateAlertSound = (onLoadError) => {
  const audio = new Audio(CHIME.uri);
  audio.loop = true;
  audio.preload = 'auto';
  // Whether an alert wants the chime now; a refused start waits for the merchant's first gesture.
  let wanted = false;

  const play = () => {
    audio.muted = false;
    audio.play().catch((error: unknown) => {
      const name = errorName(error);
      // NotAllowedError: the autoplay rule, not a fault. AbortError: stopped before it began.
      if (name === 'NotAllowedError' || name === 'AbortError') return;
      onLoadError(describe(error));
    });
  };

  // The first gesture unlocks the element (some browsers allow sound only for elements that once
  // played inside a gesture), and starts the chime at once if an alert is waiting for it.
  const unlock = () => {
    GESTURES.forEach((gesture) => document.removeEventListener(gesture, unlock, true));
    if (wanted) {
      play();
      return;
    }
    audio.muted = true;
    audio
      .play()
      .then(() => {
        if (wanted) return;
        audio.pause();
        audio.currentTime = 0;
      })
      .catch(() => undefined)
      .finally(() => {
        audio.muted = false;
      });
  };
  GESTURES.forEach((gesture) => document.addEventListener(gesture, unlock, true));

  return {
    start: () => {
      wanted = true;
      audio.currentTime = 0;
      play();
    },
    stop: () => {
      wanted = false;
      audio.pause();
      audio.currentTime = 0;
    },
    release: () => {
      wanted = false;
      GESTURES.forEach((gesture) => document.removeEventListener(gesture, unlock, true));
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
};
