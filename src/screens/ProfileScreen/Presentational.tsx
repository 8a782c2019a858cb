import { Switch, View } from 'react-native';

import { BackButton, Button, Card, Text } from '../../components';
import { knobColors } from './knobColors';
import { SWITCH_TRACK, styles } from './styles';

export type ProfileViewProps = {
  isNotificationEnabled: boolean;
  onPresBack: () => void;
  onPressSwitch: () => void;
  onPressExit: () => void;
};

export function Presentational({
  isNotificationEnabled,
  onPresBack,
  onPressSwitch,
  onPressExit,
}: ProfileViewProps) {
  return (
    <View style={styles.container}>
      <BackButton onPress={onPresBack} style={styles.back} />
      <Card style={styles.card}>
        <Text style={styles.title}>Conta:</Text>
        <View style={styles.row}>
          <Text style={styles.label}>Notificações</Text>
          {/* Android's switch is a native view, reached by accessibilityLabel but not aria-label. */}
          <Switch
            accessibilityLabel="Notificações"
            value={isNotificationEnabled}
            onValueChange={onPressSwitch}
            trackColor={SWITCH_TRACK}
            {...knobColors}
          />
        </View>
        <Button label="Sair" onPress={onPressExit} style={styles.exit} />
      </Card>
    </View>
  );
}
