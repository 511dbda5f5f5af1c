// The web library's own files for the two components, typed as React Native types them.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  import type { Animated } from 'react-native';

  const FlatList: typeof Animated.FlatList;
  export default FlatList;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  import type { Animated } from 'react-native';

  const SectionList: typeof Animated.SectionList;
  export default SectionList;
}
