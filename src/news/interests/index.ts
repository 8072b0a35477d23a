// What the app shell and other features use of the interests.
export { ChooseInterestScreen } from './ChooseInterestScreen';
export { FavoriteScreen } from './FavoriteScreen';
export { PopularList } from './PopularList';
export type { InterestEntry, InterestSection } from './records';
