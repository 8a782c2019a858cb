export {
  dateFromDateInputToIso,
  format,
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
