/*
 * Gathers the bundled pictures; the paths are literals because Metro resolves `require` while
 * bundling.
 */
import type { ImageSourcePropType } from 'react-native';

export const Images = {
  contact: require('../assets/images/contact.png'),
  contactLogo: require('../assets/images/contact-logo.png'),
  logo: require('../assets/images/logo.png'),
  wpp: require('../assets/images/wpp.png'),
} as const satisfies Record<string, ImageSourcePropType>;
