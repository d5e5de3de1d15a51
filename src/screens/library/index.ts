export { CELEBRATED_THIRD_CARD_KEY, CELEBRATION_MS, maybeCelebrateThirdCard, type CelebrationContext } from './celebrate';
export { FirstCardGuide, type FirstCardGuideProps } from './FirstCardGuide';
export { LibraryScreen } from './LibraryScreen';
