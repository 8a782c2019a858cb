/*
 * Draws the virtual card: an offline banner, a fixed introduction and one contact line for each
 * item given. It holds no state and loads nothing, so an empty list simply leaves the introduction
 * standing alone.
 */
import { styles } from './styles';
import type { CardItem } from './toCardItems';
import { BrandPanel, OfflineBanner, Text } from '../../components';
import { ContactItem } from '../../components/ContactItem';

export type PresentationalProps = {
  /** Set while the card shown was kept for use without a connection. */
  offlineSince?: number;
  /**
   * Titles double as React keys, so no two items may share one.
   */
  cardItems: CardItem[];
};

export function Presentational({ offlineSince, cardItems }: PresentationalProps) {
  return (
    <BrandPanel>
      <OfflineBanner since={offlineSince} style={styles.banner} />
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
    </BrandPanel>
  );
}
