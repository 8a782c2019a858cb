/*
 * Draws the sign-in form with its recovery link and, when asked, a session notice above it. It
 * keeps no state: `form` carries the typed text, and the caller's `passwordRef` ties the fields
 * together, given to the name field as the next one and to the password field as its own.
 */
import type { RefObject } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import { Image, Pressable, ScrollView, View, type TextInput } from 'react-native';

import { styles } from './styles';
import { Button, Images, SessionNotice, Text } from '../../components';
import { NameInput, PasswordInput } from '../../components/inputs';

/**
 * The keys must match the `formKey` of the two inputs below.
 */
export type LoginForm = { user: string; password: string };

export type PresentationalProps = {
  form: UseFormReturn<LoginForm>;
  /**
   * Holds null until the password field is mounted.
   */
  passwordRef: RefObject<TextInput | null>;
  isLoading: boolean;
  /**
   * The notice lies outside the scroll view, so it stays put while the form scrolls.
   */
  isSessionNoticeShown: boolean;
  /**
   * Reached from the button and from the password field's submit.
   */
  onPressLogin: () => void;
  onPressForgotPassword: () => void;
};

export function Presentational({
  form,
  passwordRef,
  isLoading,
  isSessionNoticeShown,
  onPressLogin,
  onPressForgotPassword,
}: PresentationalProps) {
  // `handled` lets the first tap on the button or link count while the keyboard is open.
  return (
    <View style={styles.screen}>
      {isSessionNoticeShown && <SessionNotice />}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Image source={Images.logo} style={styles.logo} />
        <View style={styles.form}>
          <NameInput form={form} formKey="user" label="Nome de usuário" nextRef={passwordRef} />
          <PasswordInput
            form={form}
            formKey="password"
            label="Senha"
            inputRef={passwordRef}
            onSubmit={onPressLogin}
            style={styles.password}
          />
          <Button label="Entrar" loading={isLoading} onPress={onPressLogin} style={styles.submit} />
          <Pressable
            role="button"
            onPress={onPressForgotPassword}
            style={({ pressed }) => [styles.link, pressed && styles.pressed]}
          >
            <Text style={styles.linkText}>Esqueci a senha</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}
