/*
 * Draws the top of a profile: avatar, name and location. For the signed-in athlete the avatar can
 * be edited, and a picked picture's local address goes up through the callbacks to the owner of
 * the state; for others the avatar is drawn without a press handler. Nothing is stored or uploaded
 * here, so the new picture shows only once the parent passes it back as the source.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ProfileAvatar } from '@/core';
import { colors, fonts } from '@/core/ui/theme';
import { imagePicker } from '@/platform/imagePicker';

export type EditableAvatarProps = {
  source?: string | null;
  editTitle: string;
  onAvatarChange: (localUri: string) => void;
};

/** The own avatar: a press on it, or on its edit action, lets the athlete pick a picture. */
export function EditableAvatar({ source, editTitle, onAvatarChange }: EditableAvatarProps) {
  // Shared by the avatar and the text below it, so both presses behave alike.
  const pick = async () => {
    try {
      const uri = await imagePicker.pick();
      // An empty result means no picture was chosen, and the parent is not told.
      if (uri) onAvatarChange(uri);
    } catch {
      // A picker that cannot open changes nothing.
    }
  };
  return (
    <View style={styles.avatar}>
      {ProfileAvatar(source, pick, editTitle)}
      <TouchableOpacity onPress={pick} accessibilityRole="button" testID="avatar-edit">
        <Text style={styles.edit}>{editTitle}</Text>
      </TouchableOpacity>
    </View>
  );
}

export type ProfileHeaderProps = {
  avatarUrl?: string | null;
  username: string;
  location: string;
  /**
   * Decides between the editable and the plain avatar; editTitle and onAvatarChanged matter only
   * when it is true.
   */
  isCurrentUser: boolean;
  editTitle: string;
  onAvatarChanged: (localUri: string) => void;
};

/**
 * Holds no state: texts arrive ready to show, already formatted by the caller.
 */
export function ProfileHeader(props: ProfileHeaderProps) {
  return (
    <View style={styles.header}>
      {props.isCurrentUser ? (
        <EditableAvatar
          source={props.avatarUrl}
          editTitle={props.editTitle}
          onAvatarChange={props.onAvatarChanged}
        />
      ) : (
        <View style={styles.avatar}>{ProfileAvatar(props.avatarUrl)}</View>
      )}
      <Text style={[fonts.caption, styles.name]} testID="profile-name">
        {props.username}
      </Text>
      <Text style={[fonts.label, styles.location]} testID="profile-location">
        {props.location}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 20, backgroundColor: colors.light },
  avatar: { alignItems: 'center' },
  edit: { ...fonts.link, marginTop: 6, color: colors.secondary },
  name: { marginTop: 12 },
  location: { marginTop: 4 },
});
