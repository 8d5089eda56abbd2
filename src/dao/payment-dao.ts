import type { HTTPSession } from '@/core/api/http-session';
import { LocalStorage } from '@/core/service/local-storage';
import { asMap, reqInt, reqStr } from '@/entity/json';
import { apiAgrocsaleSave, apiBusinessAccountSave, apiPayment } from '@/settings/endpoints';
import { fillPlaceholders, raw } from '@/settings/placeholders';

/** Where the bank sends the user back; the payment viewer watches for it. */
export const paymentReturnAddress = (): string => `${LocalStorage.apiHost}/payment-result`;

/** Orders the measuring ruler. */
export class AgroscaleDao {
  constructor(readonly session: HTTPSession) {}

  /** Places the order and gives its id, which the payment viewer then pays. */
  async getAgroscalePaymentId(
    countRuler: number,
    country: string,
    deliveryAddress: string,
    emailUser: string,
    fioUser: string,
    phoneUser: string,
  ): Promise<number> {
    const result = await this.session.post(apiAgrocsaleSave(), {
      data: { countRuler, country, deliveryAddress, emailUser, fioUser, phoneUser },
    });
    return reqInt(asMap(result.data), 'id');
  }
}

/** Turns a payable object into the address of its bank payment page. */
export class PaymentDao {
  constructor(readonly session: HTTPSession) {}

  /** The page address, exactly as the body text (never decoded as JSON). */
  async getPaymentPath(objId: number, type: string, urlRedirect: string): Promise<string> {
    // The platform expects the return address as it is, not encoded.
    const url = fillPlaceholders(apiPayment(), {
      TYPE: type,
      OBJ_ID: objId,
      URL_REDIRECT: raw(urlRedirect),
    });
    const result = await this.session.post(url, { data: {}, resultAsText: true });
    if (typeof result.data !== 'string') throw new TypeError('The payment page address is not a text');
    return result.data;
  }
}

/** Orders a business account or the promotion of a post, by card or by bill. */
export class BusinessAccountPaymentDao {
  constructor(readonly session: HTTPSession) {}

  /** By card: `monthCount` for a business account, `postId` for a promoted post; gives the bank page. */
  async getBusinessAccountPaymentUrl(
    postCount: number | null,
    { monthCount = null, postId = null }: { monthCount?: number | null; postId?: number | null } = {},
  ): Promise<string> {
    const result = await this.session.post(apiBusinessAccountSave(), {
      data: { paymentType: 'card', monthCount, postCount, postId, redirectUrl: paymentReturnAddress() },
    });
    return reqStr(asMap(result.data), 'paymentUrl');
  }

  /** By bill: the platform sends an invoice; the reply is not read. */
  async sendBusinessAccountBill(monthCount: number, postCount: number | null): Promise<void> {
    await this.session.post(apiBusinessAccountSave(), {
      data: {
        paymentType: 'bill',
        monthCount,
        postCount,
        postId: null,
        redirectUrl: paymentReturnAddress(),
      },
    });
  }
}
