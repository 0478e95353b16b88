// One chunk for the virtualised list, the drag-to-reorder list on top of it, the picture
// viewer, the action sheet, the toast and the scanner's moving line: the viewer's animation
// library brings that list along for animated lists of its own, and the sheet's library takes
// the UI library's whole index on the web. In several chunks, the list's and the animation
// library's code would be shared between them and so loaded with the app's start.
export { FlatList, SectionList } from 'react-native';
export { default as DragList } from 'react-native-draglist';
export { ActionSheetLayer } from '../platform/actionSheetLayer';
export * as toastLayer from '../platform/toastLayer';
export { PictureViewer } from './PictureViewerModal';
export { ScanLine } from './ScanLine';
