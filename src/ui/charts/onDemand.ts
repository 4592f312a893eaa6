// The charts' chunk: the event screen and the dashboard draw them once it has come.
export { FillChart } from './FillChart';
export { TimeChart } from './TimeChart';
