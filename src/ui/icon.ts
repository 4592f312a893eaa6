import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';

/** A glyph of the material icon set, by name. */
export type IconName = React.ComponentProps<typeof MaterialIcons>['name'];
