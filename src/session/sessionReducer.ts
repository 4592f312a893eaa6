import type { User } from '../api/types';
import type { DoorState } from './door/doorStore';

export interface SessionState {
  user: User | undefined;
  /** Whose queue, kept lists and device log these are (see sessionAccount). */
  account?: string;
  isLoading: boolean;
  isAuthenticated: boolean;
  /** Set while the signed-in device is a door: only check-in shows until the PIN opens it. */
  door?: DoorState;
}

export type SessionAction =
  | {
      type: 'restored';
      signedIn: boolean;
      user: User | undefined;
      account?: string;
      door?: DoorState;
    }
  | { type: 'signedIn'; user: User | undefined; account?: string }
  | { type: 'ended' }
  /** The device became a door (`door`) or was opened (undefined). */
  | { type: 'door'; door: DoorState | undefined };

export const initialSessionState: SessionState = {
  user: undefined,
  isLoading: true,
  isAuthenticated: false,
};

export function sessionReducer(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'restored':
      return {
        user: action.signedIn ? action.user : undefined,
        account: action.signedIn ? action.account : undefined,
        isLoading: false,
        isAuthenticated: action.signedIn,
        door: action.signedIn ? action.door : undefined,
      };
    case 'signedIn':
      return {
        user: action.user,
        account: action.account,
        isLoading: false,
        isAuthenticated: true,
      };
    case 'ended':
      return state.isAuthenticated || state.user
        ? { ...state, user: undefined, account: undefined, isAuthenticated: false, door: undefined }
        : state;
    case 'door':
      return state.isAuthenticated && state.door !== action.door
        ? { ...state, door: action.door }
        : state;
  }
}
