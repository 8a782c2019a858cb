/*
 * Draws one request as a scrolling card of read-only labelled boxes under a back button. The
 * values come ready in the props; only the situation is looked up here, to turn its id into a
 * label and a colour.
 */
import { ScrollView } from 'react-native';

import { SolicitationInfo } from './SolicitationInfo';
import { styles } from './styles';
import { BackButton, Card, Text } from '../../components';
import type { SolicitationEntry } from '../../services/JuristicService';
import { Situation } from '../../services/Situation';

export type PresentationalProps = {
  solicitation: SolicitationEntry;
  onPresBack: () => void;
};

export function Presentational({ solicitation, onPresBack }: PresentationalProps) {
  // An id outside the table gives no situation. Label and colour are then both undefined, which
  // `SolicitationInfo` draws as an empty box in its default colour.
  const situation = Situation.get(solicitation.situationId);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <BackButton onPress={onPresBack} style={styles.back} />
      <Card>
        <Text style={styles.title} role="heading">
          Ver solicitação
        </Text>
        <SolicitationInfo label="Data" value={solicitation.date} boxStyle={styles.dateBox} />
        <SolicitationInfo label="Motivo" value={solicitation.reason} />
        <SolicitationInfo label="Situação" value={situation?.label} color={situation?.color} />
        <SolicitationInfo label="Responsável" value={solicitation.responsible} />
        <SolicitationInfo label="Tel. do Responsável" value={solicitation.cellphone} />
      </Card>
    </ScrollView>
  );
}
