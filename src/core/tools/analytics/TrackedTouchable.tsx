import {
  TouchableOpacity,
  type GestureResponderEvent,
  type TouchableOpacityProps,
} from 'react-native';

import { logEvent } from './logEvent';

export type TrackedTouchableProps = TouchableOpacityProps & {
  eventName?: string;
  eventDetails?: object;
  onPress: (event: GestureResponderEvent) => void;
};

/** A pressable that counts its presses as an analytics event, when given a name. */
export function TrackedTouchable({
  eventName,
  eventDetails,
  onPress,
  ...rest
}: TrackedTouchableProps) {
  const handlePress = (event: GestureResponderEvent) => {
    // Counting must never hold up or break the press itself.
    if (eventName) logEvent(eventName, eventDetails).catch(() => {});
    onPress(event);
  };
  return <TouchableOpacity {...rest} onPress={handlePress} />;
}
