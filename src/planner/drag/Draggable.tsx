/*
 * Draws a planner card and, in edit mode, makes it draggable and deletable. One pan responder,
 * made at mount, reports the touch to the surrounding drag context: the grant starts a drag, moves
 * update it, release drops it and a termination cancels it. The context holds the drag, and the
 * card finds itself there by its own token to draw as a ghost. The delete button opens a dialog,
 * and onDelete is called when that dialog is submitted.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Modal,
  PanResponder,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/core/ui/theme';

import { useDragContext } from './DragContainer';

export type DraggableProps<D extends { activity: unknown; trainingDay: unknown }> = {
  data: D;
  /**
   * Keeps the edit-mode frame but takes away the touch handlers and the delete button.
   */
  disabled?: boolean;
  /**
   * Without it the card is a plain view, with no handlers, delete button or dialog.
   */
  editable?: boolean;
  onDelete?: (activity: D['activity'], trainingDay: D['trainingDay']) => void;
  style?: StyleProp<ViewStyle>;
  activeOpacity?: number;
  /** Drawn in place; `ghost` is true while this card is the one being dragged. */
  children: (ghost: boolean) => ReactNode;
  /** The moving copy under the pointer. */
  preview?: ReactNode;
  testID?: string;
};

/** A planner card that edit mode lets the athlete drag to another day or delete. */
export function Draggable<D extends { activity: unknown; trainingDay: unknown }>({
  data,
  disabled,
  editable,
  onDelete,
  style,
  activeOpacity = 0.8,
  children,
  preview,
  testID,
}: DraggableProps<D>) {
  const { t } = useTranslation('schedule', { useSuspense: false });
  const ctx = useDragContext();
  // A token of this card's own, for the drag to name it by.
  const [self] = useState(() => ({}));
  const [deleteModal, setDeleteModal] = useState(false);
  // Without a container the context is null and the card does not turn into a ghost.
  const ghost = !!ctx && ctx.dragging?.ref === self;
  // The pan responder outlives the render that made it and would otherwise keep that render's
  // props and context for good.
  const latest = useRef({ ctx, data, disabled, preview });
  useLayoutEffect(() => {
    latest.current = { ctx, data, disabled, preview };
  });
  // The last point touched. A press at (120, 300) released without a move drops there, whereas the
  // gesture's moveX and moveY would still be 0.
  const last = useRef({ x: 0, y: 0 });

  // The handlers read the refs only when a touch comes, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => !latest.current.disabled,
      // Refuses to give the touch up when a scroll view around the card asks for it during a drag.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (_, g) => {
        last.current = { x: g.x0, y: g.y0 };
        const { ctx: drag, preview: copy, data: payload } = latest.current;
        // Payload and preview are handed over here, so a render during the drag does not change
        // what is dropped.
        drag?.onDrag(self, copy, payload, g.x0, g.y0);
      },
      onPanResponderMove: (_, g) => {
        last.current = { x: g.moveX, y: g.moveY };
        latest.current.ctx?.move(g.moveX, g.moveY);
      },
      onPanResponderRelease: () => latest.current.ctx?.drop(last.current.x, last.current.y),
      // The system can still take the touch away; the drag then ends without a drop.
      onPanResponderTerminate: () => latest.current.ctx?.cancel(),
    }),
  );

  // Returns after the hooks, which must run in the same order in both modes.
  if (!editable) return <View style={style}>{children(ghost)}</View>;

  // The innermost view is asked first for a touch, so pressing the X reaches the button and does
  // not start a drag.
  return (
    <View style={[style, styles.rounded]} testID={testID} {...(disabled ? {} : pan.panHandlers)}>
      {children(ghost)}
      {!ghost && !disabled ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('deleteWorkout')}
          activeOpacity={activeOpacity}
          style={styles.delete}
          onPress={() => setDeleteModal(true)}
        >
          <Text style={styles.x}>X</Text>
        </TouchableOpacity>
      ) : null}
      {deleteModal ? (
        <Modal transparent animationType="slide" onRequestClose={() => setDeleteModal(false)}>
          <View style={styles.veil}>
            <View style={styles.dialog}>
              <Text style={styles.question}>Are you sure you want to delete this workout?</Text>
              <View style={styles.buttons}>
                <TouchableOpacity
                  accessibilityRole="button"
                  style={styles.button}
                  onPress={() => setDeleteModal(false)}
                >
                  <Text style={styles.buttonText}>Cancel</Text>
                </TouchableOpacity>
                <TouchableOpacity
                  accessibilityRole="button"
                  style={styles.button}
                  onPress={() => {
                    // Sends the data of the latest render, and the dialog closes without waiting
                    // for the deletion to finish.
                    onDelete?.(data.activity, data.trainingDay);
                    setDeleteModal(false);
                  }}
                >
                  <Text style={styles.buttonText}>Submit</Text>
                </TouchableOpacity>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}
Draggable.displayName = 'Draggable';

const styles = StyleSheet.create({
  rounded: { borderRadius: 8 },
  delete: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  x: { color: colors.light, fontWeight: 'bold', fontSize: 11 },
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: colors.light, borderRadius: 8, padding: 20, width: '85%' },
  question: { fontSize: 16, textAlign: 'center', marginBottom: 20, color: colors.primary },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { paddingHorizontal: 20, paddingVertical: 10 },
  buttonText: { color: colors.primary, fontSize: 16, fontWeight: 'bold' },
});
