import { notices } from '../../toolkit/notices';
import { ColorResources } from '../../utill/color_resources';
import { roundedBoldWhite18 } from '../../utill/custom_themes';

/**
 * The app's one-line notice, navy with white bold text, in the app-wide notice area: it outlasts the
 * screen that showed it and waits behind a notice already showing. Failures look the same; pages whose
 * notices are red or green use `showToneSnackBar`.
 */
export function showCustomSnackBar(message: string, _isError = false, durationMs?: number): void {
  notices.show({
    content: <span style={roundedBoldWhite18}>{message}</span>,
    background: ColorResources.navy,
    color: ColorResources.white,
    durationMs,
  });
}

/** Red for a failure, green for a done deed (a cancelled order); white text reads on both. */
export const noticeTones = { failure: '#D32F2F', success: '#2E7D32' } as const;

/**
 * The same notice on red or green, for the pages that tell failures and successes by colour. A page
 * may keep it up for a time of its own (`durationMs`) instead of the notice area's usual 4 s.
 */
export function showToneSnackBar(message: string, tone: keyof typeof noticeTones, durationMs?: number): void {
  notices.show({
    content: <span style={roundedBoldWhite18}>{message}</span>,
    background: noticeTones[tone],
    color: ColorResources.white,
    durationMs,
  });
}
