import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ExternalStore, useExternalStore } from '../../../../../widgets/overlay/external_store.ts';
import {
  initialVideoPlayerState,
  TaskVideoPlayer,
  VideoPlayerStatus,
  type VideoPlayerState,
} from './video_player.ts';
import './video_player_widget.css';

const notStarted = new ExternalStore<VideoPlayerState>(initialVideoPlayerState);

const percent = (part: number, whole: number) =>
  whole > 0 ? `${Math.min(100, Math.max(0, (part / whole) * 100))}%` : '0%';

/**
 * The video of a video task: it plays at once (no loop); a tap pauses or plays it under a fading
 * play layer; our own seek bar shows the played and loaded parts and seeks on a drag or a tap;
 * the badge counts the seconds still to watch, then says "播放完成". `onComplete` runs once each
 * time the video stops at its end. The element and what it loaded are let go when the view goes.
 */
export function VideoPlayerWidget(props: {
  readonly url: string;
  readonly onComplete: () => void;
}) {
  const { url } = props;
  const videoRef = useRef<HTMLVideoElement>(null);
  const onComplete = useRef(props.onComplete);
  useEffect(() => {
    onComplete.current = props.onComplete;
  });
  const [player, setPlayer] = useState<TaskVideoPlayer | null>(null);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const made = new TaskVideoPlayer(video, url, () => onComplete.current());
    made.start();
    setPlayer(made);
    return () => {
      made.release();
      setPlayer(null);
    };
  }, [url]);

  const state = useExternalStore(player?.state ?? notStarted);
  return (
    <div
      className="video-player"
      data-testid="video-player"
      data-status={state.status.name}
      style={{ aspectRatio: String(state.aspectRatio) }}
    >
      <video ref={videoRef} className="video-player__video" playsInline preload="auto" />
      {state.failed ? (
        <div className="video-player__cover">
          <p className="video-player__error">视频加载失败</p>
          <button type="button" className="video-player__retry" onClick={() => player?.retry()}>
            重新加载
          </button>
        </div>
      ) : !state.initialized ? (
        <div className="video-player__cover">
          <IonSpinner name="circular" aria-label="加载中" />
        </div>
      ) : (
        <VideoLayers state={state} player={player} />
      )}
    </div>
  );
}

function VideoLayers(props: { state: VideoPlayerState; player: TaskVideoPlayer | null }) {
  const { state, player } = props;
  const playing = state.status === VideoPlayerStatus.playing;
  const bar = {
    '--played': percent(state.position, state.duration),
    '--buffered': percent(state.buffered, state.duration),
  } as CSSProperties;
  return (
    <>
      <button
        type="button"
        className={`video-player__layer${playing ? '' : ' video-player__layer--shown'}`}
        aria-label={playing ? '暂停' : '播放'}
        data-testid="video-play-layer"
        onClick={() => player?.togglePlay()}
      >
        <svg className="video-player__play" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M8 5.5v13l10.5-6.5z" />
        </svg>
      </button>
      <input
        type="range"
        className="video-player__seek"
        aria-label="播放进度"
        min={0}
        max={state.duration}
        step="any"
        value={Math.min(state.position, state.duration)}
        style={bar}
        onChange={(event) => player?.seekTo(Number(event.currentTarget.value))}
      />
      {state.badge !== '' ? (
        <span className="video-player__badge" data-testid="video-badge">
          {state.badge}
        </span>
      ) : null}
    </>
  );
}
