// The library's drawing pieces, for the widget's tree: only Android code imports this file.
// Each from its own file: the package's index brings every other piece too.
export { FlexWidget } from 'react-native-android-widget/src/widgets/FlexWidget';
export { TextWidget } from 'react-native-android-widget/src/widgets/TextWidget';
