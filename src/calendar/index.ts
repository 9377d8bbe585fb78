import { createBarPlaceholder } from '@/navigation';

// The training schedule stands in until the training plan is built.
export const Screen = createBarPlaceholder('TrainingSchedule', () => ({ showCalendar: true }));
