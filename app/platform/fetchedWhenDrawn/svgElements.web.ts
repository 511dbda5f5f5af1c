// react-native-svg in a browser, as the app asks for it: the library's drawing elements
// alone. Its XML and address loaders (SvgXml, SvgUri and their parser), which nothing in
// the app draws, then stay out of the start script.
export * from 'react-native-svg/lib/module/elements.web';
export { default } from 'react-native-svg/lib/module/elements.web';
