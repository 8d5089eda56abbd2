import { useEffect, useReducer, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { HTTPSession } from '@/core/api/http-session';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { getIt } from '@/core/dependency/get-it';
import { AgroCalendarDao } from '@/dao/agro-services/agro-calendar-dao';
import type { AgroCalendarEventField } from '@/entity/agro-calendar/agro-calendar-event-field';
import { AppError } from '@/entity/app-error';
import type { Cultural } from '@/entity/dictionary/cultural';
import { pickDate } from '@/platform/date-time-picker';
import { showErrorScreen } from '@/view/common/error-screen';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { ModalPopupItem, showModalPopup } from '@/view/common/modal-popup';
import { AllResourceEditorController } from '@/view/common/resource-editor-controller';
import { showSnackBar } from '@/view/common/snack-bar';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import {
  FIRST_PROPOSAL_DAY,
  LAST_PROPOSAL_DAY,
  operationValidator,
  pickedParts,
  proposalBlock,
  proposalRegion,
} from './agro-calendar-event-editor-flow';
import { type ProposalDay, regionCaption } from './agro-calendar-event-editor-parts';

/** What the editor sends through; the real client unless a test gives another. */
export const agroCalendarEditorSeams: {
  dao: () => Pick<AgroCalendarDao, 'proposeAgroCalendarEvent'>;
} = { dao: () => new AgroCalendarDao(getIt.get(HTTPSession)) };

/** The inputs of the form's texts and files; a form without a culture takes the first one. */
const useProposalInputs = (
  context: UiContext,
  form: AgroCalendarEventField,
  cultures: readonly Cultural[],
) => {
  const [inputs] = useState(() => {
    if (form.cultural === null) form.cultural = cultures[0] ?? null;
    return {
      operation: new InputEditingController({ text: form.operation, validator: operationValidator }),
      harmful: new InputEditingController({ text: form.harmfulObject }),
      growth: new InputEditingController({ text: form.growth }),
      description: new InputEditingController(),
      files: new AllResourceEditorController(context, form.files),
    };
  });
  useEffect(
    () => () => {
      inputs.operation.dispose();
      inputs.harmful.dispose();
      inputs.growth.dispose();
      inputs.description.dispose();
    },
    [inputs],
  );
  return inputs;
};

/** Offers the ways to add a file; the page is drawn again once one is added. */
const attachFiles = (context: UiContext, files: AllResourceEditorController, redraw: () => void) => {
  const add = (pick: () => Promise<unknown>) =>
    fireAndForget(async () => {
      await pick();
      redraw();
    });
  showModalPopup(context, [
    new ModalPopupItem('Фото с камеры', () => add(() => files.addCamera())),
    ...(Platform.OS === 'ios' ? [new ModalPopupItem('Галерея', () => add(() => files.addGallery()))] : []),
    new ModalPopupItem(Platform.OS === 'ios' ? 'Файл' : 'Галерея, файл', () => add(() => files.addFile())),
  ]);
};

/**
 * The proposal editor's inputs and actions over the caller's form, which they change in place;
 * `redraw` draws the page again after a change the inputs do not show by themselves.
 */
export const useEventEditorState = (
  form: AgroCalendarEventField,
  cultures: readonly Cultural[],
  close: () => void,
) => {
  const context = useUiContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [dao] = useState(() => agroCalendarEditorSeams.dao());
  const inputs = useProposalInputs(context, form, cultures);
  // Set at the press itself: a second press before the redraw sends nothing.
  const busy = useRef(false);

  const chooseCulture = (id: number) => {
    form.cultural = cultures.find((cultural) => cultural.id === id) ?? form.cultural;
    redraw();
  };

  const chooseDay = (side: ProposalDay) =>
    fireAndForget(async () => {
      const current = side === 'dateFromParts' ? form.dateFrom : form.dateTo;
      const picked = await pickDate({
        initial: current ?? new Date(),
        first: FIRST_PROPOSAL_DAY,
        last: LAST_PROPOSAL_DAY,
      });
      const next = pickedParts(form[side], picked);
      if (next === null) return;
      form[side] = next;
      redraw();
    });

  const chooseRegion = () =>
    fireAndForget(async () => {
      form.region = proposalRegion(await openRoute(context, 'set-region', { caption: regionCaption }));
      redraw();
    });

  const attach = () => attachFiles(context, inputs.files, redraw);

  const propose = () => {
    if (busy.current) return;
    const block = proposalBlock(form, inputs.operation.text);
    // Checked at every press, so the message goes once the operation is typed.
    inputs.operation.validate();
    if (block !== null) {
      if (!('input' in block)) showSnackBar(context, block.snack);
      redraw();
      return;
    }
    busy.current = true;
    fireAndForget(async () => {
      try {
        await dao.proposeAgroCalendarEvent(form.description ?? '', form.newEvent, form.files);
        close();
      } catch (error) {
        showErrorScreen(context, AppError.fromException(error).msg);
      } finally {
        busy.current = false;
      }
    });
  };

  return { inputs, redraw, chooseCulture, chooseDay, chooseRegion, attach, propose };
};
