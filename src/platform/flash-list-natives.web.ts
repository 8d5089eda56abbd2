// The recycling list asks for the whole of `react-native` at once, which on the web is every
// module of the web renderer, each run at start. The bundler hands it this instead (see
// metro.config.js): only the parts it uses.
export {
  Animated,
  I18nManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  // biome-ignore lint/style/noRestrictedImports: the list's own text part, handed on as it asks for it.
  Text,
  View,
} from 'react-native';
