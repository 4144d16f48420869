// expo-audio's JS surface as the app uses it, over players that only record what they are asked.

type StatusListener = (status: { error: string | null }) => void;

export class FakeAudioPlayer {
  readonly source: unknown;
  loop = false;
  playing = false;
  removed = false;
  /** every call in order: "play", "pause", "seekTo 0", "remove" */
  readonly calls: string[] = [];
  private readonly listeners = new Set<StatusListener>();

  constructor(source: unknown) {
    this.source = source;
  }

  play() {
    this.calls.push('play');
    this.playing = true;
  }

  pause() {
    this.calls.push('pause');
    this.playing = false;
  }

  async seekTo(seconds: number) {
    this.calls.push(`seekTo ${seconds}`);
  }

  remove() {
    this.calls.push('remove');
    this.playing = false;
    this.removed = true;
  }

  addListener(_event: 'playbackStatusUpdate', listener: StatusListener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** sends a status update to the player's listeners, as the platform would */
  emitStatus(status: { error: string | null }) {
    this.listeners.forEach((listener) => listener(status));
  }
}

/** the players made so far, oldest first; emptied before each test */
export const __players: FakeAudioPlayer[] = [];

export function createAudioPlayer(source: unknown): FakeAudioPlayer {
  const player = new FakeAudioPlayer(source);
  __players.push(player);
  return player;
}
