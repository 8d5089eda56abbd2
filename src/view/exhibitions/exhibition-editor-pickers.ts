/*
 * Handles the choices made outside the editor's own fields: attachments, the cover, days, times,
 * the city and the description. Both factories close over one shared page and return press
 * handlers that wait for a picker and then redraw, since React does not notice a change made in
 * place. Attachments and the cover go through the page's resource controllers, while the other
 * results are written to the form here. Leaving the day, time, city or description picker without
 * a choice keeps the earlier value.
 */
import { Keyboard, Platform } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { clock } from '@/platform/clock';
import { pickDate, pickTime } from '@/platform/date-time-picker';
import { ModalPopupItem, showModalPopup } from '@/view/common/modal-popup';
import { showSnackBar } from '@/view/common/snack-bar';
import type { UiContext } from '@/view/common/ui-context';
import { showHtmlWebEditorScreen } from '@/view/helpers/html-web-editor';
import { openRoute } from '@/view/pages/open-route';
import { dateBounds } from './exhibition-editor-flow';
import type { ExhibitionEditorPage } from './exhibition-editor-page';

/**
 * Counts attachments other than video links, which have their own limit below.
 */
const MAX_FILES = 8;
const MAX_LINKS = 5;

/** The page's pickers of files, video links and the cover, each within its limit; `redraw` after a pick. */
export const editorMedia = (context: UiContext, page: ExhibitionEditorPage, redraw: () => void) => {
  const { event } = page;
  // The outcome of the work is not looked at, so the redraw follows even a pick that added
  // nothing; work that throws skips it.
  const after = (work: () => Promise<unknown>) =>
    fireAndForget(async () => {
      await work();
      redraw();
    });
  // Takes the pick as a function, so no picker opens until the limit has been checked.
  const addFiles = (pick: () => Promise<unknown>) => {
    // Links are left out of the count: an event with eight links and no files may still take
    // files.
    const files = event.resources.filter((r) => !(r instanceof ResourceVideoLink));
    // Tested before the picker opens: at seven files it still opens, at eight it does not.
    if (files.length >= MAX_FILES) {
      showSnackBar(context, 'Не более 8 файлов!');
      return;
    }
    after(pick);
  };
  const addCamera = () => addFiles(() => page.resources.addCamera());
  const addGallery = () => addFiles(() => page.resources.addGallery());
  const addFile = () => addFiles(() => page.resources.addFile());
  const galleryOrFile = () => {
    // The menu is shown on iOS only; elsewhere the same button goes straight to the file picker.
    if (Platform.OS !== 'ios') {
      addFile();
      return;
    }
    showModalPopup(context, [new ModalPopupItem('Галерея', addGallery), new ModalPopupItem('Файл', addFile)]);
  };
  const addYoutube = () => {
    if (event.youtubeLinks.length >= MAX_LINKS) {
      showSnackBar(context, 'Не более 5 ссылок!');
      return;
    }
    Keyboard.dismiss();
    after(() => page.resources.addVideoLink());
  };
  const addCover = () => {
    // The screen offers the cover button until the first cover is a ResourceImage, so a press can
    // still arrive while the list already holds something.
    if (page.covers.length > 0) {
      showSnackBar(context, 'Не более 1 обложки!');
      return;
    }
    after(() => page.background.addGallery());
  };
  return { addCamera, galleryOrFile, addYoutube, addCover };
};

/** The day, time, city and description pickers; each writes the form and redraws after a choice. */
export const editorPickers = (context: UiContext, page: ExhibitionEditorPage, redraw: () => void) => {
  const { form } = page;
  const chooseDay = (side: 'dateFrom' | 'dateTo') =>
    fireAndForget(async () => {
      Keyboard.dismiss();
      // One clock reading serves both the initial day and the bounds, so they cannot fall on
      // different sides of midnight.
      const today = clock().now();
      // Opens on today even when the form already holds a day, and offers days from today up to
      // 366 days ahead.
      const picked = await pickDate({ initial: today, ...dateBounds(today) });
      if (picked === null) return;
      form[side] = picked;
      redraw();
    });
  const chooseTime = (side: 'timeFrom' | 'timeTo') =>
    fireAndForget(async () => {
      Keyboard.dismiss();
      // Starts at 12:00 whatever time the form holds.
      const picked = await pickTime({ hour: 12, minute: 0 });
      if (picked === null) return;
      form[side] = picked;
      redraw();
    });
  const chooseCity = () =>
    fireAndForget(async () => {
      const city = await openRoute(context, 'search-city');
      if (city === undefined) return;
      // Object and text are set together: validate checks the first and the field shows the
      // second.
      form.city = city;
      form.cityName = city.city;
      redraw();
    });
  const editText = () =>
    fireAndForget(async () => {
      const html = await showHtmlWebEditorScreen(context, form.description);
      // Only undefined means the editor was left; an empty string is accepted as a cleared
      // description.
      if (html === undefined) return;
      form.description = html;
      // The controller needs the text as well as the form: a save reads the description back from
      // the controller, while a redraw hands the form's text to the view.
      page.description.setText(html);
      redraw();
    });
  return { chooseDay, chooseTime, chooseCity, editText };
};
