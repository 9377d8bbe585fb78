/*
 * Draws round pictures in fixed sizes, with a person icon when the address is empty or absent. A
 * factory binds each size to a plain function of address, press handler and name, which callers
 * can invoke directly to get an element. One shared component does the drawing and adds a
 * touchable only when a handler is given.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { controlProps } from '../a11y';
import { Icon } from '../icon/Icon';

// Named by whose picture it is; without a name it stands beside its owner's name, so it is hidden.
function CircleAvatar({
  size,
  uri,
  onPress,
  name,
}: {
  size: number;
  uri?: string | null;
  onPress?: () => void;
  name?: string;
}) {
  // Half the side as radius makes the square a circle: 40 gives 20.
  const round = { width: size, height: size, borderRadius: size / 2 };
  const picture = name
    ? { accessible: true, ...controlProps('image', name) }
    : { 'aria-hidden': true };
  // When pressable, the touchable carries the role and name, so the picture inside is hidden.
  const content = (
    <View
      style={[styles.circle, round]}
      testID="circle-avatar"
      {...(onPress ? { 'aria-hidden': true } : picture)}
    >
      {uri ? (
        <Image source={{ uri }} style={round} resizeMode="cover" testID="circle-avatar-image" />
      ) : (
        <Icon name="person" size={size * 0.6} color="#315E53" testID="circle-avatar-person" />
      )}
    </View>
  );
  if (!onPress) return content;
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onPress}
      testID="circle-avatar-press"
      {...controlProps('button', name)}
    >
      {content}
    </TouchableOpacity>
  );
}

const avatar = (size: number) =>
  function avatarOfSize(uri?: string | null, onPress?: () => void, name?: string) {
    return <CircleAvatar size={size} uri={uri} onPress={onPress} name={name} />;
  };

export const Avatar36 = avatar(36);
export const Avatar40 = avatar(40);
export const SmallAvatar = avatar(40);
export const Avatar94 = avatar(94);
export const ProfileAvatar = avatar(94);

const styles = StyleSheet.create({
  circle: {
    backgroundColor: '#50e3c2',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
