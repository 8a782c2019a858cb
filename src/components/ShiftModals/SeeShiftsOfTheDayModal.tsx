/*
 * Draws a dialog over a full-screen pressable layer, with one row for each shift entry of a day.
 * The day is used twice: as a padded key that decides whether a row offers ending, and as typed
 * text under the title. Row presses go to the caller's callbacks with the entry itself, while
 * closing comes from the modal context and is wired to the outer layer alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useModal } from '../../contexts/ModalContext';
import type { ShiftDayEntry } from '../../services/ShiftsService/types';
import { Card } from '../Card';
import { Icons } from '../Icons';
import { Text } from '../Text';
import { TouchableIcon } from '../TouchableIcon';
import { dayKeyOf, typedDateOf, type CalendarDay } from './calendarDay';
import { DayRowAction } from './DayRowAction';
import { isEndableOn } from './pastOfShift';
import { styles } from './styles';

export type SeeShiftsOfTheDayModalProps = {
  date: CalendarDay;
  /**
   * Drawn in the order given and keyed by position; an empty list leaves just the title and the
   * date.
   */
  shifts: ShiftDayEntry[];
  /**
   * Runs with the dialog still open, so the caller closes or replaces it.
   */
  onPressDeleteShift: (shift: ShiftDayEntry) => void;
  /** Called with a repeating shift's entry to end it from this day (never its first day). */
  onPressEndShift?: (shift: ShiftDayEntry) => void;
  /** Whether the shift is a company one that has not started, which may be handed over. */
  canHandOver?: (shift: ShiftDayEntry) => boolean;
  /**
   * The hand-over line needs both this and a `canHandOver` that answers true; without either no
   * row shows it.
   */
  onPressHandOver?: (shift: ShiftDayEntry) => void;
};

/** The shifts of one day, each with its delete control; a press outside the card closes it. */
export function SeeShiftsOfTheDayModal({
  date,
  shifts,
  onPressDeleteShift,
  onPressEndShift,
  canHandOver,
  onPressHandOver,
}: SeeShiftsOfTheDayModalProps) {
  const { closeModal } = useModal();
  // Zero padding lets `isEndableOn` compare days as plain strings: "2027-03-01" sorts after
  // "2027-02-27", while an unpadded month 10 would sort before month 3.
  const dayKey = dayKeyOf(date);
  return (
    <View style={styles.layer} role="dialog" aria-label="Plantões">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={closeModal}
        role="button"
        aria-label="Fechar"
      />
      <Card>
        <Text style={[styles.title, styles.centred]} role="heading">
          Plantões
        </Text>
        <Text style={styles.subtitle}>({typedDateOf(date)})</Text>
        {shifts.map((shift, index) => (
          <View key={index}>
            <View style={styles.row}>
              <Text style={styles.rowText}>
                {shift.hospital} -{' '}
                <Text style={styles.hours}>
                  {shift.hora_inicio} às {shift.hora_fim}
                </Text>{' '}
                - R${shift.valor}
              </Text>
              <TouchableIcon
                source={Icons.delete}
                size={20}
                accessibilityLabel="Excluir plantão"
                onPress={() => onPressDeleteShift(shift)}
              />
            </View>
            {onPressHandOver && canHandOver?.(shift) && (
              <DayRowAction
                icon={Icons.arrowRightAlt}
                label="Passar ou trocar"
                onPress={() => onPressHandOver(shift)}
              />
            )}
            {!!onPressEndShift && isEndableOn(shift, dayKey) && (
              <DayRowAction
                icon={Icons.calendar}
                label="Encerrar a partir deste dia"
                onPress={() => onPressEndShift(shift)}
              />
            )}
          </View>
        ))}
      </Card>
    </View>
  );
}
