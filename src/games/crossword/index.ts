// The crossword's screens, as the app registers them.
export { GameTTSPlayScreen } from './GameTTSPlayScreen';
export { GameTTSScreen } from './GameTTSScreen';
