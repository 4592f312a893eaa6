/** A video element as far as frame watching needs it (also what tests stand in for). */
export interface WatchedVideo {
  videoWidth: number;
  requestVideoFrameCallback?: (callback: () => void) => number;
  cancelVideoFrameCallback?: (handle: number) => void;
}

export interface FrameWatch {
  video: WatchedVideo;
  /** Takes the current picture of the video. */
  grab: () => Promise<ImageBitmap>;
  decode: (frame: ImageBitmap) => Promise<string | null>;
  onCode: (text: string) => void;
}

/**
 * Hands every new video frame to the decoder as it arrives. While one frame is being decoded,
 * the frames that arrive meanwhile are dropped, so decoding never queues up behind the camera.
 * Returns the stop.
 */
export function watchFrames({ video, grab, decode, onCode }: FrameWatch): () => void {
  let stopped = false;
  let busy = false;
  let handle = 0;
  // Browsers without frame callbacks get the next animation frame instead.
  const schedule = (next: () => void) =>
    video.requestVideoFrameCallback
      ? video.requestVideoFrameCallback.call(video, next)
      : requestAnimationFrame(next);
  const cancel = (id: number) =>
    video.cancelVideoFrameCallback
      ? video.cancelVideoFrameCallback.call(video, id)
      : cancelAnimationFrame(id);

  const decodeCurrent = () => {
    if (busy || video.videoWidth === 0) return;
    busy = true;
    grab()
      .then(decode)
      .then(
        (text) => {
          busy = false;
          if (!stopped && text !== null) onCode(text);
        },
        () => {
          busy = false;
        },
      );
  };
  const onFrame = () => {
    if (stopped) return;
    handle = schedule(onFrame);
    decodeCurrent();
  };
  // A picture already on show is decoded at once, not a frame later.
  decodeCurrent();
  handle = schedule(onFrame);
  return () => {
    stopped = true;
    cancel(handle);
  };
}
