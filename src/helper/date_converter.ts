import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { parseServerDate } from './parse_server_date';

/** Dates are always shown in US English, in the device's local time, whatever language the app shows. */
export class DateConverter {
  /** For server dates on screen, e.g. "2:07 PM | 5-Mar-2024 " (the blank at the end belongs to it). */
  static localDateToIsoStringAMPM(date: Date): string {
    return format(date, 'h:mm a | d-MMM-yyyy ', { locale: enUS });
  }

  /** For the records the app stamps itself before adding them to its own lists. */
  static localDateToIsoString(date: Date): string {
    return format(date, 'yyyy-MM-dd HH:mm:ss', { locale: enUS });
  }

  /**
   * A server's date text as shown on screen; a text that does not read as a date shows as it came,
   * so one bad date costs only itself, not the list it stands in.
   */
  static serverDateText(text: string): string {
    try {
      return DateConverter.localDateToIsoStringAMPM(parseServerDate(text));
    } catch {
      return text;
    }
  }
}
