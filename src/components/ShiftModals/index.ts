export { dayKeyOf, typedDateOf, type CalendarDay } from './calendarDay';
export { DeleteShiftModal, type DeleteShiftModalProps } from './DeleteShiftModal';
export { EndOrDeleteShiftModal, type EndOrDeleteShiftModalProps } from './EndOrDeleteShiftModal';
export { EndShiftModal, type EndShiftModalProps } from './EndShiftModal';
export { hasPastToKeep } from './pastOfShift';
export { SeeShiftsOfTheDayModal, type SeeShiftsOfTheDayModalProps } from './SeeShiftsOfTheDayModal';
export { readShiftDate, shiftDateText, shiftTitle } from './shiftTexts';
export { ConflictModal, type ConflictModalProps } from './ConflictModal';
export { useConflictQuestion } from './useConflictQuestion';
