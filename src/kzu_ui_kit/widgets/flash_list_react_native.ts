/**
 * What the list package (@shopify/flash-list) reads from 'react-native'. Its compiled files
 * `require('react-native')` as a whole, which on the web is React Native for Web's index: every
 * component of it would land in the list's chunk. The bundler gives the package this module in its
 * place on the web (metro.config.js); the web's Babel preset points each name below at that
 * component's own file.
 */
export {
  Animated,
  I18nManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  Text,
  View,
} from 'react-native';
