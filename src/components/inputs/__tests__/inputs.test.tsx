/*
 * Exercises the form inputs inside a real react-hook-form form, from typing to the submitted
 * values. `Form` creates the form state and hands it to the inputs through a render function;
 * `submit` presses its button and lets validation settle. Assertions then look at the displayed
 * text, the error message or the values given to `onSubmit`, which separates what the mask shows
 * from what the form stores.
 */
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';
import {
  Pressable,
  StyleSheet,
  Text as NativeText,
  type TextInput as NativeTextInput,
} from 'react-native';

import { DateInput, NameInput, PasswordInput, REQUIRED_MESSAGE, TextInput } from '..';
import { Colors } from '../../Colors';
import { GenericMaskInput } from '../GenericMaskInput';
import { DEFAULT_MONEY_OPTIONS } from '../masks';

type Values = Record<string, string>;
/**
 * When validation first runs; after a submit the library checks again on every change in both
 * modes.
 */
type Mode = 'onChange' | 'onBlur';

function Form({
  mode = 'onChange',
  defaultValues,
  onSubmit,
  children,
}: {
  mode?: Mode;
  defaultValues?: Values;
  onSubmit: (values: Values) => void;
  children: (form: UseFormReturn<Values>) => ReactNode;
}) {
  // Each rendered form owns its state, so nothing typed in one test reaches another.
  const form = useForm<Values>({ mode, defaultValues });
  return (
    <>
      {children(form)}
      <Pressable role="button" onPress={form.handleSubmit(onSubmit)}>
        <NativeText>Enviar</NativeText>
      </Pressable>
    </>
  );
}

// Resolves once the submit's validation has settled, as it has by the user's next keystroke.
const submit = () =>
  act(async () => {
    // Validation is asynchronous, so without the async `act` the next step could run before its
    // state updates.
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
  });
/**
 * Inputs carry their label as `aria-label`, so this finds the native field and not the caption
 * text.
 */
const field = (label: string) => screen.getByLabelText(label);
/**
 * Five characters is the length of a complete "HH:mm" such as "08:30".
 */
const HOUR_RULES = { minLength: { value: 5, message: REQUIRED_MESSAGE } };

/**
 * One required field beside an optional one with a minimum length, so that either rule can be made
 * to fail by itself.
 */
function renderHourForm(mode: Mode, onSubmit = jest.fn()) {
  render(
    <Form mode={mode} onSubmit={onSubmit}>
      {(form) => (
        <>
          <NameInput form={form} formKey="hospital" label="Hospital" isRequired />
          <GenericMaskInput
            form={form}
            formKey="initialHour"
            label="Hora de início"
            type="datetime"
            options={{ format: 'HH:mm' }}
            customRules={HOUR_RULES}
          />
        </>
      )}
    </Form>,
  );
  return onSubmit;
}

describe('form inputs', () => {
  it.each<Mode>(['onChange', 'onBlur'])(
    'in %s mode an empty required field blocks the submit with its message',
    async (mode) => {
      const onSubmit = renderHourForm(mode);
      await submit();
      // Exactly one message may match. Both fields are empty, so this also shows that the empty
      // hour raises no error.
      expect(await screen.findByText(REQUIRED_MESSAGE)).toBeOnTheScreen();
      expect(onSubmit).not.toHaveBeenCalled();
    },
  );

  // An empty hour passes because react-hook-form applies `minLength` only to non-empty values;
  // "08:3" has four characters and fails.
  it.each([
    ['08:3', true],
    ['0', true],
    ['', false],
    ['08:30', false],
  ])('an hour of %j fails minLength: %s', async (typed, fails) => {
    const onSubmit = renderHourForm('onChange');
    // Filling the required field leaves the hour as the only possible source of the message.
    fireEvent.changeText(field('Hospital'), 'Santa Casa');
    fireEvent.changeText(field('Hora de início'), typed);
    await submit();
    if (fails) {
      expect(await screen.findByText(REQUIRED_MESSAGE)).toBeOnTheScreen();
      expect(onSubmit).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(onSubmit).toHaveBeenCalled());
      // The first argument is compared alone because `handleSubmit` also passes the event.
      expect(onSubmit.mock.calls[0][0]).toEqual({ hospital: 'Santa Casa', initialHour: typed });
    }
  });

  it('in onChange mode validates at every change', async () => {
    renderHourForm('onChange');
    fireEvent.changeText(field('Hospital'), 'a');
    // The value must first change to something else, so that going back to empty is a change and
    // triggers validation. No submit is involved.
    fireEvent.changeText(field('Hospital'), '');
    expect(await screen.findByText(REQUIRED_MESSAGE)).toBeOnTheScreen();
  });

  it('in onBlur mode validates on leaving before the first submit, then on every change', async () => {
    const user = userEvent.setup();
    renderHourForm('onBlur');
    // Typing ends by leaving the field.
    await user.type(field('Hora de início'), '083');
    expect(field('Hora de início')).toHaveDisplayValue('08:3');
    expect(await screen.findByText(REQUIRED_MESSAGE)).toBeOnTheScreen();
    // Typing continues from the shown text: "08:3" and "0" make "08:30", which clears the error
    // once the field is left.
    await user.type(field('Hora de início'), '0');
    await waitFor(() => expect(screen.queryByText(REQUIRED_MESSAGE)).toBeNull());

    await submit();
    expect(await screen.findByText(REQUIRED_MESSAGE)).toBeOnTheScreen(); // the empty hospital
    // Without the blur, only the change itself can clear the message, which shows that validation
    // now follows each change.
    await user.type(field('Hospital'), 'S', { skipBlur: true });
    await waitFor(() => expect(screen.queryByText(REQUIRED_MESSAGE)).toBeNull());
    await user.clear(field('Hospital'));
    expect(await screen.findByText(REQUIRED_MESSAGE)).toBeOnTheScreen();
  });

  // The inputs' own default is empty text, so untouched fields arrive as '' and not as undefined.
  it('submits empty text for fields without rules', async () => {
    const onSubmit = jest.fn();
    render(
      <Form onSubmit={onSubmit}>
        {(form) => (
          <>
            <NameInput form={form} formKey="user" label="Nome de usuário" />
            <PasswordInput form={form} formKey="password" label="Senha" />
            <TextInput form={form} formKey="reason" label="Motivo" />
          </>
        )}
      </Form>,
    );
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    expect(onSubmit.mock.calls[0][0]).toEqual({ user: '', password: '', reason: '' });
    expect(field('Senha')).toHaveProp('secureTextEntry', true);
  });

  it('fills the money field from the right, like a cash register', async () => {
    const onSubmit = jest.fn();
    render(
      <Form onSubmit={onSubmit}>
        {(form) => (
          <GenericMaskInput
            form={form}
            formKey="value"
            label="Valor do plantão"
            type="money"
            options={DEFAULT_MONEY_OPTIONS}
            isRequired
          />
        )}
      </Form>,
    );
    const shown: string[] = [];
    for (const digit of ['1', '5', '0', '0', '0', '0']) {
      // Each step appends a digit to the text shown last, as a keyboard would. "R$0,15" and "0"
      // give "R$0,150", whose digits 0150 are read as cents and shown as "R$1,50".
      fireEvent.changeText(field('Valor do plantão'), `${shown.at(-1) ?? ''}${digit}`);
      shown.push(field('Valor do plantão').props.value);
    }
    expect(shown).toEqual(['R$0,01', 'R$0,15', 'R$1,50', 'R$15,00', 'R$150,00', 'R$1.500,00']);
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    // The form receives the formatted text, not a number, so converting it is left to whoever
    // handles the submit.
    expect(onSubmit.mock.calls[0][0]).toEqual({ value: 'R$1.500,00' });
  });

  // The display and the stored value differ on purpose until the first keystroke. Otherwise
  // opening and submitting a form would rewrite fields the user did not touch.
  it('shows defaults through the mask but keeps them unchanged until the user types', async () => {
    const onSubmit = jest.fn();
    render(
      <Form
        onSubmit={onSubmit}
        defaultValues={{ initialHour: '07:00:00', value: '1500.5', initialDate: '05/03/2027' }}
      >
        {(form) => (
          <>
            <GenericMaskInput
              form={form}
              formKey="initialHour"
              label="Hora de início"
              type="datetime"
              options={{ format: 'HH:mm' }}
            />
            <GenericMaskInput
              form={form}
              formKey="value"
              label="Valor do plantão"
              type="money"
              options={DEFAULT_MONEY_OPTIONS}
            />
            <DateInput form={form} formKey="initialDate" label="Data de início" defaultValue="x" />
          </>
        )}
      </Form>,
    );
    // The mask cuts the seconds from "07:00:00" and reads "1500.5" as 1500 and 50 cents. The
    // form's own default also wins over the date input's "x".
    expect(field('Hora de início')).toHaveDisplayValue('07:00');
    expect(field('Valor do plantão')).toHaveDisplayValue('R$1.500,50');
    expect(field('Data de início')).toHaveDisplayValue('05/03/2027');
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // The first submit returns the defaults exactly as given, seconds and decimal point included.
    expect(onSubmit.mock.calls[0][0]).toEqual({
      initialHour: '07:00:00',
      value: '1500.5',
      initialDate: '05/03/2027',
    });

    // Each text is the shown value with one more digit typed. The hour has no room for it and
    // stays "07:00"; the amount's digits 1500501 shift to "R$15.005,01".
    fireEvent.changeText(field('Hora de início'), '07:001');
    fireEvent.changeText(field('Valor do plantão'), 'R$1.500,501');
    await submit();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(2));
    // From here the shaped text is what the form stores, so the seconds are gone for good.
    expect(onSubmit.mock.calls[1][0]).toMatchObject({ initialHour: '07:00', value: 'R$15.005,01' });
  });

  it('uses its own default value when the form has none', () => {
    render(
      <Form onSubmit={jest.fn()}>
        {(form) => (
          <DateInput form={form} formKey="initialDate" label="Data" defaultValue="05032027" />
        )}
      </Form>,
    );
    // The default is given as bare digits, and the mask adds the slashes for display.
    expect(field('Data')).toHaveDisplayValue('05/03/2027');
  });

  it('moves the focus to nextRef when editing is confirmed', () => {
    const passwordRef = createRef<NativeTextInput>();
    render(
      <Form onSubmit={jest.fn()}>
        {(form) => (
          <>
            <NameInput form={form} formKey="user" label="Nome de usuário" nextRef={passwordRef} />
            <PasswordInput form={form} formKey="password" label="Senha" inputRef={passwordRef} />
          </>
        )}
      </Form>,
    );
    // Confirms that `inputRef` received the mounted field before its focus is watched.
    expect(passwordRef.current).not.toBeNull();
    // The Jest mock of the native field shares one focus function among all fields.
    const focus = jest.spyOn(passwordRef.current as NativeTextInput, 'focus');
    // Drops calls made earlier through the shared function, so that only the one caused by
    // `submitEditing` counts.
    focus.mockClear();
    fireEvent(field('Nome de usuário'), 'submitEditing');
    // `contexts` records the `this` of each call, which tells which field was focused despite the
    // shared function.
    expect(focus.mock.contexts).toEqual([passwordRef.current]);
  });

  // Undefined and empty labels behave alike. The accessibility label names the field in both,
  // since no caption does.
  it.each([undefined, ''])('a text input with label %j draws no caption', (label) => {
    render(
      <Form onSubmit={jest.fn()}>
        {(form) => (
          <TextInput
            form={form}
            formKey="text"
            label={label}
            accessibilityLabel="O que devemos alterar?"
          />
        )}
      </Form>,
    );
    // An empty caption would still render a text element with no content, and this would find it.
    expect(screen.queryAllByText('')).toHaveLength(0);
    expect(field('O que devemos alterar?')).toHaveProp('multiline', true);
  });

  it('draws the error in the plain text colour, under the field', async () => {
    renderHourForm('onChange');
    await submit();
    const error = await screen.findByText(REQUIRED_MESSAGE);
    // The message keeps the base text style; the error colour is not used for it.
    expect(StyleSheet.flatten(error.props.style)).toMatchObject({
      color: Colors.onBackground,
      fontSize: 14,
    });
  });
});
