import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScannerOnDemand } from './ScannerOnDemand';

// The scanner's code, whose first load fails as it would when the network drops.
let mockLoads = 0;
// A factory that throws leaves no module behind, so the next import runs it again: load 1 throws,
// load 2 returns the screen.
jest.mock('../screens/scanner/ScannerScreen', () => {
  mockLoads += 1;
  if (mockLoads === 1) throw new Error('chunk failed to load');
  const { Text: MockText } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <MockText>the scanner</MockText> };
});

describe('the Scanner tab loads the scanner on demand', () => {
  it('says so when its code cannot load, and "Try Again" loads it', async () => {
    await render(<ScannerOnDemand />);
    await screen.findByText(/could not be loaded/);
    expect(screen.queryByText('the scanner')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByText('the scanner');
  });

  // Uses getByText straight after the render, without waiting, so even a brief spinner would fail
  // it.
  it('draws a scanner that has loaded at once, with no spinner in between', async () => {
    await render(<ScannerOnDemand />);
    expect(screen.getByText('the scanner')).toBeOnTheScreen();
    expect(screen.queryByTestId('scanner-loading')).toBeNull();
  });
});
