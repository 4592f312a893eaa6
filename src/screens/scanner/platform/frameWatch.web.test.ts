/*
 * Runs the frame watcher against a fake video, so that each test decides when a frame arrives and
 * when its decoding ends. The helper wires the video, a counted grab and a recorded `onCode`
 * together, and each test supplies its own decode.
 */
import { watchFrames } from './frameWatch.web';

/** A video whose frames the test delivers one by one. */
function fakeVideo() {
  // Requests are kept by handle, so that cancelling removes just that one and the last test can
  // count what is left.
  const waiting = new Map<number, () => void>();
  let next = 1;
  return {
    videoWidth: 640,
    requestVideoFrameCallback: (callback: () => void) => {
      waiting.set(next, callback);
      return next++;
    },
    cancelVideoFrameCallback: (handle: number) => waiting.delete(handle),
    frame() {
      // The callbacks are copied and cleared before they run: one that asks for another frame then
      // waits for the next `frame()` instead of being wiped.
      const callbacks = [...waiting.values()];
      waiting.clear();
      callbacks.forEach((callback) => callback());
    },
    waiting: () => waiting.size,
  };
}

const bitmap = () => ({ close: jest.fn() }) as unknown as ImageBitmap;
/**
 * `setImmediate` fires after the pending promise callbacks, so a grab and decode that are ready
 * have finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function watch(decode: (frame: ImageBitmap) => Promise<string | null>) {
  const video = fakeVideo();
  const grab = jest.fn(async () => bitmap());
  const onCode = jest.fn();
  const stop = watchFrames({ video, grab, decode, onCode });
  return { video, grab, onCode, stop };
}

it('decodes every frame as it arrives and reports each code found', async () => {
  const texts = [null, 'REG-1', null, 'REG-2'];
  const { video, grab, onCode } = watch(async () => texts.shift() ?? null);
  for (let i = 0; i < 4; i += 1) {
    video.frame();
    await settle();
  }
  expect(grab).toHaveBeenCalledTimes(4);
  expect(onCode.mock.calls).toEqual([['REG-1'], ['REG-2']]);
});

it('drops the frames that arrive while one is being decoded', async () => {
  // Replaced once decode is called; until the test calls `finish`, that decode stays open.
  let finish: (text: string | null) => void = () => undefined;
  const decode = jest.fn(() => new Promise<string | null>((resolve) => (finish = resolve)));
  const { video, grab, onCode } = watch(decode);
  video.frame();
  await settle();
  video.frame();
  video.frame();
  await settle();
  expect(grab).toHaveBeenCalledTimes(1);
  finish('REG-1');
  await settle();
  video.frame();
  await settle();
  // The second decode is never finished, so only the first code is reported.
  expect(grab).toHaveBeenCalledTimes(2);
  expect(onCode.mock.calls).toEqual([['REG-1']]);
});

it('skips frames before the video has a picture, and keeps going after a failed decode', async () => {
  const results: (() => Promise<string | null>)[] = [
    () => Promise.reject(new Error('unreadable')),
    async () => 'REG-1',
  ];
  const { video, grab, onCode } = watch(() => results.shift()!());
  // A width of 0 is what a video element reports before its size is known.
  video.videoWidth = 0;
  video.frame();
  video.videoWidth = 640;
  for (let i = 0; i < 2; i += 1) {
    video.frame();
    await settle();
  }
  expect(grab).toHaveBeenCalledTimes(2);
  expect(onCode.mock.calls).toEqual([['REG-1']]);
});

it('once stopped, asks for no frame and reports no code still on its way', async () => {
  let finish: (text: string | null) => void = () => undefined;
  const { video, onCode, stop } = watch(
    () => new Promise<string | null>((resolve) => (finish = resolve)),
  );
  video.frame();
  await settle();
  // Stopping comes before the decode ends, so the code arrives too late to be reported.
  stop();
  finish('REG-1');
  await settle();
  expect(video.waiting()).toBe(0);
  expect(onCode).not.toHaveBeenCalled();
});

// No `frame()` call here: the single grab comes from starting the watch.
it('decodes the picture already on show at once, without waiting for the next frame', async () => {
  const { grab, onCode } = watch(async () => 'REG-1');
  await settle();
  expect(grab).toHaveBeenCalledTimes(1);
  expect(onCode.mock.calls).toEqual([['REG-1']]);
});
