// xdate ships no types; the calendar reads its month and day names from these two members.
declare module 'xdate' {
  type XDateLocale = {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
  };
  const XDate: {
    locales: Record<string, XDateLocale>;
    defaultLocale: string;
  };
  export default XDate;
}
