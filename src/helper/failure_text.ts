import { UNAUTHORIZED_MESSAGE } from '../data/model/response/base/api_response';
import { getTranslated } from '../localization/get_translated';

/**
 * What a screen shows for a failure's text: a refused token has already signed the device out, so
 * the user gets a guest's answer, and a failure without a text means no connection.
 */
export function failureText(message: string): string {
  if (message === UNAUTHORIZED_MESSAGE) return getTranslated('pleaselogin');
  return message === '' ? getTranslated('no_connection') : message;
}

/** Whether a failure's text says the session it was sent under has ended. */
export const endedSession = (message: string): boolean => message === UNAUTHORIZED_MESSAGE;
