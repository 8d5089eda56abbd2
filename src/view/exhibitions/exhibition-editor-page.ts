/*
 * Builds the working state of one open editor and carries out its save. The page object is made
 * once and then shared: the screen and the pickers change its form, event and attachment lists in
 * place. Text typed into the single-line fields lives in their controllers and reaches the form
 * only during a save, while the kind, city, days and times are written to the form directly. A
 * save collects that text, validates the form, fills the event and sends it, and the page must be
 * disposed when the editor goes away.
 */
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { ExhibitionDao } from '@/dao/exhibition-dao';
import { AppError } from '@/entity/app-error';
import { Exhibition } from '@/entity/exhibition/exhibition';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceImage } from '@/entity/resource/resource-image';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { AllResourceEditorController } from '@/view/common/resource-editor-controller';
import { showSnackBar } from '@/view/common/snack-bar';
import type { UiContext } from '@/view/common/ui-context';
import { HtmlWebEditorController } from '@/view/helpers/html-web-editor';
import { type ExhibitionForm, emptyForm, fill, formOf, validate } from './exhibition-editor-flow';

/**
 * Narrowed to the two calls a save makes, so a plain object with two functions can stand in for
 * the dao.
 */
export type ExhibitionEditorDao = Pick<ExhibitionDao, 'addExhibition' | 'editExhibition'>;

/**
 * What the editor page keeps for its life: the event it edits (the caller's for a new one, a copy
 * of a known one), the form, the cover picked and the fields' controllers. A press of save while
 * one is on its way sends nothing (`busy`, set at the press itself).
 */
export const makeEditorPage = (context: UiContext, exhibition: Exhibition, dao: ExhibitionEditorDao) => {
  // A null id is what marks a new event. The answer is kept on the page and later picks both the
  // dao call and the label of the save button.
  const adding = exhibition.id === null;
  const event = adding ? exhibition : Exhibition.from(exhibition);
  const form: ExhibitionForm = adding ? emptyForm() : formOf(event);
  // The background controller below receives this very array, and the cover is read back through
  // page.covers, so it must not be replaced by another array.
  const covers: AbstractResource[] = [];
  // Each controller starts with the form's text, so a known event opens with its fields filled.
  const text = (value: string) => new InputEditingController({ text: value });
  return {
    adding,
    given: exhibition,
    event,
    form,
    covers,
    title: text(form.title),
    cost: text(form.cost),
    address: text(form.address),
    place: text(form.place),
    site: text(form.site),
    stream: text(form.stream),
    description: new HtmlWebEditorController(),
    resources: new AllResourceEditorController(context, event.resources),
    background: new AllResourceEditorController(context, covers),
    dao,
    busy: false,
  };
};

export type ExhibitionEditorPage = ReturnType<typeof makeEditorPage>;

/**
 * Releases the six text controllers; one added to makeEditorPage has to be added to this list too.
 */
export const disposeEditorPage = (page: ExhibitionEditorPage) => {
  for (const c of [page.title, page.cost, page.address, page.place, page.site, page.stream]) c.dispose();
};

const isUploading = (resources: readonly AbstractResource[]) => resources.some((r) => r.waiting);

/** Takes the fields into the form, checks it, and sends the event; closes with what the server saved. */
export const saveEditorPage = (
  context: UiContext,
  page: ExhibitionEditorPage,
  setSaving: (saving: boolean) => void,
  close: (saved: Exhibition) => void,
) => {
  // The test and the assignment run in the press handler before anything is awaited, so a second
  // press cannot slip in between. The saving flag would be too late for this, as it is set only
  // after the checks.
  if (page.busy) return;
  page.busy = true;
  const { form, event } = page;
  fireAndForget(async () => {
    try {
      form.title = page.title.text;
      form.cost = page.cost.text;
      form.address = page.address.text;
      form.place = page.place.text;
      form.site = page.site.text;
      form.stream = page.stream.text;
      // Read at the moment of saving, so uploads that have finished since the pick no longer block
      // it.
      form.uploading = isUploading(event.resources) || isUploading(page.covers);
      // The editor view is asked asynchronously, and only when the title is not blank, since
      // validate refuses a blank title whatever the description says.
      if (form.title.trim() !== '') form.description = await page.description.getText();
      const message = validate(form);
      // The return still passes through the outer finally, so the user can correct the field and
      // press again.
      if (message !== null) {
        showSnackBar(context, message);
        return;
      }
      // The event is touched only once the form has passed. If sending then fails, it stays
      // filled, and the next save writes all of it over again.
      fill(form, event);
      const cover = page.covers[0];
      // Without a newly picked image the event keeps the background it already had.
      if (cover instanceof ResourceImage) event.background = cover;
      // Set after the checks, so a refused form does not show the button as waiting.
      setSaving(true);
      try {
        // A change is sent with the event as it was opened beside the edited copy.
        const saved = page.adding
          ? await page.dao.addExhibition(event)
          : await page.dao.editExhibition(event, page.given);
        close(saved);
      } catch (error) {
        // The editor stays open with everything typed, ready for another try, because close is
        // reached only after a successful answer.
        showSnackBar(context, AppError.fromException(error).msg);
      } finally {
        setSaving(false);
      }
    } finally {
      page.busy = false;
    }
  });
};
