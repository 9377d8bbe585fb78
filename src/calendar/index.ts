export { Calendar, type CalendarHandle, type CalendarProps } from './Calendar';
export { CalendarDetail } from './CalendarDetail';
export { CalendarWeekStrip } from './CalendarWeekStrip';
export { activityDot, fillWeek, getTrainingDays, type Dot, type MarkedDay } from './dots';
