/*
 * Draws the calendar subscription dialog in one of three states: loading, asking whether to renew
 * the link, or showing the link with its actions. The state follows from webcal and
 * isConfirmingRenewal alone, and every press goes to a callback, so the owner decides what
 * changes.
 */
import { ActivityIndicator, View } from 'react-native';

import { styles } from './styles';
import { Button, Card, Colors, Text } from '../../../components';

export type CalendarFeedModalViewProps = {
  /** The link for calendar apps; null while it loads. */
  webcal: string | null;
  /**
   * Has no visible effect on the card's body while webcal is null, because loading is checked
   * first.
   */
  isConfirmingRenewal: boolean;
  /**
   * Only puts the confirm button into its loading state; the question stays on screen meanwhile.
   */
  isRenewing: boolean;
  onPressCopy: () => void;
  onPressOpenGoogle: () => void;
  /**
   * Asks for the question to be shown; the renewal itself belongs to onPressConfirmRenewal.
   */
  onPressRenew: () => void;
  onPressConfirmRenewal: () => void;
  onPressCancelRenewal: () => void;
  onPressClose: () => void;
};

/**
 * Shared by the visible heading and the dialog's accessible name, so the two cannot drift apart.
 */
const TITLE = 'Assinar no calendário';

export function Presentational({
  webcal,
  isConfirmingRenewal,
  isRenewing,
  onPressCopy,
  onPressOpenGoogle,
  onPressRenew,
  onPressConfirmRenewal,
  onPressCancelRenewal,
  onPressClose,
}: CalendarFeedModalViewProps) {
  // The order of the checks matters: a null webcal gives the spinner before the question is
  // considered. "Fechar" sits outside that choice, so the dialog can be closed during loading as
  // well, and it disappears while the question is open, leaving "Cancelar" and "Gerar" as the ways
  // on.
  return (
    <View style={styles.layer} role="dialog" aria-label={TITLE}>
      <Card>
        <Text style={styles.title} role="heading">
          {TITLE}
        </Text>
        {webcal === null ? (
          <ActivityIndicator
            size="large"
            color={Colors.primary}
            style={styles.loading}
            aria-label="Carregando"
          />
        ) : isConfirmingRenewal ? (
          <>
            <Text style={styles.question}>
              Gerar um novo link? O link atual deixará de funcionar.
            </Text>
            <View style={styles.row}>
              <Button label="Cancelar" onPress={onPressCancelRenewal} style={styles.rowButton} />
              <Button
                label="Gerar"
                loading={isRenewing}
                onPress={onPressConfirmRenewal}
                style={[styles.rowButton, styles.renewButton]}
              />
            </View>
          </>
        ) : (
          <>
            <Text style={styles.hint}>
              Seus plantões aparecem no calendário do celular e se atualizam sozinhos.
            </Text>
            <Text style={styles.link} selectable>
              {webcal}
            </Text>
            <Button label="Copiar link" onPress={onPressCopy} style={styles.button} />
            <Button
              label="Abrir no Google Agenda"
              onPress={onPressOpenGoogle}
              style={styles.button}
            />
            <Button label="Gerar novo link" onPress={onPressRenew} style={styles.button} />
          </>
        )}
        {!isConfirmingRenewal && (
          <Button label="Fechar" onPress={onPressClose} style={styles.button} />
        )}
      </Card>
    </View>
  );
}
