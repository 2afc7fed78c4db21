/*
 * Drives the real player over a fake video element whose events fire synchronously, so most state
 * can be checked right after a call. A helper starts the player and delivers the metadata, which
 * makes it play; the tests then move playback, seek, refuse, fail or release, and read the
 * player's store and the completion callback. They pin down the countdown, one completion per
 * arrival at the end, and silence after release.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { remainingBadge, TaskVideoPlayer, VideoPlayerStatus } from './video_player.ts';

/**
 * A video element that behaves as the HTML one does where the player relies on it: `play()`
 * unpauses at once and fires "play", or is refused; reaching the end fires "timeupdate", then
 * "pause" and "ended"; a seek fires "seeking", "timeupdate" and "seeked".
 */
class FakeVideo extends EventTarget {
  paused = true;
  ended = false;
  currentTime = 0;
  /**
   * An HTML video has a NaN duration before its metadata; the player reads that as 0.
   */
  duration = Number.NaN;
  readyState = 0;
  videoWidth = 0;
  videoHeight = 0;
  /**
   * Starts as true so that the test can see the player switch it off.
   */
  loop = true;
  src = '';
  refusePlay = false;
  /**
   * Counts load() calls, which lets a test tell that a retry really loaded again.
   */
  loads = 0;
  /**
   * One loaded range from 0 to at most second 4. With a duration of 6 and a position of 2.4 the
   * player reports 4 as the buffered end.
   */
  readonly buffered = {
    length: 1,
    start: () => 0,
    end: () => Math.min(this.duration, 4),
  } as unknown as TimeRanges;

  private fire(...types: string[]) {
    for (const type of types) this.dispatchEvent(new Event(type));
  }
  load() {
    this.loads += 1;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  play(): Promise<void> {
    // The refusal leaves paused as it was and fires nothing; the player learns of it only through
    // the rejected promise.
    if (this.refusePlay) {
      return Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    }
    // Replaying a finished video goes back to 0 before it unpauses. Those seek events let the
    // player see that it left the end, so the next arrival can complete again.
    if (this.ended) {
      this.ended = false;
      this.currentTime = 0;
      this.fire('seeking', 'timeupdate', 'seeked');
    }
    this.paused = false;
    this.fire('play', 'playing');
    return Promise.resolve();
  }
  pause() {
    // Pausing twice fires no second event.
    if (this.paused) return;
    this.paused = true;
    this.fire('timeupdate', 'pause');
  }
  /** The metadata arrived. */
  loaded(duration: number) {
    // The fields are set before the events, because the listeners run inside fire and read them at
    // once.
    this.duration = duration;
    this.readyState = 1;
    this.videoWidth = 320;
    this.videoHeight = 180;
    this.fire('durationchange', 'loadedmetadata');
  }
  /** Playback moved on to `seconds`; at the end it stops there. */
  playTo(seconds: number) {
    this.currentTime = Math.min(seconds, this.duration);
    if (this.currentTime < this.duration) return this.fire('timeupdate');
    // ended is already true when timeupdate fires, so the player completes on that first event.
    // The pause and ended events that follow report the same end and must not complete it again.
    this.ended = true;
    this.fire('timeupdate');
    if (!this.paused) {
      this.paused = true;
      this.fire('pause');
    }
    this.fire('ended');
  }
  failed() {
    this.fire('error');
  }
}

/**
 * On return the player has been initialized and asked to play, since loaded() runs its metadata
 * listener synchronously. Tests that need a refused play build their own player instead.
 */
function started(duration = 6) {
  const video = new FakeVideo();
  const onComplete = vi.fn();
  const player = new TaskVideoPlayer(video as unknown as HTMLVideoElement, '/f/v.webm', onComplete);
  player.start();
  video.loaded(duration);
  return { video, player, onComplete, state: () => player.state.get() };
}

afterEach(() => vi.restoreAllMocks());

describe('the task video', () => {
  // Both times are cut to whole seconds before subtracting: 95.8 and 10.3 give 95 - 10 = 85, and
  // 5.99 of 6 gives 6 - 5 = 1 rather than 0.
  it.each([
    { duration: 95.8, position: 10.3, text: '还需观看85秒完成任务' },
    { duration: 6, position: 0, text: '还需观看6秒完成任务' },
    { duration: 6, position: 5.99, text: '还需观看1秒完成任务' },
  ])('at $position s of $duration s the badge reads $text', ({ duration, position, text }) => {
    expect(remainingBadge(duration, position)).toBe(text);
  });

  it('plays without loop once known; the badge counts down; a tap pauses and plays', async () => {
    const { video, player, state } = started();
    expect(video.src).toBe('/f/v.webm');
    expect(video.loop).toBe(false);
    expect(state()).toMatchObject({ initialized: true, status: VideoPlayerStatus.playing });
    // The fake's 320 by 180 is 16:9, the same ratio as the player's default.
    expect(state().aspectRatio).toBeCloseTo(16 / 9);
    video.playTo(2.4);
    expect(state()).toMatchObject({ badge: '还需观看4秒完成任务', position: 2.4, buffered: 4 });
    player.togglePlay();
    expect(video.paused).toBe(true);
    expect(state().status).toBe(VideoPlayerStatus.paused);
    player.togglePlay();
    expect(state().status).toBe(VideoPlayerStatus.playing);
    expect(String(state().status)).toBe('VideoPlayerStatus.playing');
  });

  it('completes once per arrival at the end, though the end reports several changes; a replay completes again', () => {
    const { video, player, onComplete, state } = started();
    video.playTo(6);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ badge: '播放完成', status: VideoPlayerStatus.completed });
    // Further events while standing at the end leave the count at one.
    video.dispatchEvent(new Event('timeupdate'));
    video.dispatchEvent(new Event('progress'));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // A tap on the finished video plays it from the start; its end completes once more.
    player.togglePlay();
    // The position is back at 0 because the fake's play() rewinds an ended video and its events
    // publish that.
    expect(state()).toMatchObject({ status: VideoPlayerStatus.playing, position: 0 });
    video.playTo(6);
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('a seek to the very end while paused completes there', () => {
    const { video, player, onComplete, state } = started();
    player.togglePlay();
    // 99 is clamped to the duration of 6. Assigning currentTime on the fake fires nothing, so
    // playTo(6) below supplies the events of the arrival; as the video is already paused, no pause
    // event is among them.
    player.seekTo(99);
    expect(video.currentTime).toBe(6);
    video.playTo(6);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(state().badge).toBe('播放完成');
  });

  it('a refused play leaves it paused under the play layer', async () => {
    const video = new FakeVideo();
    video.refusePlay = true;
    const player = new TaskVideoPlayer(video as unknown as HTMLVideoElement, '/f/v.webm', () => {});
    player.start();
    video.loaded(6);
    // The rejection is handled only after the synchronous calls end, so the check polls instead of
    // reading the state once.
    await vi.waitFor(() => expect(player.state.get().status).toBe(VideoPlayerStatus.paused));
  });

  it('a failure is told and a retry loads again; leaving pauses and lets go of the source', () => {
    const { video, player, state } = started();
    video.failed();
    expect(state()).toMatchObject({ failed: true, initialized: false });
    // Read after the load made by start(), so the retry must add exactly one.
    const loads = video.loads;
    player.retry();
    expect(video.loads).toBe(loads + 1);
    expect(state().failed).toBe(false);
    video.loaded(6);
    // A retry does not play by itself; playback resumes when the metadata arrives again.
    expect(video.paused).toBe(false);
    player.release();
    expect(video.paused).toBe(true);
    expect(video.src).toBe('');
    // Nothing the element reports afterwards reaches the view.
    const before = state();
    video.playTo(6);
    // Compared by identity: even publishing equal values would create a new state object and fail
    // here.
    expect(state()).toBe(before);
  });
});
