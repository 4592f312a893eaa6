import { readKeptListAnswer, type KeptListAnswer } from './keptListRead';

/** Phones read the answer on the JS thread, as every answer is read there. */
export const readKeptList = async (body: unknown): Promise<KeptListAnswer | undefined> =>
  readKeptListAnswer(body);
