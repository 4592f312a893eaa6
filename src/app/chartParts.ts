import { onDemand } from './onDemand';

export type ChartParts = typeof import('../ui/charts/onDemand');

/** The charts, fetched when a screen first draws one: neither start-up nor a list needs them. */
export const chartParts = onDemand<ChartParts>(() => import('../ui/charts/onDemand'));
