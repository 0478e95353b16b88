// The branch screens and the map's library, one chunk loaded when the map is first opened.
export { BranchListScreen } from './BranchListScreen';
export { LocationScreen } from './LocationScreen';
