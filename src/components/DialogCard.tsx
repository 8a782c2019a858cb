import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Card } from './Card';
import { Text } from './Text';

export type DialogCardProps = {
  /** Names the dialog for assistive technologies too. */
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  /** What is asked, then its answers. */
  children: ReactNode;
};

/** A centred card that asks something: the title, then what the caller puts under it. */
export function DialogCard({ title, titleStyle, children }: DialogCardProps) {
  return (
    <View style={styles.layer} role="alertdialog" aria-label={title}>
      <Card>
        <Text style={[styles.title, titleStyle]} role="heading">
          {title}
        </Text>
        {children}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  title: { fontSize: 24, fontWeight: 'bold' },
});
