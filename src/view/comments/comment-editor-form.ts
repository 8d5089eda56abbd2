import { useReducer, useState } from 'react';
import { Platform } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { formattedTextFromHtmlForEdit, simpleHtmlFromHtml } from '@/core/service/html-tools';
import { Comment } from '@/entity/comment/comment';
import type { AbstractPost } from '@/entity/post/abstract-post';
import type { AbstractCommentableModel } from '@/model/abstract-commentable-model';
import { errorToString } from '@/view/common/errors';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { ModalPopupItem, showModalPopup } from '@/view/common/modal-popup';
import { AllResourceEditorController } from '@/view/common/resource-editor-controller';
import { showSnackBar } from '@/view/common/snack-bar';
import { useUiContext } from '@/view/common/ui-context';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { useSubmitGuard } from '@/view/helpers/submit-guard';
import {
  EDITOR_NEEDS_TARGET,
  filesFull,
  htmlOfTypedText,
  isAllowSend,
  linksFull,
  TOO_MANY_FILES,
  TOO_MANY_LINKS,
  UPLOADS_RUNNING,
} from './comment-editor-rules';

type EditorMode = 'add' | 'edit';

interface EditorStart {
  mode: EditorMode;
  recipient: AbstractPost;
  comment: Comment;
}

/** What the editor works on; without a recipient and a comment there is nothing to write. */
export const startOf = (recipient: AbstractPost | null, comment: Comment | null): EditorStart => {
  if (comment !== null) {
    // A copy: the comment on screen stays as it was until the holder reloads it.
    return { mode: 'edit', recipient: comment.owner ?? comment, comment: Comment.from(comment) };
  }
  if (recipient === null) throw new Error(EDITOR_NEEDS_TARGET);
  return { mode: 'add', recipient, comment: new Comment() };
};

export interface CommentEditorTarget {
  recipient: AbstractPost | null;
  comment: Comment | null;
  model: AbstractCommentableModel;
  close: (saved?: true) => void;
}

/** The editor's text, attachments and send: what the page draws and what its buttons do. */
export const useCommentEditor = ({ recipient, comment, model, close }: CommentEditorTarget) => {
  const context = useUiContext();
  const [start] = useState(() => startOf(recipient, comment));
  const [text] = useState(
    () =>
      new InputEditingController({
        text: formattedTextFromHtmlForEdit(simpleHtmlFromHtml(start.comment.textHtml)),
      }),
  );
  const [resources] = useState(() => new AllResourceEditorController(context, start.comment.resources));
  const [detailDepth, setDetailDepth] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const list = start.comment.resources;
  const answered = start.mode === 'add' && recipient instanceof Comment ? recipient : null;

  /** The keyboard closes while a picker is open; the field takes the focus back whatever came of it. */
  const pick = (add: () => Promise<unknown>) => {
    text.focusNode.unfocus();
    fireAndForget(async () => {
      try {
        await add();
      } finally {
        text.focusNode.requestFocus();
        rebuild();
      }
    });
  };
  const addFiles = (add: () => Promise<unknown>) => {
    if (filesFull(list)) {
      showSnackBar(context, TOO_MANY_FILES);
      return;
    }
    pick(add);
  };
  const addCamera = () => addFiles(() => resources.addCamera());
  const addGallery = () => addFiles(() => resources.addGallery());
  const addFile = () => addFiles(() => resources.addFile());
  const addVideoLink = () => {
    if (linksFull(list)) {
      showSnackBar(context, TOO_MANY_LINKS);
      return;
    }
    fireAndForget(async () => {
      await resources.addVideoLink();
      rebuild();
    });
  };
  const galleryOrFile = () => {
    if (Platform.OS !== 'ios') {
      addFile();
      return;
    }
    // The sheet has its own "Отмена".
    showModalPopup(context, [new ModalPopupItem('Галерея', addGallery), new ModalPopupItem('Файл', addFile)]);
  };

  const save = async () => {
    if (list.some((resource) => resource.waiting)) {
      showSnackBar(context, UPLOADS_RUNNING);
      return;
    }
    const closeVeil = showWaitingTranslucent(context);
    start.comment.textHtml = htmlOfTypedText(text.text);
    try {
      if (start.mode === 'add') await model.addComment(start.recipient, start.comment);
      else await model.editComment(start.comment);
    } catch (error) {
      closeVeil();
      showSnackBar(context, errorToString(error));
      return;
    }
    closeVeil();
    close(true);
  };

  // A second tap before the veil is up, or while the send is on its way, starts nothing.
  const send = useSubmitGuard(save);
  return {
    text,
    resources,
    answered,
    rebuild,
    /** The attachment buttons are open in place of the main ones. */
    attaching: detailDepth !== 0,
    openAttach: () => setDetailDepth((depth) => depth + 1),
    closeAttach: () => setDetailDepth((depth) => depth - 1),
    addCamera,
    galleryOrFile,
    addVideoLink,
    send: isAllowSend(text.text, list) ? send : undefined,
  };
};
