// Every page the app opens, by name, with what it is opened with. The table
// that says how each one opens is filled by the app root (`main/`).
import type { ReactNode } from 'react';
import type { InterviewQuestion } from '@/entity/interview/interview-question';
import type { Login } from '@/entity/login/login';
import type { Post } from '@/entity/post/post';
import type { AgroscalePrice } from '@/entity/price/agroscale-price';
import type { ServiceQuestion } from '@/entity/service-question/service-question';
import type { ActivityType } from '@/entity/statistics/activity-type';
import type { PackageDetails } from '@/view/update/update-page';

/** The tabs a company page can open on. */
export const CompanyFeeds = { feed: 'feed', partnersIncome: 'partnersIncome' } as const;
export type CompanyFeed = (typeof CompanyFeeds)[keyof typeof CompanyFeeds];

/** What is paid for: the measuring ruler, a business-account period, a promoted post, raising a post. */
export const PaymentType = {
  rulerAgromomist: 'rulerAgromomist',
  premiumAccount: 'premiumAccount',
  premiumPost: 'premiumPost',
  premiumPostRaise: 'premiumPostRaise',
} as const;
export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType];

const paymentTypeCodes: readonly (readonly [PaymentType, string])[] = [
  [PaymentType.rulerAgromomist, 'RULER_AGRONOMIST'],
  [PaymentType.premiumAccount, 'PREMIUM-ACCOUNT'],
  [PaymentType.premiumPost, 'PREMIUM-POST'],
  [PaymentType.premiumPostRaise, 'PREMIUM-POST-RAISE'],
];

export const PaymentTypes = {
  /** The type's code on the wire: the first row of its type. */
  value(type: PaymentType): string {
    const row = paymentTypeCodes.find(([t]) => t === type);
    if (row === undefined) throw new TypeError(`No code for the payment type ${String(type)}`);
    return row[1];
  },
};

/** Where a knowledge article opens: at its comments, or at one comment. */
export interface KbCommentTarget {
  commentId?: number | null;
  jumpToComments?: boolean;
}

export type ServiceQuestionsPage = 'agronomy' | 'animal' | 'mechanic';

/** The expert-question page a theme's service key opens; an unknown key opens the agronomy page unfiltered. */
export const serviceQuestionsTarget = (
  service: string | null,
  category: string | null,
): { page: ServiceQuestionsPage; category: string | null } => {
  switch (service) {
    case 'question':
    case 'agronomy':
      return { page: 'agronomy', category };
    case 'animal-breeding':
      return { page: 'animal', category };
    case 'mechanic':
      return { page: 'mechanic', category };
    default:
      return { page: 'agronomy', category: null };
  }
};

export type PageRoute =
  // Built screens.
  | {
      readonly page: 'post';
      readonly id: number | null;
      /** The loaded post; without it the page loads post `id`. */
      readonly post?: Post;
      readonly commentId?: number | null;
      readonly jumpToComments?: boolean;
      readonly withoutSendMetrics?: boolean;
    }
  | { readonly page: 'post-editor'; readonly post: Post; readonly titleButton?: string }
  | { readonly page: 'post-editor-theme'; readonly isSpecializationOnly?: boolean }
  | { readonly page: 'menu' }
  | { readonly page: 'activity'; readonly type: ActivityType }
  | { readonly page: 'agronomy-experiments' }
  | { readonly page: 'animal-experiments' }
  | { readonly page: 'login-start' }
  | { readonly page: 'login-email-confirm2' }
  | { readonly page: 'login-email-confirm3' }
  | { readonly page: 'login-email-recover-password2'; readonly check?: Promise<Login> }
  | { readonly page: 'login-set-avatar' }
  | { readonly page: 'login-set-region' }
  | { readonly page: 'login-set-specializations' }
  | { readonly page: 'set-region'; readonly caption?: ReactNode; readonly multiple: boolean }
  | { readonly page: 'set-specialization' }
  | { readonly page: 'set-avatar'; readonly header: ReactNode }
  | { readonly page: 'search-city' }
  | { readonly page: 'recommended-update'; readonly details: PackageDetails }
  | { readonly page: 'required-update'; readonly details: PackageDetails }
  | { readonly page: 'interview'; readonly question: InterviewQuestion }
  /** The company registration's first page; "Позже" closes it unless the caller says otherwise. */
  | { readonly page: 'company-add'; readonly onLater?: (close: () => void) => void }
  // Pages still to be built: stand-ins.
  | { readonly page: 'my-user'; readonly name: string }
  | {
      readonly page: 'kb-root';
      readonly root: string;
      readonly home: string | null;
      readonly group: string | null;
    }
  | {
      readonly page: 'kb-article';
      readonly root: string;
      readonly group: string;
      readonly id: number;
      readonly target: KbCommentTarget;
    }
  | { readonly page: 'kb-culture'; readonly name: string; readonly target: KbCommentTarget }
  | { readonly page: 'user'; readonly id: number }
  | { readonly page: 'users' }
  | { readonly page: 'company'; readonly id: number; readonly feed: CompanyFeed }
  | { readonly page: 'companies' }
  | { readonly page: 'company-set-scope' }
  | { readonly page: 'vacancy'; readonly id: number }
  | { readonly page: 'vacancies' }
  | { readonly page: 'vacancy-editor'; readonly withNewModel: boolean; readonly postId: number | null }
  | { readonly page: 'resume'; readonly id: number }
  | { readonly page: 'resumes' }
  | { readonly page: 'resume-editor'; readonly postId: number | null }
  | { readonly page: 'agronomy-service-questions'; readonly category: string | null }
  | { readonly page: 'animal-service-questions'; readonly category: string | null }
  | { readonly page: 'mechanic-service-questions'; readonly category: string | null }
  | { readonly page: 'service-question'; readonly question: ServiceQuestion; readonly category: string }
  | { readonly page: 'agroscale' }
  | { readonly page: 'agroscale-pay'; readonly price: AgroscalePrice | null }
  | { readonly page: 'agroscale-paid' }
  | { readonly page: 'agro-calendar' }
  | { readonly page: 'agro-calendar-event'; readonly id: number; readonly culturalId: number }
  | { readonly page: 'exhibitions' }
  | { readonly page: 'settings-editor' }
  | { readonly page: 'business-account-landing' }
  | { readonly page: 'business-account-pay'; readonly payment: PaymentType; readonly postId: number | null }
  | { readonly page: 'payment-viewer'; readonly id: number }
  | { readonly page: 'payment-viewer-url'; readonly url: string };

export type PageName = PageRoute['page'];

export type RouteOf<P extends PageName> = Extract<PageRoute, { page: P }>;
