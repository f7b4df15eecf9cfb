import { DataRecord } from '../data_record';

/** An introduction entry of the onboarding state holder; no screen shows these. */
export class OnboardingModel extends DataRecord {
  protected readonly recordName = 'OnboardingModel';

  constructor(
    readonly title: string,
    readonly description: string,
  ) {
    super();
  }
}
