/*
 * Lays out the profile form and leaves its working to useProfileForm. Typing goes out through
 * fields.onChange, the edit icon through photo.chooseFile and the button through save.onSave; the
 * hook answers with new values that this screen renders. The screen's connection changes are
 * passed to the hook as well, through onStatusChange.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../base/theme';
import { GradientButton } from '../widgets/Buttons';
import StackScreen from '../widgets/StackScreen';
import { PersonFields } from './FormField';
import FormScroll from './FormScroll';
import ProfileCover from './ProfileCover';
import { useProfileForm } from './useProfileForm';

/** Edits the name and e-mail address, and changes the profile photo. */
export default function BasicInfo() {
  const [title] = useState('Basic Information');
  const { fields, photo, save, onStatusChange } = useProfileForm();

  // While save.isFetching is true the spinner stands in place of the button, so there is nothing
  // to press twice. save.message appears below either of them, and an empty one renders nothing.
  return (
    <StackScreen background={colors.white} title={title} onStatusChange={onStatusChange}>
      <FormScroll>
        <ProfileCover picture={photo.profileImage} onEdit={photo.chooseFile} />
        <View style={styles.form}>
          <PersonFields
            firstName={fields.firstName}
            lastName={fields.lastName}
            emailId={fields.emailId}
            onChange={fields.onChange}
          />
        </View>
        <View style={styles.action}>
          {save.isFetching ? (
            <View style={styles.spinner}>
              <ActivityIndicator
                size="large"
                color={colors.accent}
                accessibilityLabel="Please wait"
              />
            </View>
          ) : (
            <GradientButton onPress={save.onSave}>SAVE</GradientButton>
          )}
          {save.message ? <Text style={styles.message}>{save.message}</Text> : null}
        </View>
      </FormScroll>
    </StackScreen>
  );
}

/**
 * The spinner's box has a fixed height of 50, so the size of the indicator does not decide how
 * much room it takes.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 16 },
  action: { paddingHorizontal: 20, paddingTop: 30 },
  spinner: { height: 50, alignItems: 'center', justifyContent: 'center' },
  message: {
    marginTop: 12,
    textAlign: 'center',
    fontSize: 14,
    fontFamily: fonts.medium,
    color: colors.accent,
  },
});
