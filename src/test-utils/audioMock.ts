/**
 * Stand-in for expo-audio, whose native side is missing under jest: every player made is
 * kept, with the sound it was made for and how often it played.
 */
export const players: { source: unknown; play: jest.Mock; seekTo: jest.Mock }[] = [];

export const audioMock = {
  createAudioPlayer: jest.fn((source: unknown) => {
    const player = { source, play: jest.fn(), seekTo: jest.fn(async () => undefined) };
    players.push(player);
    return player;
  }),
};
