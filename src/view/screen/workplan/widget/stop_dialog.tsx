import { useRef, useState } from 'react';
import type { Pharmacies } from '../../../../data/model/response/work_plan_model';
import { sl } from '../../../../di_container';
import { failureText } from '../../../../helper/failure_text';
import { getTranslated } from '../../../../localization/get_translated';
import { PreferencesStore } from '../../../../platform/preferences';
import { WorkPlanProvider } from '../../../../provider/work_plan_provider';
import { busyOverlay } from '../../../../toolkit/busy_overlay';
import { showDialog } from '../../../../toolkit/dialogs';
import { useNavigator } from '../../../../toolkit/navigator';
import { RootScope } from '../../../../toolkit/root_scope';
import { sw } from '../../../../toolkit/scaling';
import { whileFlagFree } from '../../../../toolkit/tap_flag';
import { TextEditingController } from '../../../../toolkit/text_editing';
import { ColorResources } from '../../../../utill/color_resources';
import { PreferenceKeys } from '../../../../utill/preference_keys';
import type { PositionTexts } from '../../../basewidget/location_check';
import { showCustomSnackBar, showToneSnackBar } from '../../../basewidget/show_custom_snack_bar';
import { NoteField } from '../../../basewidget/textfield/note_field';
import { routes } from '../../../route_table';

/** 1: register the visit; 2: order for the pharmacy; -1: nothing chosen yet. */
export type StopChoice = -1 | 1 | 2;

/**
 * What a page keeps between its dialogs, so the next one opens with the last choice and note (for
 * the same stop or another).
 */
export class StopDialogMemory {
  private chosen: StopChoice = -1;
  readonly noteController = new TextEditingController();

  get choice(): StopChoice {
    return this.chosen;
  }

  choose(value: StopChoice): void {
    this.chosen = value;
  }

  /** What the note field holds now. */
  get noteText(): string {
    return this.noteController.text;
  }
}

/**
 * What a failed registration does: the work plan's dialog stays open for another try under a fixed
 * text; the plan search's closes and says why.
 */
export type FailedVisit = 'stayAndRetry' | 'closeAndSayWhy';

export interface StopDialogInput {
  memory: StopDialogMemory;
  /** The plan and the stop the dialog was opened for: the visit goes under them, whatever loads meanwhile. */
  planId: number;
  stop: Pharmacies;
  position: PositionTexts;
  failedVisit: FailedVisit;
  /** After every registration, successful or not. */
  onRegistered?: () => void;
}

function StopDialog({
  memory,
  planId,
  stop,
  position,
  failedVisit,
  onRegistered,
  close,
}: StopDialogInput & { close: () => void }) {
  const navigator = useNavigator();
  const [choice, setChoice] = useState<StopChoice>(memory.choice);
  // Taken at the tap: a second OK before the overlay is drawn finds it taken.
  const sending = useRef(false);

  const choose = (value: StopChoice) => {
    memory.choose(value);
    setChoice(value);
  };

  const register = () =>
    whileFlagFree(sending, async () => {
      // A note of blanks is a note.
      if (memory.noteText === '') {
        showCustomSnackBar(getTranslated('selectnote'));
        return;
      }
      busyOverlay.show();
      await RootScope.instance
        .read(WorkPlanProvider)
        .visitRegister(
          planId,
          stop.id,
          memory.noteText,
          position.latitudeText,
          position.longitudeText,
          (ok, message) => {
            busyOverlay.hide();
            if (ok) {
              stop.visit = 1;
              close();
            } else if (failedVisit === 'stayAndRetry') {
              showToneSnackBar(getTranslated('something_went_wrong_try_again'), 'failure');
            } else {
              showToneSnackBar(failureText(message), 'failure');
              close();
            }
          },
        );
      onRegistered?.();
    });

  const order = () => {
    void sl.get(PreferencesStore).setInt(PreferenceKeys.pharmacy, stop.id);
    close();
    void navigator.push(routes.company({ mode: 'comp' }));
  };

  const onOk = () => {
    if (choice === 1) void register();
    else if (choice === 2) order();
  };

  const option = (value: 1 | 2, label: string, color: string) => (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minBlockSize: 44,
        color,
        fontSize: 16,
        cursor: 'pointer',
      }}
    >
      <input
        type="radio"
        name="stop-choice"
        value={value}
        checked={choice === value}
        onChange={() => choose(value)}
        style={{ inlineSize: 24, blockSize: 24, margin: 0, accentColor: ColorResources.navy }}
      />
      {label}
    </label>
  );

  return (
    <div
      role="group"
      aria-label={stop.name}
      style={{
        boxSizing: 'border-box',
        inlineSize: sw(80),
        maxBlockSize: '80vh',
        overflowY: 'auto',
        paddingBlock: 16,
        paddingInline: 20,
        borderRadius: 4,
        background: ColorResources.getSurface(),
        color: ColorResources.getOnSurface(),
      }}
    >
      {option(1, getTranslated('visit'), ColorResources.getOnSurface())}
      {option(2, getTranslated('orderr'), ColorResources.getInk())}
      {choice === 1 && (
        <NoteField controller={memory.noteController} hintText={getTranslated('enter_note')} />
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginBlockStart: 8 }}>
        <button
          type="button"
          onClick={onOk}
          style={{
            minInlineSize: 48,
            minBlockSize: 40,
            border: 'none',
            background: 'transparent',
            color: ColorResources.getInk(),
            fontSize: 15,
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * The stop dialog: register the visit with a note and the position just read, or order for the
 * pharmacy (it becomes the cart's pharmacy and the companies page opens). A tap outside closes it.
 */
export function displayStopDialog(input: StopDialogInput): Promise<unknown> {
  return showDialog({
    name: 'stop-dialog',
    builder: (close) => <StopDialog {...input} close={() => close()} />,
  });
}
