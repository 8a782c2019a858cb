/*
 * Draws a padded screen filled by a rounded panel, in which the logo and the children scroll
 * together.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { Images } from './Images';

export type BrandPanelProps = { children?: ReactNode };

/** The dark rounded panel with the company's picture on top, scrolling when its content is tall. */
export function BrandPanel({ children }: BrandPanelProps) {
  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.panel}
        contentContainerStyle={styles.panelContent}
        showsVerticalScrollIndicator={false}
      >
        <Image source={Images.contactLogo} style={styles.logo} accessibilityIgnoresInvertColors />
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The screen's padding of 16 stays fixed around the panel, while the 24 sits on the content
 * container and so scrolls with the content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screenBackground, padding: 16 },
  panel: { flex: 1, backgroundColor: Colors.primary, borderRadius: 16 },
  panelContent: { padding: 24 },
  logo: { alignSelf: 'center', marginBottom: 20 },
});
