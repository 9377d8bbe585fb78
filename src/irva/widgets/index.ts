export { AnswerWidget, type AnswerWidgetProps, type Send } from './AnswerWidget';
export { ScaleWidget, scaleStart } from './ScaleWidget';
export { SingleChoiceWidget, labelIndent } from './SingleChoiceWidget';
export { FreeFormWidget } from './FreeFormWidget';
export { WidgetGroupCard } from './WidgetGroupCard';
export { VideoWidget, ImageWidget } from './MediaWidgets';
