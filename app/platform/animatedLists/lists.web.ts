// The animated list components as the web library has them, in a script of their own: the
// app draws no list, and with these the start would carry the whole virtualized list.
export { default as FlatList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
export { default as SectionList } from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList';
