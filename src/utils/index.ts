export {
  dateFromDateInputToIso,
  format,
  formatInstant,
  formatMonthAbbrevationName,
  formatMonthName,
} from './dates';
export {
  convertNumberStringWithCommaToNumber,
  toCellphone,
  toMoney,
  toPhoneNumber,
} from './numbers';
