// xdate ships no types: the locale table the calendar reads its names from, and the formatting its day labels use.
declare module 'xdate' {
  type XDateLocale = {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
  };
  class XDate {
    static locales: Record<string, XDateLocale>;
    static defaultLocale: string;
    constructor(date: string);
    toString(format: string): string;
  }
  export default XDate;
}
