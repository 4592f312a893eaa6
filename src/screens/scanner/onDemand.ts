// What the scanner's chunk gives the rest of the app: the scanner screen, and the check-in
// that the participant lists open over a card. The two share the scanner's views, which the
// one chunk keeps out of the start-up code.
export { default as ScannerScreen } from './ScannerScreen';
export { ListCheckIn } from './ListCheckIn';
// A door keeps the screen on whichever of its tabs is shown; the wake lock is the scanner's.
export { ScreenAwake } from './platform/ScreenAwake';
export { LogView } from './views/LogView';
