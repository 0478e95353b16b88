// The feedback screens, loaded together with the feedback stack.
export { FormScreen } from './FormScreen';
export { BranchScreen } from './BranchScreen';
