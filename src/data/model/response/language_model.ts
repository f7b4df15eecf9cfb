/*
 * Holds one selectable language as a value record; it has no fromMap, so instances come from the
 * constructor, whose four texts are matched by position.
 */
import { DataRecord } from '../data_record';

/** One language the interface offers. */
export class LanguageModel extends DataRecord {
  protected readonly recordName = 'LanguageModel';
  readonly imageUrl: string;
  readonly languageName: string;
  readonly languageCode: string;
  readonly countryCode: string;

  constructor(imageUrl: string, languageName: string, languageCode: string, countryCode: string) {
    super();
    this.imageUrl = imageUrl;
    this.languageName = languageName;
    this.languageCode = languageCode;
    this.countryCode = countryCode;
  }
}
