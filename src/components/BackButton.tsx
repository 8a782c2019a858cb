import type { StyleProp, ViewStyle } from 'react-native';

import { Icons } from './Icons';
import { TouchableIcon } from './TouchableIcon';

export type BackButtonProps = {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The back arrow every inner screen draws at its top. */
export function BackButton({ onPress, style }: BackButtonProps) {
  return (
    <TouchableIcon
      source={Icons.arrowLeft}
      size={23}
      accessibilityLabel="Voltar"
      onPress={onPress}
      style={style}
    />
  );
}
