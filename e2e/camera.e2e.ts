/*
 * Puts the scanner screen in front of cameras and decoders that fail, and checks that it names the
 * problem and what its retry button then does. Each test launches its own browser, since the
 * camera is set by launch options, and stores it in e2e.browser. Failures a launch option cannot
 * give are made in the page or on the network.
 */
import { launchBrowser, openApp, setupOwnBrowsers, signIn } from './helpers';
import { qrVideo } from './qrVideo';

const e2e = setupOwnBrowsers();

/** A camera that starts and never delivers a frame: a video track nothing writes to. */
const CAMERA_WITHOUT_PICTURE = `navigator.mediaDevices.getUserMedia = async () =>
  new MediaStream([new MediaStreamTrackGenerator({ kind: 'video' })]);`;

/**
 * An init script runs only on a page load after it is added, so `before` needs the reload, and it
 * must be in place before the scanner tab asks for a camera.
 */
async function openScanner(options: Parameters<typeof launchBrowser>[0], before?: string) {
  e2e.browser = await launchBrowser(options);
  const app = await openApp(e2e.browser, e2e.backend);
  if (before) {
    await app.page.addInitScript(before);
    await app.page.reload();
  }
  await signIn(app.page);
  await app.page.getByTestId('tab-scanner').click();
  return app;
}

it('no camera: says so, and looking again changes nothing while there is none', async () => {
  const { page, blocked } = await openScanner({ noCamera: true });
  await page.getByText('No camera found').waitFor();
  await page.getByTestId('scanner-problem-retry').click();
  await page.getByTestId('scanner-problem-no-camera').waitFor();
  expect(await page.locator('video').count()).toBe(0);
  expect(blocked).toEqual([]);
});

it('"Grant Permission" waits visibly for the answer', async () => {
  const { page } = await openScanner({ fakeVideo: qrVideo('1001', 'grant'), grantCamera: false });
  // The question stays open until the test answers it.
  await page.evaluate('navigator.mediaDevices.getUserMedia = () => new Promise(() => {})');
  await page.getByText('Grant Permission').click();
  await page.getByTestId('scanner-permission-asking').waitFor();
});

it('a camera with no picture: says so, and trying again starts it anew', async () => {
  const { page } = await openScanner(
    { fakeVideo: qrVideo('1001', 'frameless') },
    CAMERA_WITHOUT_PICTURE,
  );
  await page.getByTestId('scanner-problem-no-picture').waitFor({ timeout: 15_000 });
  await page.getByText('The camera shows no picture').waitFor();
  await page.getByTestId('scanner-problem-retry').click();
  // Waiting for "attached" is enough: the replaced camera still sends no frame, so the element may
  // have no visible size.
  await page.locator('video').waitFor({ state: 'attached' });
});

it('a decoder that cannot load: says so instead of a camera that never reads, and recovers', async () => {
  e2e.browser = await launchBrowser({ fakeVideo: qrVideo('1001', 'no-decoder') });
  const app = await openApp(e2e.browser, e2e.backend);
  let refuse = true;
  // The route is set before the scanner opens, so the first request for the decoder already fails.
  // The handler reads `refuse` on each request, so clearing the flag lets the retry through
  // without touching the route.
  await app.context.route('**/zxing_reader.wasm', (route) =>
    refuse ? route.abort('failed') : route.fallback(),
  );
  await signIn(app.page);
  await app.page.getByTestId('tab-scanner').click();
  await app.page.getByTestId('scanner-problem-decoder').waitFor();
  expect(await app.page.locator('video').count()).toBe(0);
  refuse = false;
  await app.page.getByTestId('scanner-problem-retry').click();
  // Nothing is typed or pressed after the retry, so this text shows that the decoder loaded and
  // read the code in the fake video.
  await app.page.getByText('Confirm Check In').waitFor({ timeout: 15_000 });
});
