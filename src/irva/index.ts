export { Irva } from './Irva';
export { WidgetGroupModal } from './WidgetGroupModal';
export { CoachMessagePager } from './CoachMessagePager';
export { LazyWindowSwiper, getWindow } from './LazyWindowSwiper';
export { combineMessages, combineSingleMessage, type CombinedMessage } from './combine';
export * from './widgets';
export { pictureOf, videoOf } from './media';
