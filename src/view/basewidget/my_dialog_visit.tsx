import { useId, useRef, useState } from 'react';
import { failureText } from '../../helper/failure_text';
import { getTranslated } from '../../localization/get_translated';
import { WorkPlanProvider } from '../../provider/work_plan_provider';
import { busyOverlay } from '../../toolkit/busy_overlay';
import { useCloseRoute, useRouteMounted } from '../../toolkit/navigator';
import { useRead } from '../../toolkit/root_scope';
import { whileFlagFree } from '../../toolkit/tap_flag';
import { useTextEditingController } from '../../toolkit/text_editing';
import { ColorResources } from '../../utill/color_resources';
import { boldGrey13 } from '../../utill/custom_themes';
import { CustomButton } from './button/custom_button';
import { CheckIcon } from './check_icon';
import { checkLocationServicesInDevice, type PositionTexts } from './location_check';
import { showCustomSnackBar, showToneSnackBar } from './show_custom_snack_bar';
import { NoteField } from './textfield/note_field';
import './badge_dialog.css';
import './my_dialog_visit.css';

export interface MyDialogVisitProps {
  title: string;
  /** The pharmacy the order was placed for. */
  pharmacyId: number | null;
  /** The representative's first plan when the order was answered; null without one. */
  workPlanId: number | null;
}

/**
 * After a representative's order: registers the visit to that pharmacy under the first plan, with
 * a note and the device's position. Without a plan there is nothing to register under, so only the
 * title and OK show. Open it with `showAnimatedDialog(…, false)`.
 */
export function MyDialogVisit({ title, pharmacyId, workPlanId }: MyDialogVisitProps) {
  const workPlan = useRead(WorkPlanProvider);
  const close = useCloseRoute();
  const mounted = useRouteMounted();
  const noteController = useTextEditingController();
  const [position, setPosition] = useState<PositionTexts | null>(null);
  const checking = useRef(false);
  const registering = useRef(false);
  const optionId = useId();
  const canVisit = workPlanId !== null && pharmacyId !== null;
  // Chosen only once a position has been read; from then on it stays chosen.
  const chosen = position !== null;

  const onChoose = () =>
    whileFlagFree(checking, async () => {
      if (chosen) return;
      const read = await checkLocationServicesInDevice();
      if (read && mounted()) setPosition(read);
    });

  const onOk = () => {
    if (!canVisit || !position) {
      close();
      return;
    }
    void whileFlagFree(registering, async () => {
      const note = noteController.text;
      // Blanks are a note: only a field left empty is refused.
      if (note === '') {
        showCustomSnackBar(getTranslated('selectnote'));
        return;
      }
      busyOverlay.show();
      await workPlan.visitRegister(
        workPlanId,
        pharmacyId,
        note,
        position.latitudeText,
        position.longitudeText,
        (ok, message) => {
          if (ok) {
            close();
            busyOverlay.hide();
          } else {
            busyOverlay.hide();
            showToneSnackBar(failureText(message), 'failure');
          }
        },
      );
    });
  };

  return (
    <div className="badge-dialog my-dialog">
      <div
        className="my-dialog__badge"
        style={{ backgroundColor: ColorResources.navy, color: ColorResources.white }}
      >
        <CheckIcon />
      </div>
      <div className="badge-dialog__body my-dialog__body">
        <h2 className="badge-dialog__title" style={{ ...boldGrey13, fontSize: 16 }}>
          {title}
        </h2>
        {canVisit && (
          <>
            <label htmlFor={optionId} className="my-dialog-visit__option">
              <input id={optionId} type="radio" value={1} checked={chosen} onChange={() => void onChoose()} />
              {getTranslated('visit')}
            </label>
            <NoteField controller={noteController} hintText={getTranslated('enter_note')} maxLines={5} />
          </>
        )}
        <CustomButton onTap={onOk} label={getTranslated('ok')} />
      </div>
    </div>
  );
}
