import { Image, ScrollView, View } from 'react-native';

import { Images, Text } from '../../components';
import { ContactItem } from '../../components/ContactItem';
import { styles } from './styles';
import type { CardItem } from './toCardItems';

export type PresentationalProps = { cardItems: CardItem[] };

export function Presentational({ cardItems }: PresentationalProps) {
  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.panel}
        contentContainerStyle={styles.panelContent}
        showsVerticalScrollIndicator={false}
      >
        <Image source={Images.contactLogo} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={styles.text}>
          Apresente este cartão virtual para acessar descontos exclusivos em lojas parceiras.
          Valorizamos o trabalho dos profissionais da medicina, tornando sua vida mais fácil e
          gratificante.
        </Text>
        {cardItems.map((item) => (
          <ContactItem
            key={item.title}
            title={item.title}
            value={item.value}
            titleStyle={styles.itemTitle}
            valueStyle={styles.itemValue}
          />
        ))}
      </ScrollView>
    </View>
  );
}
