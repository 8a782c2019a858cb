import type { ReactNode } from 'react';
import { View } from 'react-native';

import { styles } from './styles';
import { BackButton, OfflineBanner, Text } from '../../components';

export type ScreenHeaderProps = {
  /** Set while what is shown was kept for use without a connection. */
  offlineSince?: number;
  title: string;
  tabs: ReactNode;
  /** Drawn at the right of the back arrow: the eye of the amounts. */
  topRight?: ReactNode;
  /** Drawn under the tabs: the hospital filter. */
  children?: ReactNode;
  onPressBack: () => void;
};

/** The top of each view: back, the offline banner, the title and the views' tabs. */
export function ScreenHeader({
  offlineSince,
  title,
  tabs,
  topRight,
  children,
  onPressBack,
}: ScreenHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.top}>
        <BackButton onPress={onPressBack} style={styles.back} />
        {topRight}
      </View>
      <OfflineBanner since={offlineSince} />
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      {tabs}
      {children}
    </View>
  );
}
