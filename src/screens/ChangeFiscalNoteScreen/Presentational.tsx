/*
 * Draws the form for asking a change to a fiscal note: a back button above a card with one text
 * field and a send button. While a request runs, a spinner takes the place of the whole card, so
 * it cannot be sent twice, yet the back button stays. The text lives in the form object passed in,
 * not in this component.
 */
import type { UseFormReturn } from 'react-hook-form';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { styles } from './styles';
import { BackButton, Card, Colors, Icon, Icons, Text } from '../../components';
import { TextInput } from '../../components/inputs';

export type ChangeFiscalNoteForm = { text: string };

export type PresentationalProps = {
  form: UseFormReturn<ChangeFiscalNoteForm>;
  isLoading: boolean;
  onPresBack: () => void;
  onPressSend: () => void;
};

/**
 * Both the visible question and the field's accessibility label, so the two cannot drift apart.
 */
const QUESTION = 'O que devemos alterar?';

export function Presentational({ form, isLoading, onPresBack, onPressSend }: PresentationalProps) {
  return (
    <View style={styles.page}>
      <View style={styles.content}>
        <BackButton onPress={onPresBack} style={styles.back} />
        {isLoading ? (
          <ActivityIndicator size="large" color={Colors.primary} style={styles.loading} />
        ) : (
          <Card style={styles.card}>
            <Text style={styles.title}>Solicitações:</Text>
            <Text style={styles.question}>{QUESTION}</Text>
            <TextInput
              form={form}
              formKey="text"
              accessibilityLabel={QUESTION}
              style={styles.input}
              inputStyle={styles.inputField}
            />
            <Pressable
              role="button"
              onPress={onPressSend}
              style={({ pressed }) => [styles.send, pressed && styles.pressed]}
            >
              <Icon source={Icons.check} size={18} color={Colors.situationDone} />
              <Text style={styles.sendText}>Enviar</Text>
            </Pressable>
          </Card>
        )}
      </View>
    </View>
  );
}
