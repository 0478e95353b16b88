// One chunk for the virtualised list and for the picture viewer, whose animation library
// brings that list along for animated lists of its own: in two chunks, the list's code
// would be shared between them and so loaded with the app's start.
export { FlatList, SectionList } from 'react-native';
export { PictureViewer } from './PictureViewerModal';
