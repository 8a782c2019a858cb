/*
 * Draws the form for opening a request: a back button above a card with the reason field and the
 * submit button. It keeps no state; the text lives in the form object and both presses go to the
 * callbacks passed in.
 */
import type { UseFormReturn } from 'react-hook-form';
import { ScrollView } from 'react-native';

import { styles } from './styles';
import { BackButton, Button, Card, Text } from '../../components';
import { TextInput } from '../../components/inputs';

export type OpenSolicitationForm = { reason: string };

export type PresentationalProps = {
  form: UseFormReturn<OpenSolicitationForm>;
  isLoading: boolean;
  onPresBack: () => void;
  onPressOpenSolicitation: () => void;
};

export function Presentational({
  form,
  isLoading,
  onPresBack,
  onPressOpenSolicitation,
}: PresentationalProps) {
  // With keyboardShouldPersistTaps set to handled, a press on the button works while the keyboard
  // is open; otherwise the first tap would only close the keyboard.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
    >
      <BackButton onPress={onPresBack} style={styles.back} />
      <Card>
        <Text style={styles.title} role="heading">
          Abrir solicitação:
        </Text>
        <TextInput
          form={form}
          formKey="reason"
          label="Motivo"
          style={styles.reason}
          inputStyle={styles.reasonField}
        />
        <Button
          label="Abrir solicitação"
          loading={isLoading}
          onPress={onPressOpenSolicitation}
          style={styles.button}
        />
      </Card>
    </ScrollView>
  );
}
