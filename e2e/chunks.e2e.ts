import fs from 'node:fs';
import path from 'node:path';

import { DIST } from './helpers';

/** The modules a chunk of the web build holds, from its source map, relative to the repo. */
function modulesOf(chunk: string): string[] {
  const map = JSON.parse(fs.readFileSync(path.join(DIST, `${chunk}.map`), 'utf8'));
  return (map.sources as string[]).map((source) =>
    source.replace(/^.*?\/(node_modules|src)\//, '$1/'),
  );
}

/** The chunks the page loads before any code runs: the start-up code. */
const startupChunks = () =>
  [
    ...fs.readFileSync(path.join(DIST, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g),
  ].map(([, src]) => src);

const allChunks = () =>
  fs
    .readdirSync(path.join(DIST, '_expo/static/js/web'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);

// What only the scanner's camera needs: the camera, the decoder and its worker, the wake lock.
// (The preview and result views are shared with the participant lists' check-in.)
const SCANNER_ONLY =
  /^node_modules\/(expo-camera|barcode-detector|zxing-wasm|expo-keep-awake)\/|^src\/screens\/scanner\/platform\/(scannerCamera|decoderSetup|qrDecoder|frameWatch)/;

// What only the signed-in area needs: its screens and the tab navigator.
const SIGNED_IN_ONLY =
  /^node_modules\/@react-navigation\/bottom-tabs\/|^src\/screens\/(dashboard|events|event-detail|participants|profile|chat)\/|^src\/navigation\/MainTabs/;

// The charts: drawn only when a screen shows one.
const CHARTS = /^src\/ui\/charts\//;

describe('the web build’s chunks', () => {
  it('start the app without the scanner’s libraries, which come with the scanner’s chunk', () => {
    const startup = startupChunks();
    expect(startup.length).toBeGreaterThan(0);
    const atStart = startup.flatMap(modulesOf).filter((name) => SCANNER_ONLY.test(name));
    expect(atStart).toEqual([]);

    const later = allChunks().filter((chunk) => !startup.includes(chunk));
    const onDemand = later.flatMap(modulesOf);
    expect(onDemand).toContain('src/screens/scanner/ScannerScreen.tsx');
    expect(onDemand.some((name) => name.startsWith('node_modules/expo-camera/'))).toBe(true);
  });

  it('start the sign-in screen without the signed-in area, which comes with a chunk of its own', () => {
    const startup = startupChunks();
    const atStart = startup.flatMap(modulesOf).filter((name) => SIGNED_IN_ONLY.test(name));
    expect(atStart).toEqual([]);
    expect(startup.flatMap(modulesOf)).toContain('src/screens/signin/SignInScreen.tsx');

    const onDemand = allChunks()
      .filter((chunk) => !startup.includes(chunk))
      .flatMap(modulesOf);
    expect(onDemand).toContain('src/navigation/MainTabs.tsx');
    expect(onDemand).toContain('src/screens/dashboard/DashboardScreen.tsx');
  });

  it('hold the charts in a chunk of their own, neither in the start-up code nor in the signed-in area’s', () => {
    const startup = startupChunks();
    expect(startup.flatMap(modulesOf).filter((name) => CHARTS.test(name))).toEqual([]);
    const later = allChunks().filter((chunk) => !startup.includes(chunk));
    const withCharts = later.filter((chunk) => modulesOf(chunk).some((name) => CHARTS.test(name)));
    expect(withCharts).toHaveLength(1);
    const [charts] = withCharts;
    expect(modulesOf(charts)).toContain('src/ui/charts/TimeChart.tsx');
    expect(modulesOf(charts)).not.toContain('src/screens/dashboard/DashboardScreen.tsx');
  });
});
