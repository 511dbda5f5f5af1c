// The libraries' own files behind the stand-ins, typed as the libraries type what they export.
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

declare module '@react-navigation/elements/lib/module/Header/Header.js' {
  export { Header } from '@react-navigation/elements';
}

declare module '@react-navigation/elements/lib/module/Header/HeaderBackButton.js' {
  export { HeaderBackButton } from '@react-navigation/elements';
}

declare module 'react-native-svg/lib/module/elements.web' {
  export * from 'react-native-svg';
  export { default } from 'react-native-svg';
}
