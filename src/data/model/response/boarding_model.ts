import { DataRecord } from '../data_record';

/** One page of onboarding: its picture and its text, already translated. */
export class BoardingModel extends DataRecord {
  protected readonly recordName = 'BoardingModel';

  constructor(
    readonly image: string,
    readonly title: string,
  ) {
    super();
  }
}
