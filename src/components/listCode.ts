// One chunk for the virtualised list, the picture viewer and the action sheet: the viewer's
// animation library brings that list along for animated lists of its own, and the sheet's
// library takes the UI library's whole index on the web. In several chunks, the list's code
// would be shared between them and so loaded with the app's start.
export { FlatList, SectionList } from 'react-native';
export { ActionSheetLayer } from '../platform/actionSheetLayer';
export { PictureViewer } from './PictureViewerModal';
