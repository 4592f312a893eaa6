import type { ReactElement } from 'react';

import type { ChartParts } from '../../app/chartParts';
import * as charts from '../../ui/charts/onDemand';

export interface ChartOnDemandProps {
  /** Draws the chart once its code has come. */
  draw: (parts: ChartParts) => ReactElement;
  title: string;
  /** Shown while the code comes, so the figures are there at once in words. */
  summary: string;
  testID: string;
}

/**
 * Phones: a Hermes bundle is not split by `import()`, so the charts' code is there from the
 * start and the chart is drawn at once, with nothing to wait for or to fail.
 */
export function ChartOnDemand({ draw }: ChartOnDemandProps) {
  return draw(charts);
}
