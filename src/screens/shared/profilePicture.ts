import type { ImageSourcePropType } from 'react-native';

export const DEFAULT_PROFILE_PICTURE: ImageSourcePropType = require('../../../assets/default-profile.png');

/** The picture at the account's address, or the packaged default when it has none. */
export function profilePictureSource(address: string | undefined): ImageSourcePropType {
  return address ? { uri: address } : DEFAULT_PROFILE_PICTURE;
}
