/** The onboarding pages are built from translations; nothing is fetched. */
export class OnBoardingRepo {}
