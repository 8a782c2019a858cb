/*
 * Draws the contact entries it is given, in array order, followed by a fixed messaging banner
 * inside the brand panel. It holds no state and opens nothing itself: presses go to the callbacks
 * passed in.
 */
import { Image, Pressable, View } from 'react-native';

import { styles } from './styles';
import { BrandPanel, Images, Text, type GlyphName } from '../../components';
import { ContactItem } from '../../components/ContactItem';

export type ContactEntry = {
  /**
   * Doubles as the React key of the row, so titles must be unique within the list.
   */
  title: string;
  value: string;
  iconSource: GlyphName;
  onPress: () => void;
};

export type PresentationalProps = {
  contacts: ContactEntry[];
  onPressBanner: () => void;
};

export function Presentational({ contacts, onPressBanner }: PresentationalProps) {
  return (
    <BrandPanel>
      {contacts.map((contact) => (
        <ContactItem key={contact.title} {...contact} />
      ))}
      <Pressable
        role="button"
        style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
        onPress={onPressBanner}
      >
        <View style={styles.bannerRow}>
          <Text style={styles.bannerTitle}>Fale conosco pelo Whatsapp</Text>
          <Image source={Images.wpp} accessibilityIgnoresInvertColors />
        </View>
        <Text style={styles.bannerAction}>Clique Aqui!</Text>
      </Pressable>
    </BrandPanel>
  );
}
