/*
 * Draws the password recovery screen in one of two states picked by `isEmailSent`: the address
 * form, or the confirmation with a button that leads back. It keeps no state itself; the typed
 * address lives in `form`, and the caller decides what sending and going back do.
 */
import type { UseFormReturn } from 'react-hook-form';
import { Image, ScrollView, View } from 'react-native';

import { styles } from './styles';
import { BackButton, Button, Images, Text } from '../../components';
import { NameInput } from '../../components/inputs';

/**
 * The key must match the `formKey` given to the input below.
 */
export type ForgotPasswordForm = { email: string };

export type PresentationalProps = {
  form: UseFormReturn<ForgotPasswordForm>;
  isLoading: boolean;
  isEmailSent: boolean;
  /**
   * Reached from the button and from the field's submit; `isLoading` is passed to the button
   * alone.
   */
  onPressSend: () => void;
  /**
   * Serves the back arrow of the form and the "Login" button of the confirmation.
   */
  onPressBack: () => void;
};

export function Presentational({
  form,
  isLoading,
  isEmailSent,
  onPressSend,
  onPressBack,
}: PresentationalProps) {
  // With `handled`, a tap on a button counts while the keyboard is open instead of only closing
  // it.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Image source={Images.logo} style={styles.logo} />
      {isEmailSent ? (
        <View style={styles.centred}>
          <Text style={styles.title}>E-mail enviado!</Text>
          <Text style={styles.subtitle}>Siga as instruções para recuperar sua senha!</Text>
          <Button label="Login" onPress={onPressBack} style={styles.button} />
        </View>
      ) : (
        <>
          <View>
            <BackButton onPress={onPressBack} style={styles.back} />
            <Text style={styles.title}>Esqueceu sua senha?</Text>
            <Text style={styles.subtitle}>
              Preencha o campo abaixo e enviaremos um código de verificação de cadastro
            </Text>
          </View>
          <View style={styles.centred}>
            <NameInput
              form={form}
              formKey="email"
              label="Insira seu e-mail"
              onSubmit={onPressSend}
            />
            <Button
              label="Enviar"
              loading={isLoading}
              onPress={onPressSend}
              style={styles.button}
            />
          </View>
        </>
      )}
    </ScrollView>
  );
}
