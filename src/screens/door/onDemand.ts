// Door mode's own screens and its lock, in a bundle of their own on the web (see
// src/app/doorParts.ts): the app starts, and the signed-in area loads, without them. They
// take what they share with the signed-in area as props, so nothing moves into start-up code.
export { DoorSetupScreen } from './DoorSetupScreen';
export { DoorFindScreen } from './DoorFindScreen';
export { DoorBoardScreen } from './DoorBoardScreen';
export { DoorTopBar } from './DoorTopBar';
export { DoorTabBar } from './DoorTabBar';
