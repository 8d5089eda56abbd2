import { HTTPSession } from '@/core/api/http-session';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { getIt } from '@/core/dependency/get-it';
import { Bloc } from '@/core/state/bloc';
import { PostDao } from '@/dao/post-dao';
import { AppError } from '@/entity/app-error';
import { Post } from '@/entity/post/post';
import type { PostClass } from '@/entity/post/post-from-json';
import { VacancyState } from '@/model/state/vacancy-state';

/** What the vacancy page holder calls of `PostDao`; a test fake has the same shape. */
export type VacancyPostDao = Pick<PostDao, 'loadPost' | 'getContacts' | 'sendMessage'>;

export interface VacancyBlocOptions {
  /** Defaults to one on a new session client from the service locator. */
  dao?: VacancyPostDao;
}

/**
 * A vacancy or resume page: the author's contacts, the message form and
 * sending a message. The panel operations return at once; their outcome,
 * failures included, arrives as emitted states and never as a rejection.
 */
export class VacancyBloc extends Bloc<VacancyState> {
  private readonly dao: VacancyPostDao;
  // Set while the contacts are on their way, so that a second tap asks nothing.
  private contactsLoading = false;

  constructor({ dao }: VacancyBlocOptions = {}) {
    super(new VacancyState());
    this.dao = dao ?? new PostDao(getIt.get(HTTPSession));
  }

  /** The post itself, without an interests token; its failure reaches the caller. */
  loadPost<T extends Post = Post>(
    postId: number,
    postClass: PostClass<T> = Post as unknown as PostClass<T>,
  ): Promise<T> {
    return this.dao.loadPost(String(postId), '', postClass);
  }

  /** Opens the contacts; they are fetched once (a failed fetch again) and kept for later openings. */
  showContacts(postId: number): void {
    const opened = this.state.copyWith({ contactsShowed: true, sendMessageShowed: false });
    this.emit(opened);
    if (opened.contacts !== null || this.contactsLoading) return;
    this.contactsLoading = true;
    this.request(async () => {
      try {
        const contacts = await this.dao.getContacts(postId);
        this.emit(this.state.copyWith({ contacts }));
      } finally {
        // A failed fetch is asked again at the next opening.
        this.contactsLoading = false;
      }
    });
  }

  showMessage(): void {
    this.emit(this.state.copyWith({ contactsShowed: false, sendMessageShowed: true }));
  }

  /** Sent once without `code`; after "needVerify" again with the code that went to the phone. */
  sendMessage(
    email: string,
    message: string,
    phone: string,
    postId: number,
    { code }: { code?: string | null } = {},
  ): void {
    // A message on its way: a second send (a tap, Enter) starts nothing.
    if (this.state.waiting) return;
    const waiting = this.state.copyWith();
    waiting.waiting = true;
    this.emit(waiting);
    this.request(async () => {
      const sendResult = await this.dao.sendMessage(code ?? null, email, message, phone, postId);
      this.emit(this.state.copyWith({ sendResult }));
    });
  }

  resetError(): void {
    this.emit(this.state.copyWith());
  }

  /** Runs the request; its failure becomes the error of a copy of the state current then. */
  private request(work: () => Promise<void>): void {
    fireAndForget(async () => {
      try {
        await work();
      } catch (error) {
        const failed = this.state.copyWith();
        failed.error = AppError.fromException(error);
        this.emit(failed);
      }
    });
  }
}
