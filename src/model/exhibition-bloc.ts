import { HTTPSession } from '@/core/api/http-session';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { getIt } from '@/core/dependency/get-it';
import { Bloc } from '@/core/state/bloc';
import { ExhibitionDao } from '@/dao/exhibition-dao';
import { AppError } from '@/entity/app-error';
import { Comment } from '@/entity/comment/comment';
import { type Exhibition, ExhibitionAbstractPost } from '@/entity/exhibition/exhibition';
import type { AbstractPost } from '@/entity/post/abstract-post';
import type { AbstractCommentableModel } from '@/model/abstract-commentable-model';
import { ExhibitionState } from '@/model/state/exhibition-state';

/** A comment addressed to something that is neither the event nor one of its comments. */
export class UnknownRecipientError extends Error {
  constructor() {
    super('Exhibition: a comment answers neither the event nor a comment');
    this.name = 'UnknownRecipientError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export interface ExhibitionBlocOptions {
  /** Tests hand in their own; by default one on a new session client of the service locator. */
  dao?: ExhibitionDao;
}

/**
 * One agro event or exhibition while its page (or its social buttons) is shown. The actions
 * change the exhibition in place through the data access and then emit a fresh state; while no
 * exhibition is loaded every action is ignored.
 *
 * The social toggles return at once. The comment changes and a comment's like wait for the
 * server (and the reload of the comments) and reject with its failure, so that the editor can
 * keep a refused comment and the like button can undo itself; the error state is emitted too.
 * The awaited toggles do the same for a card, whose star and visit button show a refusal.
 */
export class ExhibitionBloc extends Bloc<ExhibitionState> implements AbstractCommentableModel {
  private readonly dao: ExhibitionDao;

  constructor(id: number, exhibition: Exhibition | null = null, { dao }: ExhibitionBlocOptions = {}) {
    super(new ExhibitionState(id, exhibition));
    this.dao = dao ?? new ExhibitionDao(getIt.get(HTTPSession));
  }

  /** Loads the exhibition of the state's id; a failure reaches the caller, the state unchanged. */
  async load(): Promise<void> {
    this.resetError();
    const exhibition = await this.dao.loadExhibition(this.state.id);
    this.emit(this.state.copyWith({ exhibition }));
  }

  resetError(): void {
    if (this.state.error !== null) this.emit(this.state.copyWith());
  }

  likeOnOff(): void {
    this.toggle((exhibition) => this.dao.likeOnOff(exhibition));
  }

  saveOnOff(): void {
    this.toggle((exhibition) => this.dao.saveOnOff(exhibition));
  }

  visitOnOff(): void {
    this.toggle((exhibition) => this.dao.visitOnOff(exhibition));
  }

  /** As `saveOnOff`, resolving once the server has answered and rejecting with its failure. */
  saveOnOffAwaited(): Promise<void> {
    return this.toggled((exhibition) => this.dao.saveOnOff(exhibition));
  }

  /** As `visitOnOff`, resolving once the server has answered and rejecting with its failure. */
  visitOnOffAwaited(): Promise<void> {
    return this.toggled((exhibition) => this.dao.visitOnOff(exhibition));
  }

  subscribeOnOffWithExh(): void {
    this.toggle((exhibition) => this.dao.subscribeOnOff(exhibition));
  }

  /**
   * The comments section's form: the post is always this exhibition's. It waits for the answer,
   * so the section's follow toggle spins until then, and rejects with a refusal.
   */
  subscribeOnOff(_post: AbstractPost): Promise<void> {
    return this.toggled((exhibition) => this.dao.subscribeOnOff(exhibition));
  }

  loadComments(): void {
    const exhibition = this.state.exhibition;
    if (exhibition !== null) fireAndForget(this.reloadComments(exhibition));
  }

  /** A first-level comment on the event, or a reply to the comment given as recipient. */
  addComment(recipient: AbstractPost, comment: Comment): Promise<void> {
    return this.changeComments((exhibition) => {
      if (recipient instanceof ExhibitionAbstractPost) return this.dao.addComment(exhibition, comment);
      if (recipient instanceof Comment) return this.dao.addCommentToComment(recipient, comment);
      return Promise.reject(new UnknownRecipientError());
    }, 1);
  }

  editComment(comment: Comment): Promise<void> {
    return this.changeComments(() => this.dao.editComment(comment));
  }

  deleteComment(comment: Comment): Promise<void> {
    return this.changeComments(() => this.dao.deleteComment(comment), -1);
  }

  async commentLikeOnOff(comment: Comment): Promise<void> {
    if (this.state.exhibition === null) return;
    await this.orError(this.dao.commentLikeOnOff(comment));
    this.emit(this.state.copyWith());
  }

  /** True when the exhibition was deleted; a failure is the state's error and gives false. */
  async deleteExhibition(): Promise<boolean> {
    const exhibition = this.state.exhibition;
    if (exhibition === null) return false;
    try {
      await this.orError(this.dao.deletePost(exhibition));
      return true;
    } catch {
      return false;
    }
  }

  private toggle(call: (exhibition: Exhibition) => Promise<void>): void {
    fireAndForget(async () => {
      try {
        await this.toggled(call);
      } catch {
        // Already the state's error.
      }
    });
  }

  private async toggled(call: (exhibition: Exhibition) => Promise<void>): Promise<void> {
    const exhibition = this.state.exhibition;
    if (exhibition === null) return;
    await this.orError(call(exhibition));
    this.emit(this.state.copyWith());
  }

  /**
   * A failed change reloads nothing. The comment page carries no count, so the event's own
   * count follows an accepted addition or deletion.
   */
  private async changeComments(
    call: (exhibition: Exhibition) => Promise<void>,
    countChange = 0,
  ): Promise<void> {
    const exhibition = this.state.exhibition;
    if (exhibition === null) return;
    await this.orError(call(exhibition));
    exhibition.commentCount = Math.max(0, exhibition.commentCount + countChange);
    // The change is made: a failed reload is only the state's error.
    await this.reloadComments(exhibition);
  }

  private async reloadComments(exhibition: Exhibition): Promise<void> {
    try {
      await this.orError(this.dao.loadComments(exhibition));
      this.emit(this.state.copyWith());
    } catch {
      // Already the state's error.
    }
  }

  /** The call's outcome; a failure is emitted as the state's error before it is passed on. */
  private async orError(call: Promise<void>): Promise<void> {
    try {
      await call;
    } catch (error) {
      const failed = this.state.copyWith();
      failed.error = AppError.fromException(error);
      this.emit(failed);
      throw error;
    }
  }
}
