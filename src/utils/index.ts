export {
  dateFromDateInputToIso,
  format,
  formatMonthAbbrevationName,
  formatMonthName,
  toDate,
} from './dates';
export { convertNumberStringWithCommaToNumber, toCellphone, toMoney } from './numbers';
