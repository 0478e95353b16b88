// The stamp board and the step page come together in one chunk, never with the app's start.
export { LevelingScreen } from './LevelingScreen';
export { LevelingDetailScreen } from './LevelingDetailScreen';
