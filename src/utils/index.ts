export {
  dateFromDateInputToIso,
  format,
  formatInstant,
  formatMonthAbbrevationName,
  formatMonthName,
  toDate,
} from './dates';
export {
  convertNumberStringWithCommaToNumber,
  toCellphone,
  toMoney,
  toPhoneNumber,
} from './numbers';
