import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Card } from './Card';
import { DialogButtons, type DialogButtonsProps } from './DialogButtons';
import { Text } from './Text';

export type ConfirmDialogProps = DialogButtonsProps & {
  /** Names the dialog for assistive technologies too. */
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  /** What is asked, between the title and the answers. */
  children: ReactNode;
};

/** A card that asks one question and offers two answers; the caller decides what each does. */
export function ConfirmDialog({ title, titleStyle, children, ...buttons }: ConfirmDialogProps) {
  return (
    <View style={styles.layer} role="alertdialog" aria-label={title}>
      <Card>
        <Text style={[styles.title, titleStyle]} role="heading">
          {title}
        </Text>
        {children}
        <DialogButtons {...buttons} />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  title: { fontSize: 24, fontWeight: 'bold' },
});
