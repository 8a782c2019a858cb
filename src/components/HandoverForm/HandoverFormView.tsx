/*
 * Draws the handover form, or the confirmation in its place, from props alone. The outer component
 * picks one of the two by whether a confirmation text is given, and the form in turn shows the
 * colleague search and the colleague's shifts as the choice needs them. Both lists pass through
 * one helper that turns the state of a read into a spinner, a retry, an empty text or the rows.
 * Nothing is kept here: presses go up through the callbacks and come back as new props, and typed
 * text goes through the shared `form` object.
 */
import type { ReactNode } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import {
  CHOICES,
  MOST_JUSTIFICATION,
  type HandoverChoice,
  type HandoverFormFields,
} from './formValues';
import { RadioList } from './RadioList';
import type { Asked } from './useAsked';
import type { Colleague } from '../../services/HandoversService';
import type { Vacancy } from '../../services/VacanciesService';
import { vacancyLine } from '../../services/VacanciesService/vacancyTexts';
import { Button } from '../Button';
import { Card } from '../Card';
import { Colors } from '../Colors';
import { NameInput, TextInput } from '../inputs';
import { Text } from '../Text';

export type HandoverFormViewProps = {
  form: UseFormReturn<HandoverFormFields>;
  shiftLine: string;
  choice: HandoverChoice;
  onChooseChoice: (choice: HandoverChoice) => void;
  colleagues: Asked<Colleague[]>;
  colleague: Colleague | undefined;
  onChooseColleague: (id: string) => void;
  onPressRetryColleagues: () => void;
  colleagueShifts: Asked<Vacancy[]>;
  colleagueShift: Vacancy | undefined;
  onChooseColleagueShift: (id: string) => void;
  onPressRetryColleagueShifts: () => void;
  /**
   * Counted after trimming, so spaces around the text don't use up the limit.
   */
  justificationLength: number;
  /** Why the last send was refused. */
  error: string | undefined;
  isComplete: boolean;
  /** The question before sending; the form shows while there is none. */
  confirmation: string | undefined;
  isSending: boolean;
  onPressContinue: () => void;
  onPressBackToForm: () => void;
  onPressSend: () => void;
  onPressCancel: () => void;
};

function Waiting({ label }: { label: string }) {
  return (
    <View aria-busy style={styles.waiting}>
      <ActivityIndicator color={Colors.primary} />
      <Text>{label}</Text>
    </View>
  );
}

function Failed({ text, onPressRetry }: { text: string; onPressRetry: () => void }) {
  return (
    <View role="alert" style={styles.failed}>
      <Text>{text}</Text>
      <Button label="Tentar de novo" onPress={onPressRetry} style={styles.retry} />
    </View>
  );
}

type AskedListProps<T> = {
  asked: Asked<T[]>;
  waitingLabel: string;
  failedText: string;
  emptyText: string;
  onPressRetry: () => void;
  render: (items: T[]) => ReactNode;
};

/**
 * Takes the states in an order that narrows the type: `data` exists on 'ready' alone, so the
 * length test must come after the other three. An empty answer gets its own text, and `render` is
 * never called with an empty list.
 */
function AskedList<T>({
  asked,
  waitingLabel,
  failedText,
  emptyText,
  onPressRetry,
  render,
}: AskedListProps<T>) {
  // Idle draws nothing; the colleague search puts its own hint there instead.
  if (asked.state === 'idle') return null;
  if (asked.state === 'loading') return <Waiting label={waitingLabel} />;
  if (asked.state === 'failed') return <Failed text={failedText} onPressRetry={onPressRetry} />;
  if (asked.data.length === 0) return <Text style={styles.hint}>{emptyText}</Text>;
  return render(asked.data);
}

/**
 * Radio values are strings, so the id is turned into text: colleague 2 becomes "2", and the
 * container finds it again by comparing `String(one.id)`.
 */
const asOption = (colleague: Colleague) => ({ value: String(colleague.id), label: colleague.nome });

/**
 * The name field and, under it, either the chosen colleague alone or what the search found.
 * Picking a colleague shrinks the list to that one checked row; editing the name makes `colleague`
 * undefined and brings the search back. The list of found colleagues therefore has no chosen
 * value.
 */
function ColleaguePart(props: HandoverFormViewProps) {
  const { form, colleague, colleagues, onChooseColleague } = props;
  return (
    <View style={styles.part}>
      <NameInput form={form} formKey="busca" label="Colega" />
      {colleague ? (
        <RadioList
          label="Colega escolhido"
          options={[asOption(colleague)]}
          chosen={String(colleague.id)}
          onChoose={onChooseColleague}
        />
      ) : (
        <AskedList
          asked={colleagues}
          waitingLabel="Buscando colegas…"
          failedText="Não foi possível buscar os colegas."
          emptyText="Nenhum colega encontrado"
          onPressRetry={props.onPressRetryColleagues}
          render={(found) => (
            <RadioList
              label="Colegas encontrados"
              options={found.map(asOption)}
              chosen={undefined}
              onChoose={onChooseColleague}
            />
          )}
        />
      )}
      {!colleague && props.colleagues.state === 'idle' && (
        <Text style={styles.hint}>Digite o nome do colega</Text>
      )}
    </View>
  );
}

function ColleagueShiftPart(props: HandoverFormViewProps) {
  const { colleague, colleagueShifts, colleagueShift } = props;
  // The shifts are asked for by the colleague's id, so there is nothing to show before one is
  // chosen, and the empty text below can rely on a name.
  if (!colleague) return null;
  return (
    <View style={styles.part}>
      <Text style={styles.label}>Plantão do colega</Text>
      <AskedList
        asked={colleagueShifts}
        waitingLabel="Buscando plantões…"
        failedText="Não foi possível carregar os plantões do colega."
        emptyText={`${colleague.nome} não tem plantões da NRV para trocar`}
        onPressRetry={props.onPressRetryColleagueShifts}
        render={(shifts) => (
          <RadioList
            label="Plantão do colega"
            options={shifts.map((shift) => ({
              value: String(shift.id),
              label: vacancyLine(shift),
            }))}
            chosen={colleagueShift && String(colleagueShift.id)}
            onChoose={props.onChooseColleagueShift}
          />
        )}
      />
    </View>
  );
}

/**
 * The editable side. `RadioList` hands back a plain string; the cast to `HandoverChoice` holds
 * because the options are `CHOICES`, whose values are all of that type.
 */
function FormPart(props: HandoverFormViewProps) {
  const { form, choice, justificationLength, error, isComplete } = props;
  // Exactly 500 still passes and shows "500/500"; 501 turns the counter into "No máximo 500
  // caracteres (501)" in the error colour. No limit is passed to the input: `isComplete` keeps
  // "Continuar" disabled instead.
  const isTooLong = justificationLength > MOST_JUSTIFICATION;
  return (
    <>
      <RadioList
        label="O que fazer com o plantão"
        options={CHOICES}
        chosen={choice}
        onChoose={(value) => props.onChooseChoice(value as HandoverChoice)}
      />
      {choice !== 'nrv' && <ColleaguePart {...props} />}
      {choice === 'troca' && <ColleagueShiftPart {...props} />}
      <View style={styles.part}>
        <TextInput
          form={form}
          formKey="justificativa"
          label="Justificativa"
          inputStyle={styles.justification}
        />
        <Text style={[styles.count, isTooLong && styles.tooLong]}>
          {isTooLong
            ? `No máximo ${MOST_JUSTIFICATION} caracteres (${justificationLength})`
            : `${justificationLength}/${MOST_JUSTIFICATION}`}
        </Text>
      </View>
      {!!error && (
        <Text role="alert" style={styles.error}>
          {error}
        </Text>
      )}
      <View style={styles.buttons}>
        <Button label="Cancelar" onPress={props.onPressCancel} style={styles.button} />
        <Button
          label="Continuar"
          isDisabled={!isComplete}
          onPress={props.onPressContinue}
          style={[styles.button, styles.act]}
        />
      </View>
    </>
  );
}

/**
 * While the send runs, "Voltar" is disabled, so the proposal can't be edited before its answer
 * comes.
 */
function ConfirmPart({
  confirmation,
  isSending,
  onPressBackToForm,
  onPressSend,
}: HandoverFormViewProps) {
  return (
    <>
      <Text style={styles.question}>{confirmation}</Text>
      <Text style={styles.hint}>A NRV ainda precisa aprovar.</Text>
      <View style={styles.buttons}>
        <Button
          label="Voltar"
          isDisabled={isSending}
          onPress={onPressBackToForm}
          style={styles.button}
        />
        <Button
          label="Enviar"
          loading={isSending}
          onPress={onPressSend}
          style={[styles.button, styles.act]}
        />
      </View>
    </>
  );
}

/** The proposal form over the screen, then its confirmation. */
export function HandoverFormView(props: HandoverFormViewProps) {
  // The form part unmounts during the confirmation, but its text and picks survive because the
  // caller holds them. `keyboardShouldPersistTaps="handled"` lets the first tap on a radio or
  // button count while the keyboard is open, rather than just closing it.
  return (
    <View style={styles.layer} role="dialog" aria-label="Passar ou trocar">
      <Card style={styles.card}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text style={styles.title} role="heading">
            Passar ou trocar
          </Text>
          <Text style={styles.shift}>{props.shiftLine}</Text>
          {props.confirmation === undefined ? <FormPart {...props} /> : <ConfirmPart {...props} />}
        </ScrollView>
      </Card>
    </View>
  );
}

/**
 * The card is capped at the layer's height so that long lists scroll inside it; its padding is 0
 * and the content carries the 20 instead, which keeps the inset within the scrolled area.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 24 },
  card: { maxHeight: '100%', padding: 0 },
  content: { padding: 20, gap: 12 },
  title: { fontSize: 24, fontWeight: 'bold' },
  shift: { fontSize: 16, color: Colors.primary, fontWeight: 'bold' },
  part: { gap: 6 },
  label: { fontSize: 18, color: Colors.onBackground },
  hint: { fontSize: 14, color: '#5C5C7A' },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  failed: { gap: 8 },
  retry: { alignSelf: 'flex-start', paddingHorizontal: 16 },
  justification: { minHeight: 88, paddingTop: 10 },
  count: { fontSize: 12, textAlign: 'right', color: '#5C5C7A' },
  tooLong: { color: Colors.error },
  error: { color: Colors.error, fontSize: 15 },
  question: { fontSize: 18, lineHeight: 26 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1, paddingHorizontal: 12 },
  act: { backgroundColor: Colors.error },
});
