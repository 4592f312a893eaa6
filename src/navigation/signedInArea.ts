import type { ComponentType } from 'react';

export interface SignedInScreens {
  MainTabs: ComponentType;
  EventDetailScreen: ComponentType;
  ParticipantsScreen: ComponentType;
}

let screens: SignedInScreens | undefined;
let loading: Promise<SignedInScreens> | undefined;

/**
 * The signed-in area (the tabs, an event's detail, the participants screen) is a bundle of its
 * own on the web: the sign-in screen starts without it, and it is fetched while the screen is
 * shown or as soon as a stored session is found. One load per run; a failed load (the network
 * dropped) is tried again on the next call.
 */
export function loadSignedInArea(): Promise<SignedInScreens> {
  loading ??= import('./signedInScreens').then(
    (module) => {
      screens = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The signed-in screens if they have loaded already, so they are drawn at once. */
export function loadedSignedInArea(): SignedInScreens | undefined {
  return screens;
}
