import { EnumMember } from '../../../../../core/common/enum_member.ts';
import { Log } from '../../../../../core/log.ts';
import { sprintf } from '../../../../../core/utils/string_util.ts';
import { ExternalStore } from '../../../../../widgets/overlay/external_store.ts';

/** The player's state as the view tells it. */
export class VideoPlayerStatus extends EnumMember {
  static readonly none = new VideoPlayerStatus('none');
  static readonly playing = new VideoPlayerStatus('playing');
  static readonly paused = new VideoPlayerStatus('paused');
  static readonly completed = new VideoPlayerStatus('completed');

  private constructor(name: string) {
    super('VideoPlayerStatus', name);
  }
}

/** What the view draws. */
export interface VideoPlayerState {
  /** The video's size and length are known and it has been asked to play. */
  readonly initialized: boolean;
  /** The video could not be loaded: the view offers to load it again. */
  readonly failed: boolean;
  readonly status: VideoPlayerStatus;
  readonly badge: string;
  /** Seconds; 0 until known. */
  readonly duration: number;
  readonly position: number;
  /** Where the part loaded around the position ends, in seconds. */
  readonly buffered: number;
  /** Width over height; 16:9 until known. */
  readonly aspectRatio: number;
}

/** What the player uses of the HTML video element (tests pass a fake that behaves the same). */
export type VideoElement = Pick<
  HTMLVideoElement,
  | 'paused'
  | 'ended'
  | 'currentTime'
  | 'duration'
  | 'readyState'
  | 'videoWidth'
  | 'videoHeight'
  | 'buffered'
  | 'loop'
  | 'src'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
>;

const TAG = 'VideoPlayer';
const DEFAULT_ASPECT_RATIO = 16 / 9;
const HAVE_METADATA = 1;

/** Everything the element reports that can change what the view shows. */
const CHANGES = [
  'timeupdate',
  'play',
  'playing',
  'pause',
  'ended',
  'seeking',
  'seeked',
  'durationchange',
  'progress',
  'waiting',
  'ratechange',
] as const;

/** The whole seconds still to watch: each time cut to whole seconds before subtracting. */
export function remainingSeconds(duration: number, position: number): number {
  return Math.trunc(duration) - Math.trunc(position);
}

export const PLAYED_TO_END_TEXT = '播放完成';

export function remainingBadge(duration: number, position: number): string {
  return sprintf('还需观看%s秒完成任务', remainingSeconds(duration, position));
}

/** The state of a player that has not started. */
export const initialVideoPlayerState: VideoPlayerState = Object.freeze({
  initialized: false,
  failed: false,
  status: VideoPlayerStatus.none,
  badge: '',
  duration: 0,
  position: 0,
  buffered: 0,
  aspectRatio: DEFAULT_ASPECT_RATIO,
});

/**
 * The task video's player over one video element, for as long as its view shows: it loads the
 * address, plays once the video is known (no loop), and reports to the view. The completion runs
 * once each time the video comes to a stop at its end; leaving the end (a replay, a seek back)
 * lets the next arrival complete again. `release` lets go of the element and what it loaded.
 */
export class TaskVideoPlayer {
  readonly state = new ExternalStore<VideoPlayerState>(initialVideoPlayerState);
  private readonly video: VideoElement;
  private readonly address: string;
  private readonly onComplete: () => void;
  private atEnd = false;
  private released = false;

  constructor(video: VideoElement, address: string, onComplete: () => void) {
    this.video = video;
    this.address = address;
    this.onComplete = onComplete;
  }

  /** Starts loading the address. */
  start(): void {
    Log.d(TAG, `videoUrl: ${this.address}`);
    const video = this.video;
    for (const type of CHANGES) video.addEventListener(type, this.completePlayingListener);
    video.addEventListener('loadedmetadata', this.onInitialized);
    video.addEventListener('error', this.onFailed);
    video.loop = false;
    video.src = this.address;
    video.load();
  }

  /** Loads the video again after it failed. */
  retry(): void {
    if (this.released) return;
    this.state.set(initialVideoPlayerState);
    this.atEnd = false;
    this.video.load();
  }

  /** A tap on the video: pauses it while it plays, else plays it (from the start once ended). */
  togglePlay(): void {
    if (this.released || !this.state.get().initialized) return;
    if (this.isPlaying()) {
      this.video.pause();
      this.publish({ status: VideoPlayerStatus.paused });
    } else {
      this.play();
    }
  }

  /** Moves to a moment of the video (the seek bar). */
  seekTo(seconds: number): void {
    if (this.released || !this.state.get().initialized) return;
    const duration = this.durationOf();
    const to = Math.min(Math.max(seconds, 0), duration);
    this.video.currentTime = to;
    this.publish({ position: to });
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    const video = this.video;
    for (const type of CHANGES) video.removeEventListener(type, this.completePlayingListener);
    video.removeEventListener('loadedmetadata', this.onInitialized);
    video.removeEventListener('error', this.onFailed);
    if (this.isPlaying()) video.pause();
    // Without a source the element drops what it buffered and its connection.
    video.removeAttribute('src');
    video.load();
  }

  private isPlaying(): boolean {
    return !this.video.paused && !this.video.ended;
  }

  private durationOf(): number {
    const duration = this.video.duration;
    return Number.isFinite(duration) && duration > 0 ? duration : 0;
  }

  private bufferedAt(position: number): number {
    const ranges = this.video.buffered;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= position && position <= ranges.end(i)) return ranges.end(i);
    }
    return 0;
  }

  private publish(change: Partial<VideoPlayerState>): void {
    if (this.released) return;
    this.state.update((current) => ({ ...current, ...change }));
  }

  private play(): void {
    this.publish({ status: VideoPlayerStatus.playing });
    this.video.play().then(
      () => {},
      () => {
        // Refused (no gesture yet) or interrupted: it stays paused under the play layer.
        if (!this.isPlaying()) this.publish({ status: VideoPlayerStatus.paused });
      },
    );
  }

  private readonly onInitialized = (): void => {
    if (this.released) return;
    const video = this.video;
    video.loop = false;
    const ratio =
      video.videoWidth > 0 && video.videoHeight > 0
        ? video.videoWidth / video.videoHeight
        : DEFAULT_ASPECT_RATIO;
    this.publish({
      initialized: true,
      failed: false,
      aspectRatio: ratio,
      duration: this.durationOf(),
    });
    this.play();
    this.completePlayingListener();
  };

  private readonly onFailed = (): void => {
    this.publish({ failed: true, initialized: false });
  };

  /** Runs on every change the element reports. */
  private readonly completePlayingListener = (): void => {
    if (this.released) return;
    const video = this.video;
    const initialized = this.state.get().initialized && video.readyState >= HAVE_METADATA;
    const duration = this.durationOf();
    const position = video.currentTime;
    const change: { -readonly [K in keyof VideoPlayerState]?: VideoPlayerState[K] } = {
      position,
      duration,
      buffered: this.bufferedAt(position),
    };
    if (duration > 0) change.badge = remainingBadge(duration, position);
    const atEnd = duration > 0 && (video.ended || position >= duration);
    if (!this.isPlaying() && initialized && atEnd) {
      change.badge = PLAYED_TO_END_TEXT;
      change.status = VideoPlayerStatus.completed;
      this.publish(change);
      // The element reports several changes while it stands at the end: one completion each time
      // it arrives there.
      if (!this.atEnd) {
        this.atEnd = true;
        this.onComplete();
      }
      return;
    }
    if (!atEnd) this.atEnd = false;
    if (initialized && position < duration) {
      change.status = this.isPlaying() ? VideoPlayerStatus.playing : VideoPlayerStatus.paused;
    }
    this.publish(change);
  };
}
