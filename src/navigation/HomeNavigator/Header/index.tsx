/*
 * Draws a row with the logo, a greeting that names the session's user, and a button that leads to
 * the profile tab. The user comes from the auth context, so a new session redraws the greeting.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Colors, Icon, Icons, Text, TouchableIcon } from '../../../components';
import { useAuth } from '../../../contexts/AuthContext';
import { navigateToHomeTab } from '../../navigateToHomeTab';
import { Routes } from '../../Routes';

export function Header() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { session } = useAuth();

  const onPressProfile = () => navigateToHomeTab(navigation, Routes.ProfileScreen);

  return (
    <View style={styles.header}>
      <Icon source={Icons.logo} size={68} color={Colors.primaryLight} />
      <Text numberOfLines={1} style={styles.greeting}>
        Olá, {session.user}
      </Text>
      <TouchableIcon
        source={Icons.profile}
        accessibilityLabel="Perfil"
        onPress={onPressProfile}
        style={styles.profile}
      />
    </View>
  );
}

/**
 * The greeting takes the width left between the two icons, so a long name is cut to one line
 * instead of pushing the profile button off the row.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: Colors.screenBackground,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 4,
  },
  greeting: {
    flex: 1,
    marginHorizontal: 8,
    marginBottom: 12,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: 'bold',
  },
  profile: { marginBottom: 2 },
});
