import { readKeptListAnswer, type KeptListAnswer } from './keptListRead';

/**
 * The thread that reads a kept list's refreshed answer: megabytes of JSON parsed and read
 * here, so the scanner in front never waits on them. Only the few fields a kept list holds
 * go back.
 */

interface WorkerScope {
  onmessage: ((event: MessageEvent<{ id: number; body: unknown }>) => void) | null;
  postMessage(message: { id: number; answer?: KeptListAnswer }): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data: { id, body } }) => {
  scope.postMessage({ id, answer: readKeptListAnswer(body) });
};
