// The planner's drag and drop: container, drop zones and draggable cards.
export { DragContainer, DropZone, DragContext, useDragContext } from './DragContainer';
export { Draggable } from './Draggable';
